/*
 * Checks `dayAfterArrow` as plain date arithmetic, without a browser: steps across month and year
 * ends, keys that are no arrow, and targets outside a range.
 */
import { dayAfterArrow } from './arrowKeys';

const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);

describe('the day an arrow key reaches', () => {
  // `toString` guards the own-property check: a bare lookup in the steps table would find the
  // inherited method.
  it.each<[string, Date, Date | null]>([
    ['ArrowRight', day(2027, 1, 31), day(2027, 2, 1)],
    ['ArrowLeft', day(2027, 3, 1), day(2027, 2, 28)],
    ['ArrowDown', day(2028, 2, 25), day(2028, 3, 3)],
    ['ArrowUp', day(2027, 1, 3), day(2026, 12, 27)],
    ['Enter', day(2027, 1, 3), null],
    ['toString', day(2027, 1, 3), null],
  ])('%s from %s is %s', (key, from, expected) => {
    expect(dayAfterArrow(key, from)).toEqual(expected);
  });

  it('stays inside the days that may be chosen', () => {
    const earliest = day(2027, 3, 10);
    const latest = day(2027, 3, 20);
    expect(dayAfterArrow('ArrowLeft', day(2027, 3, 10), earliest, latest)).toBeNull();
    // The 16th less 7 is the 9th, one day too early, so the result is null, not the 10th.
    expect(dayAfterArrow('ArrowUp', day(2027, 3, 16), earliest, latest)).toBeNull();
    expect(dayAfterArrow('ArrowDown', day(2027, 3, 14), earliest, latest)).toBeNull();
    expect(dayAfterArrow('ArrowRight', day(2027, 3, 19), earliest, latest)).toEqual(day(2027, 3, 20));
  });
});
