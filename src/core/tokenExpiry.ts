import { addDays } from 'date-fns/addDays';

/** Tokens are renewed this many calendar days before they expire. */
export const RENEWAL_MARGIN_DAYS = 10;

/**
 * Whether the stored token is due for renewal at `now`. The expiry is the token service's text
 * (an RFC 1123 date such as "Wed, 13 Jan 2027 10:00:00 GMT"); one that cannot be read as a point
 * in time is treated as due, so an unreadable expiry never keeps a stale token in use.
 */
export function isRenewalDue(expiryText: string | null, now: Date): boolean {
  const expiry = expiryText ? new Date(expiryText) : new Date(NaN);
  if (Number.isNaN(expiry.getTime())) return true;
  return addDays(now, RENEWAL_MARGIN_DAYS).getTime() > expiry.getTime();
}
