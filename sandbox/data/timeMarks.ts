import { daysInMonth, formatClock, formatDay, startOfDay } from '../format';
import { seeded, seededInt } from './seed';

/** The text of a day without marks. */
export const NO_MARKS = ' - ';

export interface Shift {
  /** Start and end as minutes after midnight. */
  start: number;
  end: number;
  /** Whether the shift also works on Saturdays. */
  saturdays: boolean;
}

/** Reads a "HHmm" shift boundary; null when the profile has none. */
export function readShiftTime(text: string): number | null {
  const match = /^(\d{2})(\d{2})$/.exec(text);
  return match ? Number(match[1]) * 60 + Number(match[2]) : null;
}

// Fixed national holidays (month from 1, day): nobody clocks in.
const HOLIDAYS = new Set(['1-1', '4-21', '5-1', '9-7', '10-12', '11-2', '11-15', '11-20', '12-25']);
const isHoliday = (date: Date) => HOLIDAYS.has(`${date.getMonth() + 1}-${date.getDate()}`);

/**
 * The marks of one person on one day, as the clock system reports them: "07:28 - 11:31 - 12:30 - 16:20",
 * a single mark when one was forgotten, or NO_MARKS for a day off, a holiday, an absence or a day still
 * to come. Marks later than `now` on today's date are not there yet.
 */
export function dayMarks(person: string, day: Date, shift: Shift, now: Date): string {
  const today = startOfDay(now);
  if (startOfDay(day).getTime() > today.getTime()) return NO_MARKS;
  if (isHoliday(day) || day.getDay() === 0 || (day.getDay() === 6 && !shift.saturdays)) return NO_MARKS;

  const key = `${person}|${formatDay(day)}`;
  const chance = seeded(key);
  if (chance < 0.04) return NO_MARKS;

  const jitter = (name: string, min: number, max: number) => seededInt(`${key}|${name}`, min, max);
  const start = shift.start + jitter('in', -9, 6);
  const end = shift.end + jitter('out', -3, 14);
  const breakStart = shift.start + Math.floor((shift.end - shift.start) / 2) - 30 + jitter('b1', -10, 10);
  const breakEnd = breakStart + 60 + jitter('b2', -2, 8);

  let marks: number[];
  if (chance < 0.1) marks = [start];
  else if (chance < 0.18) marks = [start, end];
  else if (chance < 0.24) {
    const errandOut = breakEnd + 70 + jitter('e1', 0, 40);
    marks = [start, breakStart, breakEnd, errandOut, errandOut + 25 + jitter('e2', 0, 30), end];
  } else marks = [start, breakStart, breakEnd, end];

  const minutesNow = now.getHours() * 60 + now.getMinutes();
  if (startOfDay(day).getTime() === today.getTime()) marks = marks.filter((mark) => mark <= minutesNow);
  return marks.length === 0 ? NO_MARKS : marks.map(formatClock).join(' - ');
}

/** Every day of the month of `moment`, with the person's marks. */
export function monthMarks(person: string, moment: Date, shift: Shift, now: Date) {
  const year = moment.getFullYear();
  const month = moment.getMonth();
  const days = [];
  for (let day = 1; day <= daysInMonth(year, month); day += 1) {
    const date = new Date(year, month, day);
    days.push({ Data: formatDay(date), Marcacoes: dayMarks(person, date, shift, now) });
  }
  return days;
}
