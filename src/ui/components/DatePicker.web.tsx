import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import { Button, MD3LightTheme, PaperProvider, Text, type MD3Theme } from 'react-native-paper';
import { Calendar, pt, registerTranslation } from 'react-native-paper-dates';

import { formatDate } from '../../platform/dateFormat';
import { Theme } from '../theme';
import { useCloseOnBack } from '../../platform/backHold/useCloseOnBack';
import { fonts } from '../../platform/fonts';
import { watchDayKeys } from '../../platform/datePicker/dayKeys';
import { DAY_TEST_ID_PREFIX, labelDays } from '../../platform/datePicker/dayLabels';
import { clampToRange, isWithinRange, startOfLocalDay } from '../../platform/datePicker/dayRange';
import type { DatePickerProps } from '../../platform/datePicker/types';

const LOCALE = 'pt-BR';
const YEARS_BACK = 100;
const YEARS_AHEAD = 10;
registerTranslation(LOCALE, pt);

// The calendar is drawn for the kit's MD3 theme (it reads MD3-only colours such as the elevation
// levels), while the app runs on MD2: it gets an MD3 theme of its own in the app's colours and
// the app's faces, as the fonts facility draws them (the kit's own MD3 stack would skip them).
// Each face file carries one weight, so a variant the kit sets at 500 takes the medium face.
const { regular, medium } = fonts.drawnFonts({ web: Theme.FONTS.web }).web;
const pickerFonts = Object.fromEntries(
  Object.entries(MD3LightTheme.fonts).map(([variant, font]) => [
    variant,
    { ...font, ...(font.fontWeight === '500' ? medium : { fontFamily: regular.fontFamily }) },
  ]),
) as MD3Theme['fonts'];
const pickerTheme: MD3Theme = {
  ...MD3LightTheme,
  fonts: pickerFonts,
  colors: {
    ...MD3LightTheme.colors,
    primary: Theme.COLOR.PRIMARY,
    onPrimary: Theme.COLOR.WHITE,
    primaryContainer: Theme.COLOR.LIGHT_GRAY,
    onPrimaryContainer: Theme.COLOR.PRIMARY,
    surface: Theme.COLOR.WHITE,
    background: Theme.COLOR.WHITE,
    elevation: {
      level0: 'transparent',
      level1: Theme.COLOR.WHITE,
      level2: Theme.COLOR.WHITE,
      level3: Theme.COLOR.WHITE,
      level4: Theme.COLOR.WHITE,
      level5: Theme.COLOR.WHITE,
    },
  },
};

// The kit's icons are images without a name in the browser; inside named buttons they are only
// decoration, so they are hidden from assistive technology.
const pickerSettings = {
  icon: ({ name, color, size }: { name: string; color?: string; size: number }) => (
    <MaterialCommunityIcons
      name={name as keyof typeof MaterialCommunityIcons.glyphMap}
      color={color}
      size={size}
      aria-hidden
    />
  ),
};

/*
 * The kit draws its day buttons at 46 px and its arrows and month button at 40 px, sizes it takes
 * from constants, not from props or the theme. Inside our dialog every button of it is brought to
 * 48 px, a thumb's width, with the day circle kept centred in it; the grid has the room (a week
 * row is 52 px high, a day's column wider still), so nothing moves.
 */
const TARGET_STYLE_ID = 'zlt-date-picker-targets';
const TARGET_RULES = [
  '[data-testid="date-picker"] [role="button"]{min-width:48px;min-height:48px;justify-content:center;}',
  '[data-testid="date-picker"] [data-testid^="react-native-paper-dates-day-"]{border-radius:24px;align-items:center;}',
  '[data-testid="date-picker"] [data-testid^="react-native-paper-dates-day-"]>div{flex:0 0 auto;}',
].join('\n');

function useThumbSizedTargets() {
  useEffect(() => {
    if (typeof document === 'undefined' || document.getElementById(TARGET_STYLE_ID)) return;
    const style = document.createElement('style');
    style.id = TARGET_STYLE_ID;
    style.textContent = TARGET_RULES;
    document.head.appendChild(style);
  }, []);
}

/*
 * The kit draws a month as a header of 124 px (its month button and the room under it for the
 * arrows and the weekday names) and a row of 52 px per week, from constants of its own. The area
 * holds six weeks, the most a month spans, so the last week of any month stays clear of the
 * buttons below it, and the dialog keeps one size as the months are paged. On a window too low
 * for it the dialog scrolls.
 */
const MONTH_HEADER_HEIGHT = 124;
const WEEK_HEIGHT = 52;
const CALENDAR_HEIGHT = MONTH_HEADER_HEIGHT + 6 * WEEK_HEIGHT;

/**
 * The browser has no date dialog of its own that honours an earliest day everywhere, so the
 * UI kit's calendar stands in, in a dialog of ours: days outside the range are drawn disabled
 * and cannot be pressed. A closed picker is not rendered at all, so nothing of it stays in the
 * accessibility tree.
 */
function DatePicker(props: DatePickerProps) {
  if (!props.visible) return null;
  return <OpenDatePicker {...props} />;
}

/**
 * The calendar keeps its year list drawn, only transparent, while folded away: its buttons stay
 * in the accessibility tree and in the keyboard's Tab order. While it is folded (it then takes no
 * pointer events) it is made inert, so what the eye cannot see nobody else meets either.
 */
function syncFoldedYears(root: HTMLElement) {
  // The calendar's own root holds the months first and the year list last.
  const calendar = root.firstElementChild;
  const years = calendar?.lastElementChild;
  if (!(years instanceof HTMLElement) || years === calendar?.firstElementChild) return;
  const folded = getComputedStyle(years).pointerEvents === 'none';
  if (years.inert === folded) return;
  years.inert = folded;
  // inert takes it out of the Tab order; aria-hidden says the same to every accessibility reader.
  if (folded) years.setAttribute('aria-hidden', 'true');
  else years.removeAttribute('aria-hidden');
}

/**
 * The calendar's area arrives when the dialog has mounted its content, hence a state, not a ref.
 * The kit redraws its months as they are paged, so the tree is watched: each new day is named in
 * full, the days kept one stop of the Tab key (the kit makes each one a stop again) and the
 * folded year list kept inert.
 */
function useCalendarTreeFixes(
  root: HTMLElement | null,
  chosen: Date,
  minimumDate: Date | undefined,
  maximumDate: Date | undefined,
) {
  const chosenNow = useRef(chosen);
  const dayKeys = useRef<ReturnType<typeof watchDayKeys> | null>(null);
  useEffect(() => {
    if (!root || typeof MutationObserver === 'undefined') return undefined;
    const keys = watchDayKeys(root, () => chosenNow.current, minimumDate, maximumDate);
    dayKeys.current = keys;
    const fix = () => {
      syncFoldedYears(root);
      labelDays(root);
      keys.keep();
    };
    fix();
    const observer = new MutationObserver(fix);
    observer.observe(root, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class', 'style', 'tabindex'],
    });
    return () => {
      observer.disconnect();
      keys.stop();
      dayKeys.current = null;
    };
  }, [root, minimumDate, maximumDate]);
  // A day chosen by a click or a key takes the stop.
  useEffect(() => {
    chosenNow.current = chosen;
    dayKeys.current?.keep();
  }, [chosen]);
}

/*
 * The last control that had the keyboard's focus outside the calendar: the date field lets go of
 * the focus as it opens the calendar (opening drops the on-screen keyboard), so at the opening the
 * page itself has it and this says which field it was.
 */
let lastFocused: HTMLElement | null = null;

const FOCUSABLE = 'button, [href], input, [tabindex]:not([tabindex="-1"])';
const DAY_STOP = `[data-testid^="${DAY_TEST_ID_PREFIX}"][tabindex="0"]`;

if (typeof document !== 'undefined') {
  const remember = (control: Element | null) => {
    if (
      control instanceof HTMLElement &&
      control !== document.body &&
      !control.closest('[data-testid="date-picker"]')
    ) {
      lastFocused = control;
    }
  };
  document.addEventListener('focusin', (event) => remember(event.target as Element | null));
  // Some browsers (Safari) give no focus to a button that is clicked: the click says which it was.
  document.addEventListener(
    'pointerdown',
    (event) => remember(event.target instanceof Element ? event.target.closest(FOCUSABLE) : null),
    true,
  );
}

/**
 * The focus moves into the dialog as it opens and goes back to the date field when it closes,
 * whether by a choice, "Fechar" or Escape. The browser's modal layer, closing after us, hands the
 * focus to what had it when it opened (the page itself, the field having let go): the field takes
 * it back once that is done.
 */
function useFocusKeptWithField(sheet: HTMLElement | null) {
  const [opener] = useState(() => {
    if (typeof document === 'undefined') return null;
    const active = document.activeElement;
    return active instanceof HTMLElement && active !== document.body ? active : lastFocused;
  });
  useEffect(() => {
    if (!sheet) return undefined;
    // The day that holds the days' one Tab stop (the chosen one), where the arrows start from.
    (sheet.querySelector<HTMLElement>(DAY_STOP) ?? sheet.querySelector<HTMLElement>(FOCUSABLE))?.focus({
      preventScroll: true,
    });
    return () => {
      setTimeout(() => {
        if (opener?.isConnected) opener.focus({ preventScroll: true });
      }, 0);
    };
  }, [sheet, opener]);
}

function OpenDatePicker({ value, minimumDate, maximumDate, onConfirm, onDismiss }: DatePickerProps) {
  const [calendarArea, setCalendarArea] = useState<HTMLElement | null>(null);
  const [sheet, setSheet] = useState<HTMLElement | null>(null);
  const [chosen, setChosen] = useState(() => clampToRange(value, minimumDate, maximumDate));
  useCalendarTreeFixes(calendarArea, chosen, minimumDate, maximumDate);
  useFocusKeptWithField(sheet);
  useThumbSizedTargets();
  // The browser's Back closes the calendar as "Fechar" does; its modal window hears Escape itself.
  useCloseOnBack(true, onDismiss);
  // A span of years that fits the range keeps the year list short (its default runs from 1800 to 2200).
  const startYear = minimumDate ? minimumDate.getFullYear() : value.getFullYear() - YEARS_BACK;
  const endYear = maximumDate ? maximumDate.getFullYear() : Math.max(startYear, value.getFullYear()) + YEARS_AHEAD;
  const shown = formatDate(chosen, "d 'de' MMMM 'de' yyyy");

  return (
    <Modal visible transparent animationType="none" onRequestClose={onDismiss}>
      <PaperProvider theme={pickerTheme} settings={pickerSettings}>
        <View style={styles.backdrop}>
          <View
            style={styles.sheet}
            testID="date-picker"
            ref={(node) => setSheet(node as unknown as HTMLElement | null)}
          >
            <ScrollView contentContainerStyle={styles.sheetContent}>
              <View style={styles.header}>
                <Text style={styles.title}>Selecione a data</Text>
                <Text style={styles.chosen} testID="date-picker-chosen" accessibilityLiveRegion="polite">
                  {shown}
                </Text>
              </View>
              <View style={styles.calendar} ref={(node) => setCalendarArea(node as unknown as HTMLElement | null)}>
                <Calendar
                  locale={LOCALE}
                  mode="single"
                  date={chosen}
                  startYear={startYear}
                  endYear={endYear}
                  validRange={{ startDate: minimumDate, endDate: maximumDate }}
                  onChange={({ date }) => {
                    if (date && isWithinRange(date, minimumDate, maximumDate)) setChosen(startOfLocalDay(date));
                  }}
                />
              </View>
              <View style={styles.actions}>
                <Button
                  testID="date-picker-dismiss"
                  accessibilityRole="button"
                  accessibilityLabel="Fechar"
                  textColor={Theme.COLOR.PRIMARY}
                  contentStyle={styles.action}
                  onPress={onDismiss}
                >
                  Fechar
                </Button>
                <Button
                  testID="date-picker-confirm"
                  accessibilityRole="button"
                  accessibilityLabel={`Confirmar ${shown}`}
                  mode="contained"
                  buttonColor={Theme.COLOR.PRIMARY}
                  textColor={Theme.COLOR.WHITE}
                  contentStyle={styles.action}
                  onPress={() => onConfirm(chosen)}
                >
                  Confirmar
                </Button>
              </View>
            </ScrollView>
          </View>
        </View>
      </PaperProvider>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    padding: 12,
  },
  sheet: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '100%',
    backgroundColor: Theme.COLOR.WHITE,
    borderRadius: 12,
    overflow: 'hidden',
  },
  header: { backgroundColor: Theme.COLOR.PRIMARY, padding: 16, gap: 4 },
  title: { color: Theme.COLOR.WHITE, fontSize: 14 },
  chosen: { color: Theme.COLOR.WHITE, fontSize: 22 },
  sheetContent: { flexGrow: 1 },
  calendar: { height: CALENDAR_HEIGHT },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, padding: 8 },
  action: { minHeight: 48, minWidth: 88 },
});

export { DatePicker };
