import type { UserData } from '../../../core/userData';

export const SHIFT_RULE_NOTE =
  'Só é possível informar ausência para a data de hoje 3 horas após o horário de início da sua jornada.';

const THREE_HOURS_MS = 10_800_000;

/** Where the screens read the time from; tests set it to a fixed moment. */
export const noticeClock = { now: (): Date => new Date() };

export interface EarliestDay {
  /** The first day that may be chosen, at midnight local time. */
  earliest: Date;
  /** The shift started more than three hours ago: today is closed and the note is shown. */
  ruleApplies: boolean;
}

const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** The profile's "yyyyMMdd" as that day at midnight, or null when it names no real day. */
export function readMinDate(text: string | null | undefined): Date | null {
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(text ?? '');
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // "20270230" would roll over into March; a day the calendar does not have is no limit at all.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** Today's shift start from "HHmm", or null when the profile has no usable start. */
function shiftStart(initSchedule: string | undefined, now: Date): Date | null {
  if (!initSchedule || initSchedule.length < 4) return null;
  const hours = parseInt(initSchedule.slice(0, 2), 10);
  const minutes = parseInt(initSchedule.slice(2, 4), 10);
  if (Number.isNaN(hours) || Number.isNaN(minutes)) return null;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes, 0, 0);
}

/**
 * The earliest day an absence may be given for: never a day already gone, so today at the
 * earliest, or the profile's own earliest day when that is later. Three hours after today's shift
 * start, today closes: the earliest day is then tomorrow, or the profile's day when that is later,
 * since the profile's limit must hold either way. Without a usable shift start the three-hour part
 * cannot be judged and is left out.
 */
export function earliestNoticeDay(
  profile: Pick<UserData, 'initSchedule' | 'replacementMinDate'> | null,
  now: Date,
): EarliestDay {
  const today = startOfDay(now);
  if (!profile) return { earliest: today, ruleApplies: false };
  const minDate = readMinDate(profile.replacementMinDate);
  const start = shiftStart(profile.initSchedule, now);
  const ruleApplies = start !== null && now.getTime() >= start.getTime() + THREE_HOURS_MS;
  const first = ruleApplies ? new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1) : today;
  return { earliest: minDate && minDate > first ? minDate : first, ruleApplies };
}
