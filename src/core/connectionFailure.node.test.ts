import { AxiosError, AxiosHeaders } from 'axios';

import { isConnectionFailure, isNoConnection } from './connectionFailure';

const config = { headers: new AxiosHeaders() };

function replied(status: number): AxiosError {
  return new AxiosError('reply', 'ERR_BAD_RESPONSE', config, null, {
    status,
    statusText: '',
    headers: {},
    config,
    data: null,
  });
}

describe('isConnectionFailure', () => {
  it.each([
    ['no network', new AxiosError('Network Error', AxiosError.ERR_NETWORK, config), true],
    ['a time-out', new AxiosError('timeout', AxiosError.ECONNABORTED, config), true],
    ['a reset connection', new AxiosError('socket hang up', 'ECONNRESET', config), true],
    ['a 500', replied(500), true],
    ['a 503', replied(503), true],
    ['a 401', replied(401), false],
    ['a 400', replied(400), false],
    ['a 404', replied(404), false],
    ['a refusal in the body', new Error('Falha'), false],
    ['nothing', undefined, false],
  ])('%s → %s', (_label, failure, expected) => {
    expect(isConnectionFailure(failure)).toBe(expected);
  });
});

describe('isNoConnection', () => {
  it.each([
    ['no network', new AxiosError('Network Error', AxiosError.ERR_NETWORK, config), true],
    ['a refused connection', new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED', config), true],
    ['a time-out', new AxiosError('timeout', AxiosError.ECONNABORTED, config), false],
    ['a time-out (ETIMEDOUT)', new AxiosError('timeout', AxiosError.ETIMEDOUT, config), false],
    ['a 500', replied(500), false],
    ['a refusal in the body', new Error('Falha'), false],
  ])('%s → %s', (_label, failure, expected) => {
    expect(isNoConnection(failure)).toBe(expected);
  });
});
