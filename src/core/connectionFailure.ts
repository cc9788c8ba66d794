import { network } from '../platform/network';
import { isHttpFailure, REPLY_CUT_CODE, TIMED_OUT_CODE } from './httpClient';

// The codes of a request that ran out of time: the app's client gives the first; the second is
// the other one a client of this shape may give.
const TIMED_OUT = new Set([TIMED_OUT_CODE, 'ETIMEDOUT']);

/**
 * Whether a failed request never reached a service that could answer it: no network, a name that
 * does not resolve, a refused or reset connection, a time-out, a reply cut off on its way (nothing
 * of it can be read), or a 5xx reply. A reply the service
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
 * name does not resolve, the connection was refused or reset.
 */
function gotNoReply(failure: unknown): boolean {
  if (!isHttpFailure(failure) || failure.response !== undefined) return false;
  return !TIMED_OUT.has(failure.code ?? '') && !isReplyCut(failure);
}

/**
 * Whether the service answered and the answer was lost on its way: the status arrived, then the
 * connection dropped while the body was read. The service received the request, and may have
 * carried it out.
 */
export function isReplyCut(failure: unknown): boolean {
  return isHttpFailure(failure) && failure.response === undefined && failure.code === REPLY_CUT_CODE;
}

/**
 * Whether a request got no reply because the device has no network. A send that failed so never
 * reached the service; one that timed out may have, and keeps its own text.
 */
export function isNoConnection(failure: unknown): boolean {
  return gotNoReply(failure) && network.isOffline();
}

/**
 * Whether a request got no reply although the device has a network: the service is down, refuses
 * or resets the connection, or its name does not resolve. Checking the Wi-Fi would not help.
 */
export function isServiceUnreachable(failure: unknown): boolean {
  return gotNoReply(failure) && !network.isOffline();
}

/** What a send made without a connection tells the employee; what they typed stays. */
export const SEND_WITHOUT_CONNECTION_TEXT = 'Sem conexão. Tente novamente quando estiver conectado.';

/** What a call that got no reply on a working network tells the employee. */
export const SERVICE_UNREACHABLE_TEXT =
  'Não foi possível acessar o serviço no momento. Tente novamente em alguns minutos.';

/** Why a call got no reply at all: no network, or a network with no service answering on it. */
export type NoReplyKind = 'noConnection' | 'unreachable';

export function noReplyKind(failure: unknown): NoReplyKind | null {
  if (!gotNoReply(failure)) return null;
  return network.isOffline() ? 'noConnection' : 'unreachable';
}

/** The shared text for a call that got no reply, by its cause. */
export const noReplyText = (kind: NoReplyKind): string =>
  kind === 'noConnection' ? SEND_WITHOUT_CONNECTION_TEXT : SERVICE_UNREACHABLE_TEXT;

// The token is renewed before a send when it is due; that request (the address ending in the
// token path, whichever base address is in front) is not the send.
const isTokenRequest = (url: string | undefined) => /\/token(?:[?#]|$)/.test(url ?? '');

/**
 * Whether a request gave up waiting for its reply after it had left: the app's time-out, a
 * request cut off on its way, or a gateway that gave up on the service behind it (504). The
 * service may have received it and carried it out all the same.
 */
export function isTimeout(failure: unknown): boolean {
  if (!isHttpFailure(failure)) return false;
  if (failure.response !== undefined) return failure.response.status === 504;
  return TIMED_OUT.has(failure.code ?? '');
}

/**
 * What is known of a send that failed: `noConnection` when it never left for want of a network,
 * `unreachable` when it left on a working network and nothing answered (it never arrived),
 * `unknown` when it left and its reply never came, or came cut off (the service may have recorded
 * it), `failed` for every other failure: an error reply, a refusal, or a token renewal before the
 * send that timed out or was cut off (the send itself never left).
 */
export type SendFailureKind = NoReplyKind | 'unknown' | 'failed';

export function sendFailureKind(failure: unknown): SendFailureKind {
  const noReply = noReplyKind(failure);
  if (noReply) return noReply;
  if (!isHttpFailure(failure) || !(isTimeout(failure) || isReplyCut(failure))) return 'failed';
  return isTokenRequest(failure.config?.url) ? 'failed' : 'unknown';
}

/**
 * The text a screen shows for a failed send: the shared one when nothing answered, its own for a
 * result that is not known (saying how to find it out), and its own failure text otherwise.
 */
export function sendFailureMessage(failure: unknown, texts: SendFailureTexts): string {
  return sendFailureMessageOf(sendFailureKind(failure), texts);
}

/** A screen's own texts for a send that failed, or whose result is not known. */
export interface SendFailureTexts {
  unknown: string;
  failed: string;
}

/** The same, for a failure already sorted (a screen that keeps the kind in its state). */
export function sendFailureMessageOf(kind: SendFailureKind, texts: SendFailureTexts): string {
  if (kind === 'noConnection' || kind === 'unreachable') return noReplyText(kind);
  return kind === 'unknown' ? texts.unknown : texts.failed;
}
