/* Failed requests as the HTTP library reports them, for tests of what each failure means. */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

const config = { headers: new AxiosHeaders() };

/** A request that got no reply: no network by default, or the library's code given (a time-out…). */
export function unanswered(code: string = AxiosError.ERR_NETWORK, message = 'Network Error'): AxiosError {
  return new AxiosError(message, code, config);
}

/** A reply of the service with this status. */
export function replied(status: number): AxiosError {
  const response = { status, statusText: '', headers: {}, config, data: null } as AxiosResponse;
  return new AxiosError(
    `Request failed with status code ${status}`,
    AxiosError.ERR_BAD_RESPONSE,
    config,
    null,
    response,
  );
}
