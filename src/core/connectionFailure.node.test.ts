/*
 * Pins down how a failed request is sorted: by whether a reply came, by its status or error code,
 * by the device's network and, for a send, by which request failed. The tables feed ready-made
 * failures to the classifiers, and the last test follows the sorting through to the text shown to
 * the user. The network state is a variable behind a spy, so no case depends on the machine's real
 * connection.
 */
import { AxiosError } from 'axios';

import { network } from '../platform/network';
import {
  isConnectionFailure,
  isNoConnection,
  isServiceUnreachable,
  sendFailureKind,
  sendFailureMessage,
} from './connectionFailure';
import { HttpFailure, HttpHeaders, REPLY_CUT_CODE, TIMED_OUT_CODE } from './httpClient';
import { replied, unanswered } from './testing/httpFailures';

// The device's network as each case needs it: up unless a case takes it away.
let offline = false;
// The spy reads the variable at each call, so a test can go offline after the spy is installed;
// the reset below keeps that from reaching the next test.
jest.spyOn(network, 'isOffline').mockImplementation(() => offline);
afterEach(() => {
  offline = false;
});

// As the app's client reports a failure of its own: the whole address, base address in front.
const failureOf = (code: string, path: string) =>
  new HttpFailure('failed', code, {
    method: 'POST',
    url: `https://service.example/api${path}`,
    headers: new HttpHeaders(),
    timeout: 30_000,
  });
/**
 * Its path is not /token, which matters in the sendFailureKind table: the same code on /token
 * gives another result there.
 */
const cutReply = failureOf(REPLY_CUT_CODE, '/atestmd');

// Replies with a 5xx status count as connection failures here, although the service did answer;
// 4xx replies and refusals in the body do not.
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

// The two answers are never both true. The device's network decides between them only when no
// reply came for a reason other than a time-out or a cut reply; those two, like a 500, give false
// for both, even offline.
describe('isNoConnection and isServiceUnreachable', () => {
  // [case, failure, device offline, no connection, service unreachable]
  it.each([
    ['no network', unanswered(), true, true, false],
    ['no reply on a working network', unanswered(), false, false, true],
    [
      'a refused connection on a working network',
      unanswered('ECONNREFUSED', 'connect ECONNREFUSED'),
      false,
      false,
      true,
    ],
    ['a reset connection on a working network', unanswered('ECONNRESET', 'socket hang up'), false, false, true],
    ['a time-out', unanswered(AxiosError.ECONNABORTED, 'timeout'), false, false, false],
    ['a time-out while offline', unanswered(AxiosError.ETIMEDOUT, 'timeout'), true, false, false],
    ['a reply cut off while its body is read', cutReply, false, false, false],
    ['a reply cut off while offline', cutReply, true, false, false],
    ['a 500', replied(500), false, false, false],
    ['a 500 while offline', replied(500), true, false, false],
    ['a refusal in the body', new Error('Falha'), true, false, false],
  ])('%s', (_label, failure, deviceOffline, noConnection, unreachable) => {
    offline = deviceOffline;
    expect([isNoConnection(failure), isServiceUnreachable(failure)]).toEqual([noConnection, unreachable]);
  });
});

describe('sendFailureKind', () => {
  // The renewal runs before the send, so when it times out the send itself never left: the result
  // is a plain failure, not the doubt that a time-out of the send leaves.
  const tokenTimeout = failureOf(TIMED_OUT_CODE, '/token');
  // The kind 'unknown' covers sends that may have reached the service though no full answer came
  // back. A 504 belongs there, while a 500 is a definite failure. Every row runs with the network
  // up.
  it.each([
    ['no reply on a working network', 'unreachable', unanswered()],
    ['a refused connection', 'unreachable', unanswered('ECONNREFUSED', 'connect ECONNREFUSED')],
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

  it('is noConnection for a reply that never came while the device has no network', () => {
    offline = true;
    // The table above gives 'unreachable' for this same failure; only the device's network
    // differs.
    expect(sendFailureKind(unanswered('ECONNREFUSED', 'connect ECONNREFUSED'))).toBe('noConnection');
  });

  it('picks the shared texts when nothing answered and the screen’s own texts otherwise', () => {
    const texts = { unknown: 'Não sabemos', failed: 'Falhou' };
    // A function rather than a list, so the messages are worked out again after the network goes
    // away.
    const said = () =>
      [unanswered(), unanswered(AxiosError.ECONNABORTED, 'timeout'), replied(500)].map((failure) =>
        sendFailureMessage(failure, texts),
      );
    expect(said()).toEqual([
      'Não foi possível acessar o serviço no momento. Tente novamente em alguns minutos.',
      'Não sabemos',
      'Falhou',
    ]);
    offline = true;
    // Only the first text changes offline: a time-out and a 500 keep the screen's own words.
    expect(said()).toEqual(['Sem conexão. Tente novamente quando estiver conectado.', 'Não sabemos', 'Falhou']);
  });
});
