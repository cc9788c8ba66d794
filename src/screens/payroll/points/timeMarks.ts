import { isValid } from 'date-fns/isValid';
import { subMonths } from 'date-fns/subMonths';

import { formatDate } from '../../../platform/dateFormat';
import { parseDateText } from '../../../core/dateText';

/** The service's text for a day without any mark. */
export const NO_MARKS = ' - ';

const DAY_PATTERN = /^\d{2}\/\d{2}\/\d{4}$/;

/** The moment that selects a month in the request: digits only, so no locale is involved. */
export const requestMoment = (moment: Date): string => formatDate(moment, 'dd/MM/yyyy HH:mm');

/**
 * One calendar month before `now`: the same day and time, or the previous month's last day when
 * that month is shorter (31 March goes to the end of February, never to a day of March).
 */
export const previousMonth = (now: Date): Date => subMonths(now, 1);

/** The period menu's entry for the previous month, e.g. "Marcações dezembro". */
export const previousMonthEntry = (now: Date): string => `Marcações ${formatDate(previousMonth(now), 'MMMM')}`;

/** The month band over the list, e.g. "JAN/2027". */
export const monthBand = (shown: Date): string => formatDate(shown, 'MMM/yyyy').toUpperCase();

/**
 * A day as the service writes it ("dd/MM/yyyy"), or null when the text is not such a day. The
 * form is checked first because the parser alone would also take "5/1/27" as a day of year 27.
 */
export const readDay = (text: string): Date | null => {
  if (!DAY_PATTERN.test(text)) return null;
  const day = parseDateText(text, 'dd/MM/yyyy');
  return isValid(day) ? day : null;
};

export interface DayRow {
  /** "dd/eeeeee", or the service's text as received when it is not a day. */
  label: string;
  weekend: boolean;
  countLine: string;
  marksLine: string;
}

const hasNoMarks = (marks: string): boolean => marks === NO_MARKS || marks.trim() === '';

/** "Sem Marcações", "1 Marcação" or "<n> Marcações": the marks are the pieces between hyphens. */
export const countLine = (marks: string): string => {
  if (hasNoMarks(marks)) return 'Sem Marcações';
  const pieces = marks.split('-').length;
  return pieces === 1 ? '1 Marcação' : `${pieces} Marcações`;
};

/** The marks as received; a day without marks shows an empty line. */
export const marksLine = (marks: string): string => (hasNoMarks(marks) ? '' : marks);

export const dayRow = (data: string, marks: string): DayRow => {
  const day = readDay(data);
  const weekday = day?.getDay();
  return {
    label: day ? formatDate(day, 'dd/eeeeee') : data,
    weekend: weekday === 0 || weekday === 6,
    countLine: countLine(marks),
    marksLine: marksLine(marks),
  };
};
