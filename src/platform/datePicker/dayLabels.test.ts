/*
 * Checks the full Portuguese names given to day buttons, first tag by tag through `dayLabelOf`,
 * then over a whole set through `labelDays`. The set is made of fake elements that count writes,
 * which shows that names already right are not written again.
 */
import { dayLabelOf, labelDays, type LabelledElement } from './dayLabels';

// The kit counts months from 0: "2026-11-29" is 29 December 2026.
describe('a day button named in full', () => {
  it.each([
    ['react-native-paper-dates-day-2026-11-29', '29 de dezembro de 2026'],
    ['react-native-paper-dates-day-2027-0-1', '1 de janeiro de 2027'],
    ['react-native-paper-dates-day-2028-1-29', '29 de fevereiro de 2028'],
    ['react-native-paper-dates-day-2022-2-23', '23 de março de 2022'],
  ])('%s is "%s"', (testId, label) => {
    expect(dayLabelOf(testId)).toBe(label);
  });

  // Date rolls impossible days over instead of failing: 30 February 2027 becomes 2 March, and
  // month 12 becomes January 2028. Comparing the parts with the tag turns both into null.
  it.each([
    ['a day no month has', 'react-native-paper-dates-day-2027-1-30'],
    ['a month past December', 'react-native-paper-dates-day-2027-12-1'],
    ['another of the kit’s tags', 'react-native-paper-dates-day-names'],
    ['no tag', null],
  ])('leaves %s unnamed', (_case, testId) => {
    expect(dayLabelOf(testId)).toBeNull();
  });
});

/** A day button as the browser gives it: its attributes, and a count of the writes to them. */
function dayButton(testId: string, label?: string) {
  const attributes = new Map<string, string>([['data-testid', testId]]);
  if (label) attributes.set('aria-label', label);
  const element = {
    writes: 0,
    getAttribute: (name: string) => attributes.get(name) ?? null,
    setAttribute: (name: string, value: string) => {
      element.writes += 1;
      attributes.set(name, value);
    },
  };
  return element;
}

it('names every day button of a month, and leaves a name already right untouched', () => {
  const days = [
    dayButton('react-native-paper-dates-day-2026-11-28'),
    dayButton('react-native-paper-dates-day-2026-11-29', '29'),
    dayButton('react-native-paper-dates-day-2026-11-30', '30 de dezembro de 2026'),
  ];
  // The fake root returns its days for whatever selector it gets, so the selector is recorded and
  // checked separately.
  const selectors: string[] = [];
  const root = {
    querySelectorAll: (selector: string): ArrayLike<LabelledElement> => {
      selectors.push(selector);
      return days;
    },
  };

  labelDays(root);
  expect(selectors).toEqual(['[data-testid^="react-native-paper-dates-day-"]']);
  expect(days.map((day) => day.getAttribute('aria-label'))).toEqual([
    '28 de dezembro de 2026',
    '29 de dezembro de 2026',
    '30 de dezembro de 2026',
  ]);
  // The first button had no name and the second only "29", so each is written once; the third was
  // already right.
  expect(days.map((day) => day.writes)).toEqual([1, 1, 0]);

  // A second pass (the watcher woken by a redraw) writes nothing.
  labelDays(root);
  expect(days.map((day) => day.writes)).toEqual([1, 1, 0]);
});
