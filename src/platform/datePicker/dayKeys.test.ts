/*
 * Checks the two parts of the calendar's keyboard that need no browser: which day a key leads to,
 * and which day button holds the single Tab stop. The first part compares dates only, with and
 * without a range. The second runs `keepOneDayStop` over fake day buttons that keep their
 * attributes between calls, so a second pass sees what the first one wrote.
 */
import { dayAfterKey, keepOneDayStop, type DayElement } from './dayKeys';

const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);

describe('the day a key reaches', () => {
  // Without a range, null means either that the key is not handled or that a leap lands where it
  // began: Home on Sunday the 10th and End on Saturday the 16th go nowhere.
  it.each<[string, Date, Date | null]>([
    ['ArrowRight', day(2027, 1, 31), day(2027, 2, 1)],
    ['ArrowLeft', day(2027, 3, 1), day(2027, 2, 28)],
    ['ArrowDown', day(2028, 2, 25), day(2028, 3, 3)],
    ['ArrowUp', day(2027, 1, 3), day(2026, 12, 27)],
    // Wednesday 13 January 2027: its week runs from Sunday the 10th to Saturday the 16th.
    ['Home', day(2027, 1, 13), day(2027, 1, 10)],
    ['End', day(2027, 1, 13), day(2027, 1, 16)],
    // Friday 1 January 2027: its week began in December.
    ['Home', day(2027, 1, 1), day(2026, 12, 27)],
    ['End', day(2027, 1, 31), day(2027, 2, 6)],
    ['Home', day(2027, 1, 10), null],
    ['End', day(2027, 1, 16), null],
    ['PageUp', day(2027, 1, 13), day(2026, 12, 13)],
    ['PageDown', day(2027, 1, 13), day(2027, 2, 13)],
    // A month without that day gives its last one.
    ['PageDown', day(2027, 1, 31), day(2027, 2, 28)],
    ['PageUp', day(2028, 3, 31), day(2028, 2, 29)],
    ['PageDown', day(2026, 12, 31), day(2027, 1, 31)],
    ['Enter', day(2027, 1, 3), null],
    ['Tab', day(2027, 1, 3), null],
    ['toString', day(2027, 1, 3), null],
  ])('%s from %s is %s', (key, from, expected) => {
    expect(dayAfterKey(key, from)).toEqual(expected);
  });

  it('stays inside the days that may be chosen: an arrow stops, a leap lands on the last allowed day', () => {
    // Arrows and leaps part ways at these bounds. PageUp from 15 March aims at 15 February and is
    // pulled to the 10th; PageDown from the 20th aims at 20 April, is pulled back to the 20th, and
    // so gives null because the focus would not move.
    const earliest = day(2027, 3, 10);
    const latest = day(2027, 3, 20);
    const cases: [string, Date, Date | null][] = [
      ['ArrowLeft', day(2027, 3, 10), null],
      ['ArrowUp', day(2027, 3, 16), null],
      ['ArrowDown', day(2027, 3, 14), null],
      ['ArrowRight', day(2027, 3, 19), day(2027, 3, 20)],
      // Thursday 11 March: its Sunday, the 7th, is before the earliest day.
      ['Home', day(2027, 3, 11), day(2027, 3, 10)],
      ['Home', day(2027, 3, 10), null],
      ['End', day(2027, 3, 18), day(2027, 3, 20)],
      ['PageUp', day(2027, 3, 15), day(2027, 3, 10)],
      ['PageDown', day(2027, 3, 15), day(2027, 3, 20)],
      ['PageDown', day(2027, 3, 20), null],
    ];
    expect(cases.map(([key, from]) => dayAfterKey(key, from, earliest, latest))).toEqual(
      cases.map(([, , expected]) => expected),
    );
  });
});

/** The day buttons of a drawn month, with the attributes the kit gives them. */
function month(testIds: string[], disabled: string[] = []) {
  // Every button starts with tabindex 0, so a pass has to take the stop away from the others as
  // well as leave it on the right one.
  const days = testIds.map((testId) => {
    const attributes = new Map([
      ['data-testid', testId],
      ['tabindex', '0'],
    ]);
    if (disabled.includes(testId)) attributes.set('aria-disabled', 'true');
    const element: DayElement & { writes: number } = {
      writes: 0,
      // A Map gives undefined for a missing key, while `DayElement` promises null as the DOM does.
      getAttribute: (name) => attributes.get(name) ?? null,
      setAttribute: (name, value) => {
        element.writes += 1;
        attributes.set(name, value);
      },
    };
    return element;
  });
  // The selector is ignored and the same elements come back on each call, so choosing the days
  // rests on their tags alone.
  const root = { querySelectorAll: () => days };
  // Lists all the stops, not just the first, so a second button left at 0 fails the comparison.
  const stops = () => days.filter((d) => d.getAttribute('tabindex') === '0').map((d) => d.getAttribute('data-testid'));
  return { root, days, stops };
}

// The kit counts months from 0: "2027-0-13" is 13 January 2027.
const JANUARY = [1, 2, 13, 14, 31].map((date) => `react-native-paper-dates-day-2027-0-${date}`);

describe('the days as one stop of the Tab key', () => {
  it.each<[string, (Date | null)[], string[], string]>([
    ['the first wanted day shown', [day(2027, 1, 14), day(2027, 1, 13)], [], '2027-0-14'],
    ['the next wanted day when the first is not shown', [day(2027, 2, 3), day(2027, 1, 13)], [], '2027-0-13'],
    [
      'the next wanted day when the first may not be chosen',
      [day(2027, 1, 14), day(2027, 1, 13)],
      ['2027-0-14'],
      '2027-0-13',
    ],
    ['the first day that may be chosen when none wanted is shown', [null, day(2026, 12, 5)], ['2027-0-1'], '2027-0-2'],
  ])('is on %s', (_case, wanted, disabled, stop) => {
    const { root, stops } = month(
      JANUARY,
      disabled.map((id) => `react-native-paper-dates-day-${id}`),
    );
    keepOneDayStop(root, wanted);
    expect(stops()).toEqual([`react-native-paper-dates-day-${stop}`]);
  });

  it('writes nothing once the stop is right', () => {
    const { root, days } = month(JANUARY);
    keepOneDayStop(root, [day(2027, 1, 13)]);
    // The first pass writes -1 to four buttons and skips the 13th, already at 0, giving 1, 1, 0,
    // 1, 1; the second must add nothing to these counts.
    const writes = days.map((d) => d.writes);
    keepOneDayStop(root, [day(2027, 1, 13)]);
    expect(days.map((d) => d.writes)).toEqual(writes);
  });
});
