/*
 * Checks both directions of the company clock against fixed pairs: wall time to instant, then
 * instant to wall fields. 22:30 on 13 January must give 01:30 UTC on the 14th, and back.
 */
import { companyMoment, companyWallClock } from './companyClock';

/**
 * Reads local fields, which is where companyWallClock puts the company's time; seconds are not
 * compared.
 */
const wallFields = (date: Date) => [
  date.getFullYear(),
  date.getMonth(),
  date.getDate(),
  date.getHours(),
  date.getMinutes(),
];

describe('the company clock', () => {
  it.each([
    // [São Paulo's day and time (month from 0), the instant]
    ['a morning', [2027, 0, 13, 9, 0], '2027-01-13T12:00:00.000Z'],
    ['an evening that is the next day in UTC', [2027, 0, 13, 22, 30], '2027-01-14T01:30:00.000Z'],
    ['a year end', [2026, 11, 31, 23, 59], '2027-01-01T02:59:00.000Z'],
    // São Paulo kept summer time (UTC-2) until 2019.
    ['a day of the old summer time', [2018, 11, 20, 12, 0], '2018-12-20T14:00:00.000Z'],
  ])('reads %s in São Paulo, whatever the machine zone', (_case, fields, instant) => {
    const [year, month, day, hours, minutes] = fields;
    expect(companyMoment(year, month, day, hours, minutes).toISOString()).toBe(instant);
    expect(wallFields(companyWallClock(new Date(instant)))).toEqual(fields);
  });
});
