/*
 * Checks parseDateText against the date library's own parse over a table of valid and broken texts
 * for each pattern. The lists of days, times, years and months are combined into that table, and
 * both readers run over every entry, compared by timestamp. A further test counts valid and
 * invalid entries, and the last one uses fixed local dates that don't depend on the library.
 */
import { parse } from 'date-fns/parse';
import { ptBR } from 'date-fns/locale/pt-BR';

import { type DateTextPattern, parseDateText } from './dateText';

// The date library's own parser is the yardstick: every text reads to the same moment, or to an
// invalid date, in both.
const reference = (text: string, pattern: DateTextPattern) =>
  parse(text, pattern, new Date(2000, 0, 1), { locale: ptBR }).getTime();

/**
 * The rows go from real days through impossible ones to wrong shapes. "5/1/27" is year 27, not
 * 2027, and 29/02/0004 is valid because year 4 is a leap year. In São Paulo, 15/10/2017 and
 * 04/11/2018 had no midnight, so in that time zone both readers must move to the same moment.
 */
const days = [
  ...['01/01/2026', '31/12/2026', '28/02/2026', '29/02/2028', '29/02/2000', '15/10/2017', '04/11/2018'],
  ...['29/02/2026', '29/02/1900', '31/02/2026', '31/04/2026', '31/06/2026', '31/09/2026', '31/11/2026'],
  ...['00/01/2026', '32/01/2026', '01/00/2026', '01/13/2026', '01/01/0000', '01/01/0001', '29/02/0004'],
  ...['5/1/27', '5/1/2027', '05/1/2027', '1/12/2', '001/01/2026', '01/001/2026', '01/01/20265'],
  ...['01/01/2026 ', '01/01/2026\t', '01/01/2026x', ' 01/01/2026', '01/01/2026.', '01-01-2026', '01/01'],
  ...['', '/', '//', 'aa/bb/cccc', '1a/01/2026', '01/0b/2026', '01/01/20a6', '+1/01/2026', '-1/01/2026'],
];
// The ends of every month, one past them and the months past the year, in common and leap years.
const monthEnds = ['2026', '2028', '1900', '2000'].flatMap((year) =>
  Array.from({ length: 14 }, (_, month) =>
    [28, 29, 30, 31, 32].map((day) => `${day}/${String(month).padStart(2, '0')}/${year}`),
  ).flat(),
);
const times = ['00:00', '23:59', '12:30', '24:00', '23:60', '9:5', '09:05', '123:00', '12:300', '12', '12:', ':30'];
const seconds = [...times.map((time) => `${time}:00`), '23:59:59', '23:59:60', '00:00:1', '00:00:100'];
/**
 * "20265" has a digit too many and "2o26" holds a letter, while "0" and "0000" fit the shape and
 * fail only because the year must be above 0.
 */
const years = ['2026', '2000', '1', '27', '0', '0000', '20265', '', '2o26'];
const months = [
  ...['jan', 'fev', 'mar', 'abr', 'mai', 'jun', 'jul', 'ago', 'set', 'out', 'nov', 'dez'],
  ...['Dez', 'DEZ', 'dEz', 'j', 'f', 'm', 'a', 's', 'o', 'n', 'd', 'D', 'M'],
  ...['janeiro', 'dezembro', 'de', 'fe', 'x', 'b', 'jan.', '12', '', ' dez', 'dez ', 'sep', 'dec'],
];

/**
 * The record is keyed by DateTextPattern, so a new pattern without texts here doesn't compile. The
 * slices keep the product of days and times small; the full time lists run against one valid day.
 */
const cases: Record<DateTextPattern, string[]> = {
  'dd/MM/yyyy': [...days, ...monthEnds],
  'dd/MM/yyyy HH:mm': days
    .flatMap((day) => times.slice(0, 6).map((time) => `${day} ${time}`))
    .concat(
      times.flatMap((time) => [
        `15/06/2026 ${time}`,
        `15/06/2026 ${time} `,
        `15/06/2026 ${time}x`,
        `15/06/2026  ${time}`,
      ]),
    ),
  'dd/MM/yyyy HH:mm:ss': days
    .flatMap((day) => seconds.slice(0, 5).map((time) => `${day} ${time}`))
    .concat(seconds.flatMap((time) => [`15/06/2026 ${time}`, `15/06/2026 ${time} `, `15/06/2026 ${time}.000`])),
  'MMM/yyyy': months
    .flatMap((month) => years.map((year) => `${month}/${year}`))
    .concat(['dez/2026 ', 'dez/2026!', 'dez-2026', 'dez2026']),
};

describe('parseDateText', () => {
  describe.each(Object.entries(cases) as [DateTextPattern, string[]][])('%s', (pattern, texts) => {
    it(`reads ${texts.length} texts as the date library does`, () => {
      // Each number stays paired with its text so a mismatch shows which one differs. toEqual
      // holds NaN equal to NaN, so two refusals agree.
      const mine = texts.map((text) => [text, parseDateText(text, pattern).getTime()]);
      expect(mine).toEqual(texts.map((text) => [text, reference(text, pattern)]));
    });

    // Without this, a table of nothing but refused texts would pass the comparison above.
    it('takes and refuses both kinds among them', () => {
      const valid = texts.filter((text) => !Number.isNaN(reference(text, pattern)));
      expect(valid.length).toBeGreaterThan(10);
      expect(texts.length - valid.length).toBeGreaterThan(10);
    });
  });

  it('reads the texts the app writes to their local moment', () => {
    expect(parseDateText('31/12/2026', 'dd/MM/yyyy')).toEqual(new Date(2026, 11, 31));
    expect(parseDateText('05/01/2027 08:07', 'dd/MM/yyyy HH:mm')).toEqual(new Date(2027, 0, 5, 8, 7));
    expect(parseDateText('05/01/2027 08:07:06', 'dd/MM/yyyy HH:mm:ss')).toEqual(new Date(2027, 0, 5, 8, 7, 6));
    expect(parseDateText('dez/2026', 'MMM/yyyy')).toEqual(new Date(2026, 11, 1));
    expect(parseDateText('31/02/2026', 'dd/MM/yyyy').getTime()).toBeNaN();
  });
});
