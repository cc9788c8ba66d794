/*
 * Writes a date in the few fixed patterns the app shows or sends, in Portuguese, without the date
 * library's general formatter and its locale (about 5 KB gzip of the web build for a dozen
 * patterns). Each pattern is written as that formatter writes it: `d` the day, `dd`, `MM`, `HH`,
 * `mm`, `ss` two digits, `yyyy` at least four, `MMM` and `MMMM` the month's short and full name,
 * `eeeeee` the weekday's short name, a text between quotes as it stands; an invalid date throws.
 */
export type DatePattern =
  | 'dd/MM/yyyy'
  | 'dd/MM/yyyy HH:mm'
  | 'dd/MM/yyyy HH:mm:ss'
  | "dd/MM/yyyy 'às' HH:mm"
  | 'yyyy-MM-dd'
  | 'yyyy'
  | 'MMM/yyyy'
  | 'MMMM'
  | 'dd/eeeeee'
  | 'eeeeee, dd MMMM yyyy'
  | "d 'de' MMMM 'de' yyyy";

const MONTHS = [
  ...['janeiro', 'fevereiro', 'março', 'abril', 'maio', 'junho'],
  ...['julho', 'agosto', 'setembro', 'outubro', 'novembro', 'dezembro'],
];
const WEEKDAYS = ['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sab'];

const TOKEN = /'([^']*)'|yyyy|M{2,4}|dd?|HH|mm|ss|eeeeee/g;
const digits = (value: number, width: number) => String(value).padStart(width, '0');

function field(date: Date, token: string): string {
  switch (token) {
    case 'd':
      return String(date.getDate());
    case 'dd':
      return digits(date.getDate(), 2);
    case 'MM':
      return digits(date.getMonth() + 1, 2);
    case 'MMM':
      return MONTHS[date.getMonth()].slice(0, 3);
    case 'MMMM':
      return MONTHS[date.getMonth()];
    case 'yyyy':
      return digits(date.getFullYear(), 4);
    case 'HH':
      return digits(date.getHours(), 2);
    case 'mm':
      return digits(date.getMinutes(), 2);
    case 'ss':
      return digits(date.getSeconds(), 2);
    default:
      return WEEKDAYS[date.getDay()];
  }
}

/** `date` written in `pattern`, in local time. */
export function formatDate(date: Date, pattern: DatePattern): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  return pattern.replace(TOKEN, (token, quoted?: string) => quoted ?? field(date, token));
}
