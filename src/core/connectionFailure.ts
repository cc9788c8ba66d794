import { isHttpFailure, TIMED_OUT_CODE } from './httpClient';

// The codes of a request that ran out of time: the app's client gives the first; the second is
// the other one a client of this shape may give.
const TIMED_OUT = new Set([TIMED_OUT_CODE, 'ETIMEDOUT']);

/**
 * Whether a failed request never reached a service that could answer it: no network, a name that
 * does not resolve, a refused or reset connection, a time-out, or a 5xx reply. A reply the service
 * did give (a 4xx, a refusal in the body, a body of the wrong shape) is not one of these: the
 * service was reached and said no.
 */
export function isConnectionFailure(failure: unknown): boolean {
  if (!isHttpFailure(failure)) return false;
  const status = failure.response?.status;
  if (status === undefined) return true;
  return status >= 500;
}

/**
 * Whether a request got no reply at all and did not run out of time: the phone is offline, the
 * name does not resolve, the connection was refused or reset. A send that failed so never reached
 * the service; one that timed out may have, and keeps its own text.
 */
export function isNoConnection(failure: unknown): boolean {
  if (!isHttpFailure(failure) || failure.response !== undefined) return false;
  return !TIMED_OUT.has(failure.code ?? '');
}

/** What a send made without a connection tells the employee; what they typed stays. */
export const SEND_WITHOUT_CONNECTION_TEXT = 'Sem conexão. Tente novamente quando estiver conectado.';
