import { dayOfTestId, dayTestIdOf, DAY_TEST_ID_PREFIX } from './dayLabels';
import { clampToRange, isWithinRange } from './dayRange';

/** How many days each arrow moves the focus: a day sideways, a week up or down. */
const ARROW_STEPS: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 };

/** The same day of the month `months` away, or that month's last day when it is shorter. */
function sameDayMonthsAway(from: Date, months: number): Date {
  const lastOfMonth = new Date(from.getFullYear(), from.getMonth() + months + 1, 0);
  return new Date(lastOfMonth.getFullYear(), lastOfMonth.getMonth(), Math.min(from.getDate(), lastOfMonth.getDate()));
}

/*
 * The keys that leap (a week's end, a month away) land on the nearest day that may be chosen
 * when the one they aim at may not; an arrow moves by one step or not at all.
 */
const LEAPS: Record<string, (from: Date) => Date> = {
  // The calendar's weeks run from Sunday to Saturday.
  Home: (from) => new Date(from.getFullYear(), from.getMonth(), from.getDate() - from.getDay()),
  End: (from) => new Date(from.getFullYear(), from.getMonth(), from.getDate() + 6 - from.getDay()),
  PageUp: (from) => sameDayMonthsAway(from, -1),
  PageDown: (from) => sameDayMonthsAway(from, 1),
};

/**
 * The day a key moves the focus to from the focused day: an arrow a day sideways or a week up or
 * down, Home and End the week's first and last day, PageUp and PageDown the same day a month
 * before or after. Null when the key moves nothing, or the day it reaches may not be chosen
 * (the focus then stays where it is).
 */
export function dayAfterKey(key: string, from: Date, minimumDate?: Date, maximumDate?: Date): Date | null {
  if (Object.hasOwn(ARROW_STEPS, key)) {
    const target = new Date(from.getFullYear(), from.getMonth(), from.getDate() + ARROW_STEPS[key]);
    return isWithinRange(target, minimumDate, maximumDate) ? target : null;
  }
  if (!Object.hasOwn(LEAPS, key)) return null;
  const target = clampToRange(LEAPS[key](from), minimumDate, maximumDate);
  return target.getTime() === from.getTime() ? null : target;
}

const movesFocus = (key: string) => Object.hasOwn(ARROW_STEPS, key) || Object.hasOwn(LEAPS, key);

/** The little of a day button that the roving stop needs, so the rule is tried without a browser. */
export interface DayElement {
  getAttribute(name: string): string | null;
  setAttribute(name: string, value: string): void;
}

/**
 * The days are one stop of the Tab key, as a grid is: the day that holds the roving stop is
 * reached by Tab, every other day only by the keys above. The stop is on the first of `wanted`
 * that the month shown draws and that may be chosen (the day last focused, then the chosen
 * one), else on the month's first day that may be chosen. A value already right is left alone,
 * so that a watcher of the tree is not woken for nothing.
 */
export function keepOneDayStop(
  root: { querySelectorAll(selector: string): ArrayLike<DayElement> },
  wanted: (Date | null)[],
): void {
  const days = Array.from(root.querySelectorAll(`[data-testid^="${DAY_TEST_ID_PREFIX}"]`)).filter(
    (day) => dayOfTestId(day.getAttribute('data-testid')) !== null,
  );
  const choosable = days.filter((day) => day.getAttribute('aria-disabled') !== 'true');
  const wantedIds = wanted.filter((day): day is Date => day !== null).map(dayTestIdOf);
  const stop =
    wantedIds.map((id) => choosable.find((day) => day.getAttribute('data-testid') === id)).find(Boolean) ??
    choosable[0];
  for (const day of days) {
    const tabIndex = day === stop ? '0' : '-1';
    if (day.getAttribute('tabindex') !== tabIndex) day.setAttribute('tabindex', tabIndex);
  }
}

const PREVIOUS_MONTH = '[data-testid="react-native-paper-dates-prev-month"]';
const NEXT_MONTH = '[data-testid="react-native-paper-dates-next-month"]';
/** Frames to wait for a paged month to be drawn before the focus is given up on. */
const PAGE_FRAMES = 30;

const dayButton = (root: HTMLElement, day: Date) =>
  root.querySelector<HTMLElement>(`[data-testid="${dayTestIdOf(day)}"]`);

const dayOf = (element: EventTarget | null) =>
  element instanceof HTMLElement ? dayOfTestId(element.getAttribute('data-testid')) : null;

/**
 * The calendar's keyboard: on a focused day the keys of `dayAfterKey` move the focus, paging the
 * month when the day reached is in another one, and the Tab key stops on one day only (the one
 * last focused, else `chosen()`). Enter and Space choose the focused day, as for any button.
 * `keep()` puts the roving stop right again, for when the kit has redrawn its days.
 */
export function watchDayKeys(
  root: HTMLElement,
  chosen: () => Date,
  minimumDate?: Date,
  maximumDate?: Date,
): { keep(): void; stop(): void } {
  let pending = 0;
  let lastFocused: Date | null = null;
  const keep = () => keepOneDayStop(root, [lastFocused, chosen()]);
  const focusDay = (button: HTMLElement, day: Date) => {
    lastFocused = day;
    keep();
    button.focus({ preventScroll: true });
  };
  const onFocus = (event: FocusEvent) => {
    const day = dayOf(event.target);
    if (day && day.getTime() !== lastFocused?.getTime()) {
      lastFocused = day;
      keep();
    }
  };
  const onKey = (event: KeyboardEvent) => {
    const from = dayOf(event.target);
    if (!from || !movesFocus(event.key)) return;
    event.preventDefault();
    const target = dayAfterKey(event.key, from, minimumDate, maximumDate);
    if (!target) return;
    const shown = dayButton(root, target);
    if (shown) {
      focusDay(shown, target);
      return;
    }
    // The day is in another month: page towards it, a month at a time, focusing it once drawn.
    const pager = root.querySelector<HTMLElement>(target < from ? PREVIOUS_MONTH : NEXT_MONTH);
    if (!pager) return;
    lastFocused = target;
    pager.click();
    cancelAnimationFrame(pending);
    let frames = PAGE_FRAMES;
    const focusOnceDrawn = () => {
      const drawn = dayButton(root, target);
      if (drawn) focusDay(drawn, target);
      else if (frames-- > 0) pending = requestAnimationFrame(focusOnceDrawn);
    };
    pending = requestAnimationFrame(focusOnceDrawn);
  };
  root.addEventListener('keydown', onKey);
  root.addEventListener('focusin', onFocus);
  keep();
  return {
    keep,
    stop() {
      cancelAnimationFrame(pending);
      root.removeEventListener('keydown', onKey);
      root.removeEventListener('focusin', onFocus);
    },
  };
}
