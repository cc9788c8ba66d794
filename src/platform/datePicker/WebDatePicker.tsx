import { configureFonts, MD3LightTheme, ThemeProvider, type MD3Theme } from 'react-native-paper';
import { DatePickerModal, pt, registerTranslation } from 'react-native-paper-dates';

import { AppConfig } from '../../core/appConfig';

import { clampToRange, isWithinRange, startOfLocalDay } from './dayRange';
import type { DatePickerFacility, DatePickerProps } from './types';

const LOCALE = 'pt-BR';
const YEARS_BACK = 100;
const YEARS_AHEAD = 10;
registerTranslation(LOCALE, pt);

// The calendar is drawn for the kit's MD3 theme (it reads MD3-only colours such as the elevation
// levels), while the app runs on MD2: it gets an MD3 theme of its own in the app's colours.
const pickerTheme: MD3Theme = {
  ...MD3LightTheme,
  fonts: configureFonts({ config: { fontFamily: AppConfig.FONTS.web.regular.fontFamily }, isV3: true }),
  colors: {
    ...MD3LightTheme.colors,
    primary: AppConfig.COLOR.PRIMARY,
    onPrimary: AppConfig.COLOR.WHITE,
    primaryContainer: AppConfig.COLOR.LIGHT_GRAY,
    onPrimaryContainer: AppConfig.COLOR.PRIMARY,
    surface: AppConfig.COLOR.WHITE,
    background: AppConfig.COLOR.WHITE,
  },
};

/**
 * The browser has no date dialog of its own that honours an earliest day everywhere, so the
 * UI kit's calendar stands in: days outside the range are drawn disabled and cannot be pressed.
 * A closed picker is not rendered at all, so nothing of it stays in the accessibility tree.
 */
function DatePicker({ visible, value, minimumDate, maximumDate, onConfirm, onDismiss }: DatePickerProps) {
  if (!visible) return null;
  // The calendar's year list stays in the accessibility tree while folded away; a span of years
  // that fits the range keeps it short (its default runs from 1800 to 2200).
  const startYear = minimumDate ? minimumDate.getFullYear() : value.getFullYear() - YEARS_BACK;
  const endYear = maximumDate ? maximumDate.getFullYear() : Math.max(startYear, value.getFullYear()) + YEARS_AHEAD;
  return (
    <ThemeProvider theme={pickerTheme}>
      <DatePickerModal
        locale={LOCALE}
        mode="single"
        visible
        date={clampToRange(value, minimumDate, maximumDate)}
        startYear={startYear}
        endYear={endYear}
        validRange={{ startDate: minimumDate, endDate: maximumDate }}
        label="Selecione a data"
        saveLabel="Confirmar"
        onDismiss={onDismiss}
        onConfirm={({ date }) => {
          // The typed-in form of the calendar could still hand back a day outside the range.
          if (date && isWithinRange(date, minimumDate, maximumDate)) onConfirm(startOfLocalDay(date));
          else onDismiss();
        }}
      />
    </ThemeProvider>
  );
}

export const datePicker = { DatePicker } satisfies DatePickerFacility;
export { DatePicker };
