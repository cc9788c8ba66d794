/*
 * Reads the few fixed date texts the app meets (days typed or picked, the service's moments, a
 * statement's "dez/2026") without the date library's general parser, which costs the web build
 * about 4 KB gzip. It reads them the way that parser does, so a text it took stays taken and one it
 * refused stays refused: each field one digit up to its width (the year up to four), a month's
 * Portuguese abbreviation or its first letter in any case, blanks allowed only after the text, and
 * an impossible day, hour or year 0 gives an invalid date.
 */
export type DateTextPattern = 'dd/MM/yyyy' | 'dd/MM/yyyy HH:mm' | 'dd/MM/yyyy HH:mm:ss' | 'MMM/yyyy';

const DAY = String.raw`(\d{1,2})\/(\d{1,2})\/(\d{1,4})`;
const FORMS: Record<DateTextPattern, RegExp> = {
  'dd/MM/yyyy': new RegExp(String.raw`^${DAY}\s*$`),
  'dd/MM/yyyy HH:mm': new RegExp(String.raw`^${DAY} (\d{1,2}):(\d{1,2})\s*$`),
  'dd/MM/yyyy HH:mm:ss': new RegExp(String.raw`^${DAY} (\d{1,2}):(\d{1,2}):(\d{1,2})\s*$`),
  'MMM/yyyy': /^(jan|fev|mar|abr|mai|jun|jul|ago|set|out|nov|dez|[jfmasond])\/(\d{1,4})\s*$/i,
};

const MONTHS = ['jan', 'fev', 'mar', 'abr', 'mai', 'jun', 'jul', 'ago', 'set', 'out', 'nov', 'dez'];
// A lone letter is the first month that begins with it ("m" is March, "a" April, "j" January).
const monthOf = (name: string) => {
  const lower = name.toLowerCase();
  return lower.length === 1 ? MONTHS.findIndex((month) => month[0] === lower) : MONTHS.indexOf(lower);
};

const isLeap = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const daysIn = (year: number, month: number) => (month === 1 && isLeap(year) ? 29 : DAYS_IN_MONTH[month]);

// Day, month (0 to 11), year, then the time's fields where the pattern has them.
function fieldsOf(found: RegExpExecArray, pattern: DateTextPattern): number[] {
  if (pattern === 'MMM/yyyy') return [1, monthOf(found[1]), Number(found[2])];
  const [day, month, ...rest] = found.slice(1).map(Number);
  return [day, month - 1, ...rest];
}

/** The local moment `text` writes in `pattern`, or an invalid date when it writes none. */
export function parseDateText(text: string, pattern: DateTextPattern): Date {
  const found = FORMS[pattern].exec(text);
  if (!found) return new Date(NaN);
  const [day, month, year, hours = 0, minutes = 0, seconds = 0] = fieldsOf(found, pattern);
  const valid =
    year > 0 &&
    month >= 0 &&
    month <= 11 &&
    day >= 1 &&
    day <= daysIn(year, month) &&
    hours <= 23 &&
    minutes <= 59 &&
    seconds <= 59;
  if (!valid) return new Date(NaN);
  // setFullYear, not the constructor, so years 1 to 99 stay themselves and not the 1900s.
  const date = new Date(0);
  date.setFullYear(year, month, day);
  date.setHours(hours, minutes, seconds, 0);
  return date;
}
