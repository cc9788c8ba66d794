/**
 * The company's clock. "Today", shift hours and every date the service writes or reads follow the
 * company's zone, whatever zone the machine running the sandbox is set to (CI runs in UTC, where
 * 01:30 on the 30th is still the evening of the 29th in São Paulo).
 */
export const COMPANY_TIME_ZONE = 'America/Sao_Paulo';

const fieldsFormat = new Intl.DateTimeFormat('en-US', {
  timeZone: COMPANY_TIME_ZONE,
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
  hourCycle: 'h23',
});

/** What a clock in the company's zone shows at `instant`: year, month (from 0), day, time. */
function companyFields(instant: Date): [number, number, number, number, number, number] {
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    Number(fieldsFormat.formatToParts(instant).find((candidate) => candidate.type === type)!.value);
  return [part('year'), part('month') - 1, part('day'), part('hour'), part('minute'), part('second')];
}

/**
 * The company's wall clock at `instant`, as a Date whose local fields (getDate, getHours, ...)
 * read what a clock in the company's zone shows. The service's calendar code reads local fields
 * throughout, so it works on this and never on the machine's zone. Not an instant: what is kept
 * or sent as a moment (a token's expiry, the log) uses the true one.
 */
export function companyWallClock(instant: Date): Date {
  const [year, month, day, hours, minutes, seconds] = companyFields(instant);
  return new Date(year, month, day, hours, minutes, seconds, instant.getMilliseconds());
}

/** The instant at which a clock in the company's zone shows the given day and time (month from 0). */
export function companyMoment(year: number, month: number, day: number, hours = 0, minutes = 0): Date {
  const wanted = Date.UTC(year, month, day, hours, minutes);
  // The zone's offset at about that moment, read off the clock, then checked once more at the
  // result (a change of offset in between moves the answer by that change).
  let instant = wanted;
  for (let pass = 0; pass < 2; pass++) {
    const shown = Date.UTC(...companyFields(new Date(instant)));
    instant += wanted - shown;
  }
  return new Date(instant);
}
