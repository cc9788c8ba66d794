import { noReplyText, sendFailureKind } from '../../../core/connectionFailure';

export const SEND_FAILED = 'Não foi possível enviar o atestado. Verifique sua conexão e tente novamente.';
export const SEND_REFUSED = 'O atestado não foi aceito. Confira os dados e tente novamente.';
/** The reply did not come in time: the certificate may be on record, and a second send would repeat it. */
export const SEND_UNKNOWN =
  'O serviço demorou a responder e não sabemos se o atestado foi recebido. Antes de enviar de novo, confira na lista de atestados se ele já aparece.';

// Texts the app's own layers fail with; they are for developers and never reach the employee.
// A reply without a body, or with one that is no JSON, carries no verdict: it failed on its way.
const NO_ANSWER = 'Bad Request in API';
const INTERNAL_TEXTS = new Set(['Bad Auth']);

/**
 * What the employee reads when a send fails: the service's own text for a refusal, and a
 * Portuguese text of ours when there is none: no network or no service answering, a reply that never came in
 * time (the result is not known), or the send failed (an HTTP error, a reply without a body or not
 * in JSON) or was refused without a text.
 */
export function sendFailureText(failure: unknown): string {
  const kind = sendFailureKind(failure);
  if (kind === 'noConnection' || kind === 'unreachable') return noReplyText(kind);
  if (kind === 'unknown') return SEND_UNKNOWN;
  if (!(failure instanceof Error) || failure.name !== 'Error') return SEND_FAILED;
  if ((failure as { isAxiosError?: unknown }).isAxiosError === true) return SEND_FAILED;
  const message = failure.message.trim();
  if (message === NO_ANSWER) return SEND_FAILED;
  if (!message || INTERNAL_TEXTS.has(message)) return SEND_REFUSED;
  return message;
}
