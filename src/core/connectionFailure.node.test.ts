import { AxiosError } from 'axios';

import { isConnectionFailure, isNoConnection } from './connectionFailure';
import { replied, unanswered } from './testing/httpFailures';

describe('isConnectionFailure', () => {
  it.each([
    ['no network', unanswered(), true],
    ['a time-out', unanswered(AxiosError.ECONNABORTED, 'timeout'), true],
    ['a reset connection', unanswered('ECONNRESET', 'socket hang up'), true],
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
    ['no network', unanswered(), true],
    ['a refused connection', unanswered('ECONNREFUSED', 'connect ECONNREFUSED'), true],
    ['a time-out', unanswered(AxiosError.ECONNABORTED, 'timeout'), false],
    ['a time-out (ETIMEDOUT)', unanswered(AxiosError.ETIMEDOUT, 'timeout'), false],
    ['a 500', replied(500), false],
    ['a refusal in the body', new Error('Falha'), false],
  ])('%s → %s', (_label, failure, expected) => {
    expect(isNoConnection(failure)).toBe(expected);
  });
});
