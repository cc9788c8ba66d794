import { AxiosError } from 'axios';

import { isConnectionFailure, isNoConnection, sendFailureKind, sendFailureMessage } from './connectionFailure';
import { HttpFailure, HttpHeaders, REPLY_CUT_CODE, TIMED_OUT_CODE } from './httpClient';
import { replied, unanswered } from './testing/httpFailures';

// As the app's client reports a failure of its own: the whole address, base address in front.
const failureOf = (code: string, path: string) =>
  new HttpFailure('failed', code, {
    method: 'POST',
    url: `https://service.example/api${path}`,
    headers: new HttpHeaders(),
    timeout: 30_000,
  });
const cutReply = failureOf(REPLY_CUT_CODE, '/atestmd');

describe('isConnectionFailure', () => {
  it.each([
    ['no network', unanswered(), true],
    ['a time-out', unanswered(AxiosError.ECONNABORTED, 'timeout'), true],
    ['a reset connection', unanswered('ECONNRESET', 'socket hang up'), true],
    ['a reply cut off while its body is read', cutReply, true],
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
    ['a reply cut off while its body is read', cutReply, false],
    ['a 500', replied(500), false],
    ['a refusal in the body', new Error('Falha'), false],
  ])('%s → %s', (_label, failure, expected) => {
    expect(isNoConnection(failure)).toBe(expected);
  });
});

describe('sendFailureKind', () => {
  const tokenTimeout = failureOf(TIMED_OUT_CODE, '/token');
  it.each([
    ['no network', 'noConnection', unanswered()],
    ['a refused connection', 'noConnection', unanswered('ECONNREFUSED', 'connect ECONNREFUSED')],
    ['a time-out', 'unknown', unanswered(AxiosError.ECONNABORTED, 'timeout of 30000ms exceeded')],
    ['a time-out (ETIMEDOUT)', 'unknown', unanswered(AxiosError.ETIMEDOUT, 'timeout')],
    ['a request cut off on its way', 'unknown', unanswered(AxiosError.ECONNABORTED, 'Request aborted')],
    ['a gateway time-out (504)', 'unknown', replied(504)],
    ['a reply cut off while its body is read', 'unknown', cutReply],
    ['a time-out of the token renewal before the send', 'failed', tokenTimeout],
    ['a token renewal cut off before the send', 'failed', failureOf(REPLY_CUT_CODE, '/token')],
    ['a 500', 'failed', replied(500)],
    ['a 400', 'failed', replied(400)],
    ['a refusal in the body', 'failed', new Error('Falha')],
    ['nothing', 'failed', undefined],
  ])('%s → %s', (_label, expected, failure) => {
    expect(sendFailureKind(failure)).toBe(expected);
  });

  it('picks the shared text without a connection and the screen’s own texts otherwise', () => {
    const texts = { unknown: 'Não sabemos', failed: 'Falhou' };
    expect(
      [unanswered(), unanswered(AxiosError.ECONNABORTED, 'timeout'), replied(500)].map((failure) =>
        sendFailureMessage(failure, texts),
      ),
    ).toEqual(['Sem conexão. Tente novamente quando estiver conectado.', 'Não sabemos', 'Falhou']);
  });
});
