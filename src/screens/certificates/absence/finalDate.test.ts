/*
 * Checks the date arithmetic of a certificate without rendering a screen: a duration text and a
 * first day give a final date, an empty outcome or a not-positive one. Both day forms are covered,
 * the unpadded one shown and the padded one sent.
 */
import { durationOutcome, paddedDay, readDuration } from './finalDate';

describe('final date of a certificate', () => {
  it.each([
    ['one day is the first day itself', [2027, 3, 5], '1', '5/3/2027'],
    ['within the month', [2027, 3, 1], '5', '5/3/2027'],
    ['across a month end', [2027, 1, 30], '3', '1/2/2027'],
    ['across February of a common year', [2027, 2, 27], '3', '1/3/2027'],
    ['across February of a leap year', [2028, 2, 27], '3', '29/2/2028'],
    ['across the year end', [2026, 12, 25], '30', '23/1/2027'],
    ['a long one across two year ends', [2026, 12, 31], '367', '1/1/2028'],
    ['leading digits of an odd text', [2027, 3, 1], '10x', '10/3/2027'],
  ])('%s', (_case, [year, month, day], duration, expected) => {
    // The table writes months from 1 while Date counts from 0. For 30 January and 3 days, 30 + 3 -
    // 1 is day 32 of January, which Date rolls over to 1 February.
    expect(durationOutcome(new Date(year, month - 1, day), duration)).toEqual({ kind: 'final', text: expected });
  });

  it.each([
    ['', { kind: 'empty' }],
    ['abc', { kind: 'empty' }],
    ['0', { kind: 'notPositive' }],
    ['-3', { kind: 'notPositive' }],
  ])('%j gives %j', (duration, expected) => {
    expect(durationOutcome(new Date(2027, 2, 1), duration)).toEqual(expected);
  });

  it('reads the duration in base 10', () => {
    // A leading zero must not switch to octal, where "010" would be 8.
    expect(readDuration('010')).toBe(10);
    expect(readDuration('08')).toBe(8);
  });

  it.each([
    ['5/3/2027', '05/03/2027'],
    ['23/1/2027', '23/01/2027'],
    ['15/11/2027', '15/11/2027'],
  ])('sends %s as %s', (shown, sent) => {
    expect(paddedDay(shown)).toBe(sent);
  });
});
