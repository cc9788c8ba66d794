/*
 * Checks which day is the earliest an absence may be announced for, given a profile and a moment
 * passed in as an argument, so no clock has to be faked. The rule yields today, or tomorrow once
 * three hours have passed since the shift start; a profile day can only move the result later. The
 * reading of the profile's compact day text is tested on its own at the end.
 */
import { earliestNoticeDay, readMinDate } from './shiftRule';

/**
 * Takes months from 1, as people write them, so the tables read like calendar dates.
 */
const at = (year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0) =>
  new Date(year, month - 1, day, hours, minutes, seconds);

/**
 * Hour and minute are part of the text so that a result which is not at midnight fails. Local
 * parts are used, which keeps the outcome independent of the machine's time zone.
 */
const describeDay = (date: Date) =>
  [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()].join('-');

describe('the three-hour rule', () => {
  // The limit is inclusive: for an 08:00 shift 10:59:59 still leaves today open and 11:00 closes
  // it. A 22:00 shift reaches its limit only after midnight, so 23:00 on the same day is still
  // early.
  it.each([
    ['a minute before the boundary (08:00 shift)', '0800', at(2027, 3, 1, 10, 59), '2027-3-1-0-0', false],
    ['the last second before it', '0800', at(2027, 3, 1, 10, 59, 59), '2027-3-1-0-0', false],
    ['the boundary itself', '0800', at(2027, 3, 1, 11, 0), '2027-3-2-0-0', true],
    ['a 07:30 shift at 10:29:59', '0730', at(2027, 3, 1, 10, 29, 59), '2027-3-1-0-0', false],
    ['a 07:30 shift at 10:30', '0730', at(2027, 3, 1, 10, 30), '2027-3-2-0-0', true],
    ['the last day of the year', '0800', at(2027, 12, 31, 23, 0), '2028-1-1-0-0', true],
    ['a night shift read from its first four characters', '2200:00', at(2027, 3, 1, 23, 0), '2027-3-1-0-0', false],
  ])('%s', (_case, initSchedule, now, earliest, ruleApplies) => {
    const result = earliestNoticeDay({ initSchedule, replacementMinDate: '' }, now);
    expect([describeDay(result.earliest), result.ruleApplies]).toEqual([earliest, ruleApplies]);
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['shorter than four characters', '080'],
    ['not a time', 'abcd'],
  ])('is left out when the shift start is %s: the profile day or today', (_case, initSchedule) => {
    // A minute before midnight would be past the limit of any shift that reaches it the same day,
    // so today staying open shows that the rule was skipped.
    const late = at(2027, 3, 1, 23, 59);
    expect(earliestNoticeDay({ initSchedule, replacementMinDate: '' }, late)).toEqual({
      earliest: at(2027, 3, 1),
      ruleApplies: false,
    });
    expect(earliestNoticeDay({ initSchedule, replacementMinDate: '20270315' }, late)).toEqual({
      earliest: at(2027, 3, 15),
      ruleApplies: false,
    });
    // Even without the rule a profile day in the past is raised to today.
    expect(earliestNoticeDay({ initSchedule, replacementMinDate: '20270220' }, late)).toEqual({
      earliest: at(2027, 3, 1),
      ruleApplies: false,
    });
  });

  it('leaves today without a stored profile', () => {
    // A missing profile counts as no shift start and no profile day.
    expect(earliestNoticeDay(null, at(2027, 3, 1, 23, 0))).toEqual({ earliest: at(2027, 3, 1), ruleApplies: false });
  });
});

describe('the profile earliest day against the rule', () => {
  // The later of two days wins: the profile day, and today or tomorrow by the rule. At 12:00 the
  // 08:00 shift has passed 11:00, so a profile day of 1 March gives 2 March while 15 March stands.
  // The flag tells whether the rule applies, even where the profile day decides.
  it.each([
    ['a later day, rule not applying', '20270315', at(2027, 3, 1, 9, 0), '2027-3-15-0-0', false],
    ['a later day, rule applying: the later day still holds', '20270315', at(2027, 3, 1, 12, 0), '2027-3-15-0-0', true],
    ['today, rule applying: tomorrow', '20270301', at(2027, 3, 1, 12, 0), '2027-3-2-0-0', true],
    // A day already gone is never offered: on 30 December a profile day in early December opens today.
    ['a past day, rule not applying: today', '20270220', at(2027, 3, 1, 9, 0), '2027-3-1-0-0', false],
    ['yesterday, rule not applying: today', '20271229', at(2027, 12, 30, 9, 0), '2027-12-30-0-0', false],
    ['a past day, rule applying: tomorrow', '20270220', at(2027, 3, 1, 12, 0), '2027-3-2-0-0', true],
    ['tomorrow itself, rule applying', '20270302', at(2027, 3, 1, 12, 0), '2027-3-2-0-0', true],
    ['no day at all', null, at(2027, 3, 1, 9, 0), '2027-3-1-0-0', false],
  ])('%s', (_case, replacementMinDate, now, earliest, ruleApplies) => {
    const result = earliestNoticeDay({ initSchedule: '0800', replacementMinDate }, now);
    expect([describeDay(result.earliest), result.ruleApplies]).toEqual([earliest, ruleApplies]);
  });

  // Exactly eight digits forming a real date are accepted. Date alone would roll 29 February 2027
  // over to 1 March, so such a text has to give null instead of a shifted day.
  it.each([
    ['20270315', '2027-3-15-0-0'],
    ['20280229', '2028-2-29-0-0'],
    ['20270229', null],
    ['20271301', null],
    ['2027-03-15', null],
    ['202703150', null],
    ['', null],
  ])('reads %j as %s', (text, expected) => {
    const day = readMinDate(text);
    // A null day passes through as null, which lets one table hold both the readable and the
    // rejected texts.
    expect(day && describeDay(day)).toBe(expected);
  });
});
