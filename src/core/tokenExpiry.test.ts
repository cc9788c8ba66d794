/*
 * Checks the renewal margin against a fixed `now`, so that the results do not depend on the day
 * the tests run.
 */
import { isRenewalDue } from './tokenExpiry';

const now = new Date('2027-01-03T10:00:00Z');

describe('isRenewalDue', () => {
  it.each([
    ['eleven days ahead', 'Thu, 14 Jan 2027 10:00:00 GMT', false],
    ['exactly ten days ahead', 'Wed, 13 Jan 2027 10:00:00 GMT', false],
    ['a second under ten days', 'Wed, 13 Jan 2027 09:59:59 GMT', true],
    ['nine days ahead', 'Tue, 12 Jan 2027 10:00:00 GMT', true],
    ['in the past', 'Fri, 01 Jan 2027 10:00:00 GMT', true],
    ['unreadable', 'soon', true],
    ['missing', null, true],
  ])('%s → %s', (_case, expiry, due) => {
    // Ten days after `now` is 13 Jan 10:00:00 GMT: an expiry at that instant is not yet due.
    expect(isRenewalDue(expiry, now)).toBe(due);
  });
});
