/** The duration typed, read from its leading digits as the service's clerks would; null without any. */
export function readDuration(text: string): number | null {
  const value = parseInt(text, 10);
  return Number.isNaN(value) ? null : value;
}

/** The last day of an absence of `days` days starting on `firstDay` (1 gives the first day). */
export function lastDayOf(firstDay: Date, days: number): Date {
  return new Date(firstDay.getFullYear(), firstDay.getMonth(), firstDay.getDate() + days - 1);
}

/** Day/month/year as the final-date field shows it: no leading zeros ("5/3/2027"). */
export function unpaddedDay(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/** "5/3/2027" as the service wants it: "05/03/2027". */
export function paddedDay(unpadded: string): string {
  return unpadded
    .split('/')
    .map((part, index) => (index < 2 ? part.padStart(2, '0') : part))
    .join('/');
}

export type DurationOutcome = { kind: 'empty' } | { kind: 'notPositive' } | { kind: 'final'; text: string };

/** What a duration text means for the final date of an absence starting on `firstDay`. */
export function durationOutcome(firstDay: Date, durationText: string): DurationOutcome {
  const days = readDuration(durationText);
  if (days === null) return { kind: 'empty' };
  if (days <= 0) return { kind: 'notPositive' };
  return { kind: 'final', text: unpaddedDay(lastDayOf(firstDay, days)) };
}
