import { formatDate } from '../dateFormat';

/** The kit tags each day button `react-native-paper-dates-day-<year>-<month from 0>-<day>`. */
export const DAY_TEST_ID_PREFIX = 'react-native-paper-dates-day-';
const DAY_TEST_ID = /^react-native-paper-dates-day-(\d{4})-(\d{1,2})-(\d{1,2})$/;

/** The day a day button's tag names, at midnight local time; null for another tag. */
export function dayOfTestId(testId: string | null): Date | null {
  const parts = testId ? DAY_TEST_ID.exec(testId) : null;
  if (!parts) return null;
  const [year, month, day] = parts.slice(1).map(Number);
  const date = new Date(year, month, day);
  // A tag naming a day that does not exist (a 31 of a short month) is no day of ours.
  if (date.getFullYear() !== year || date.getMonth() !== month || date.getDate() !== day) return null;
  return date;
}

/** The tag of the day button of `date`. */
export const dayTestIdOf = (date: Date) =>
  `${DAY_TEST_ID_PREFIX}${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;

/** A day's full name as a screen reader should say it ("29 de dezembro de 2026"); null for another tag. */
export function dayLabelOf(testId: string | null): string | null {
  const date = dayOfTestId(testId);
  return date ? formatDate(date, "d 'de' MMMM 'de' yyyy") : null;
}

/** The little of an element that labelling needs, so the rule is tried without a browser. */
export interface LabelledElement {
  getAttribute(name: string): string | null;
  setAttribute(name: string, value: string): void;
}

/**
 * The kit names a day button by its number alone ("29"), which says neither month nor year to
 * someone who cannot see the grid. Every day button under `root` is named in full instead; a
 * name already right is left alone, so that a watcher of the tree is not woken for nothing.
 */
export function labelDays(root: { querySelectorAll(selector: string): ArrayLike<LabelledElement> }): void {
  const days = root.querySelectorAll(`[data-testid^="${DAY_TEST_ID_PREFIX}"]`);
  for (let index = 0; index < days.length; index += 1) {
    const day = days[index];
    const label = dayLabelOf(day.getAttribute('data-testid'));
    if (label && day.getAttribute('aria-label') !== label) day.setAttribute('aria-label', label);
  }
}
