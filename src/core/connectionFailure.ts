import axios from 'axios';

/**
 * Whether a failed request never reached a service that could answer it: no network, a name that
 * does not resolve, a refused or reset connection, a time-out, or a 5xx reply. A reply the service
 * did give (a 4xx, a refusal in the body, a body of the wrong shape) is not one of these: the
 * service was reached and said no.
 */
export function isConnectionFailure(failure: unknown): boolean {
  if (!axios.isAxiosError(failure)) return false;
  const status = failure.response?.status;
  if (status === undefined) return true;
  return status >= 500;
}
