import { format } from 'date-fns/format';
import { ptBR } from 'date-fns/locale/pt-BR';

import { type DatePattern, formatDate } from './dateFormat';

// The date library's own formatter, in Portuguese, is the yardstick: every date writes the same text
// in both.
const PATTERNS: DatePattern[] = [
  'dd/MM/yyyy',
  'dd/MM/yyyy HH:mm',
  'dd/MM/yyyy HH:mm:ss',
  "dd/MM/yyyy 'às' HH:mm",
  'yyyy-MM-dd',
  'yyyy',
  'MMM/yyyy',
  'MMMM',
  'dd/eeeeee',
  'eeeeee, dd MMMM yyyy',
  "d 'de' MMMM 'de' yyyy",
];

// Every day of a leap year and of a common one, each at another time of day, and years of one to
// five digits.
const everyDay = (year: number) =>
  Array.from({ length: 366 }, (_, day) => new Date(year, 0, day + 1, day % 24, (day * 7) % 60, (day * 13) % 60));
const moments = [
  ...everyDay(2028),
  ...everyDay(2027),
  ...[1, 9, 27, 999, 1900, 9999, 10000].map((year) => {
    const date = new Date(2000, 11, 31, 23, 59, 59);
    date.setFullYear(year);
    return date;
  }),
  new Date(2027, 0, 3, 0, 0, 0),
];

describe('formatDate', () => {
  it.each(PATTERNS)('writes %s as the date library does', (pattern) => {
    const written = moments.map((moment) => formatDate(moment, pattern));
    expect(written).toEqual(moments.map((moment) => format(moment, pattern, { locale: ptBR })));
  });

  it("writes the app's texts in Portuguese", () => {
    const moment = new Date(2027, 2, 7, 9, 5, 3);
    expect(
      (["d 'de' MMMM 'de' yyyy", 'eeeeee, dd MMMM yyyy', "dd/MM/yyyy 'às' HH:mm", 'MMM/yyyy'] as const).map((pattern) =>
        formatDate(moment, pattern),
      ),
    ).toEqual(['7 de março de 2027', 'dom, 07 março 2027', '07/03/2027 às 09:05', 'mar/2027']);
  });

  it('refuses an invalid date as the date library does', () => {
    expect(() => formatDate(new Date(NaN), 'dd/MM/yyyy')).toThrow(RangeError);
  });
});
