/*
 * Date and money texts in the forms the service sends and reads. Everything works on the local
 * calendar of the sandbox's clock; months are counted from 0 as in Date.
 */

const MONTH_ABBREVIATIONS = ['jan', 'fev', 'mar', 'abr', 'mai', 'jun', 'jul', 'ago', 'set', 'out', 'nov', 'dez'];

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** "dd/MM/yyyy" */
export const formatDay = (date: Date): string =>
  `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;

/** "dd/MM/yyyy HH:mm" */
export const formatDayTime = (date: Date): string =>
  `${formatDay(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}`;

/** "dd/MM/yyyy HH:mm:ss" */
export const formatDayTimeSeconds = (date: Date): string => `${formatDayTime(date)}:${pad(date.getSeconds())}`;

/** "yyyyMMdd" */
export const formatCompactDay = (date: Date): string =>
  `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;

/** "yyyy-MM-dd" */
export const formatIsoDay = (date: Date): string =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** "dez/2026": the month of a pay statement. */
export const formatMonthAbbreviation = (year: number, month: number): string => `${MONTH_ABBREVIATIONS[month]}/${year}`;

/** Minutes after midnight as "HH:mm". */
export const formatClock = (minutes: number): string => `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;

function validDate(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0): Date | null {
  const date = new Date(year, month, day, hours, minutes, seconds);
  const same =
    date.getFullYear() === year &&
    date.getMonth() === month &&
    date.getDate() === day &&
    date.getHours() === hours &&
    date.getMinutes() === minutes &&
    date.getSeconds() === seconds;
  return same ? date : null;
}

/**
 * Reads "dd/MM/yyyy", "dd/MM/yyyy HH:mm" or "dd/MM/yyyy HH:mm:ss" (as `withTime` asks); null for
 * anything else, impossible days such as 31/02 included.
 */
export function parseDay(text: unknown, withTime: 'none' | 'minutes' | 'seconds' = 'none'): Date | null {
  if (typeof text !== 'string') return null;
  const patterns = {
    none: /^(\d{2})\/(\d{2})\/(\d{4})$/,
    minutes: /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2})$/,
    seconds: /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2})$/,
  };
  const match = patterns[withTime].exec(text);
  if (!match) return null;
  const [, day, month, year, hours = '0', minutes = '0', seconds = '0'] = match;
  return validDate(Number(year), Number(month) - 1, Number(day), Number(hours), Number(minutes), Number(seconds));
}

/** Reads "yyyy-MM-dd" (a time part after it, as some clients send, is ignored). */
export function parseIsoDay(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[T ].*)?$/.exec(text);
  if (!match) return null;
  return validDate(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

export const startOfDay = (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), date.getDate());

export const addDays = (date: Date, days: number): Date =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + days, date.getHours(), date.getMinutes());

export const sameDay = (a: Date, b: Date): boolean => startOfDay(a).getTime() === startOfDay(b).getTime();

export const daysInMonth = (year: number, month: number): number => new Date(year, month + 1, 0).getDate();

/** An amount as the service writes it: "R$ 4.850,00". */
export function formatMoney(amount: number): string {
  const cents = Math.round(Math.abs(amount) * 100);
  const whole = Math.floor(cents / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${amount < 0 ? '-' : ''}R$ ${whole},${pad(cents % 100)}`;
}

/** Rounds to cents. */
export const cents = (amount: number): number => Math.round(amount * 100) / 100;
