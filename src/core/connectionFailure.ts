/*
 * These checks read the failure's own fields instead of asking axios: they run from start-up on
 * (the offline copies), and importing axios for them would put the whole HTTP library in front of
 * the sign-in form. The fields are axios's documented ones (`isAxiosError`, `response`, `code`).
 */
interface RequestFailure {
  isAxiosError: true;
  code?: string;
  response?: { status?: number };
}

// axios's codes for a request that ran out of time (AxiosError.ECONNABORTED, AxiosError.ETIMEDOUT).
const TIMED_OUT = new Set(['ECONNABORTED', 'ETIMEDOUT']);

/** Whether a failure is an HTTP request's, as axios.isAxiosError tells it. */
function isRequestFailure(failure: unknown): failure is RequestFailure {
  return (
    typeof failure === 'object' && failure !== null && (failure as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/**
 * Whether a failed request never reached a service that could answer it: no network, a name that
 * does not resolve, a refused or reset connection, a time-out, or a 5xx reply. A reply the service
 * did give (a 4xx, a refusal in the body, a body of the wrong shape) is not one of these: the
 * service was reached and said no.
 */
export function isConnectionFailure(failure: unknown): boolean {
  if (!isRequestFailure(failure)) return false;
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
  if (!isRequestFailure(failure) || failure.response !== undefined) return false;
  return !TIMED_OUT.has(failure.code ?? '');
}

/** What a send made without a connection tells the employee; what they typed stays. */
export const SEND_WITHOUT_CONNECTION_TEXT = 'Sem conexão. Tente novamente quando estiver conectado.';
