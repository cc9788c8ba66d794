/*
 * Pins down the date and text rules behind the marks screens: the previous month, the request
 * moment, the month band and the reading of a day's marks. All dates are fixed and passed in, so
 * the results do not depend on the current day.
 */
import {
  countLine,
  dayRow,
  marksLine,
  monthBand,
  previousMonth,
  previousMonthEntry,
  readDay,
  requestMoment,
} from './timeMarks';

// The day is kept where the shorter month has it and otherwise becomes that month's last day: 31
// May gives 30 April, and 29, 30 and 31 March 2027 all give 28 February.
describe('the previous month', () => {
  it.each([
    ['the same day and time in a longer month', new Date(2027, 4, 15, 8, 30), '15/04/2027 08:30'],
    ['the 31st after a month of 30 days', new Date(2027, 4, 31, 23, 59), '30/04/2027 23:59'],
    ['29 March after a February of 28 days', new Date(2027, 2, 29, 10, 0), '28/02/2027 10:00'],
    ['30 March after a February of 28 days', new Date(2027, 2, 30, 10, 0), '28/02/2027 10:00'],
    ['31 March after a February of 28 days', new Date(2027, 2, 31, 10, 0), '28/02/2027 10:00'],
    ['31 March in a leap year', new Date(2028, 2, 31, 7, 5), '29/02/2028 07:05'],
    ['a January day, into December of the year before', new Date(2027, 0, 13, 9, 0), '13/12/2026 09:00'],
    ['31 January, into 31 December', new Date(2027, 0, 31, 0, 0), '31/12/2026 00:00'],
  ])('%s', (_case, now, expected) => {
    const previous = previousMonth(now);
    expect(requestMoment(previous)).toBe(expected);
    // Guards against overflow: 31 February would roll over into March, the month it started from.
    expect(previous.getMonth()).not.toBe(now.getMonth());
  });

  it.each([
    [new Date(2027, 0, 13), 'Marcações dezembro'],
    [new Date(2027, 2, 31), 'Marcações fevereiro'],
    [new Date(2027, 3, 10), 'Marcações março'],
    [new Date(2027, 7, 31), 'Marcações julho'],
  ])('the menu entry on %s names the previous month in Portuguese small letters', (now, entry) => {
    expect(previousMonthEntry(now)).toBe(entry);
  });
});

describe('request and month band', () => {
  it('writes the request moment with a 24-hour time', () => {
    expect(requestMoment(new Date(2027, 0, 5, 17, 4))).toBe('05/01/2027 17:04');
  });

  it.each([
    [new Date(2027, 0, 13), 'JAN/2027'],
    [new Date(2027, 1, 1), 'FEV/2027'],
    [new Date(2027, 4, 31), 'MAI/2027'],
    [new Date(2026, 11, 31), 'DEZ/2026'],
  ])('labels %s as %s', (shown, band) => {
    expect(monthBand(shown)).toBe(band);
  });
});

// Saturday and Sunday are the shaded days, and the Saturday label is written "sab" without an
// accent.
describe('a day row', () => {
  // 3 to 9 January 2027 run from Sunday to Saturday.
  it.each([
    ['03/01/2027', '03/dom', true],
    ['04/01/2027', '04/seg', false],
    ['05/01/2027', '05/ter', false],
    ['06/01/2027', '06/qua', false],
    ['07/01/2027', '07/qui', false],
    ['08/01/2027', '08/sex', false],
    ['09/01/2027', '09/sab', true],
  ])('%s reads as %s, weekend %s', (data, label, weekend) => {
    expect(dayRow(data, '08:00')).toMatchObject({ label, weekend });
  });

  // 31/02/2027 has the right shape but is no real day, so it is refused like the malformed texts
  // and becomes its own label.
  it.each(['2027-01-05', '5/1/27', '31/02/2027', '', 'amanhã'])(
    'shows %j as received and unshaded when it is not a day',
    (data) => {
      expect(readDay(data)).toBeNull();
      expect(dayRow(data, ' - ')).toMatchObject({ label: data, weekend: false });
    },
  );

  // The count is the number of hyphens plus one, so three hyphens give four marks. Only the exact
  // " - " or an empty text means none: one more blank makes " -  " count as two.
  it.each([
    ['the service text for no marks', ' - ', 'Sem Marcações', ''],
    ['an empty text', '', 'Sem Marcações', ''],
    ['a single mark without hyphen', '08:00', '1 Marcação', '08:00'],
    ['two marks', '08:00 - 12:00', '2 Marcações', '08:00 - 12:00'],
    ['three hyphens', '08:00 - 12:00 - 13:00 - 17:00', '4 Marcações', '08:00 - 12:00 - 13:00 - 17:00'],
    ['marks without blanks', '08:00-12:00-13:00', '3 Marcações', '08:00-12:00-13:00'],
    ['a text close to the no-marks text', ' -  ', '2 Marcações', ' -  '],
  ])('counts %s', (_case, marks, count, line) => {
    expect(countLine(marks)).toBe(count);
    expect(marksLine(marks)).toBe(line);
  });
});
