import { isNoConnection, SEND_WITHOUT_CONNECTION_TEXT } from '../../../core/connectionFailure';

export const SEND_FAILED = 'Não foi possível enviar o atestado. Verifique sua conexão e tente novamente.';
export const SEND_REFUSED = 'O atestado não foi aceito. Confira os dados e tente novamente.';

// Texts the app's own layers fail with; they are for developers and never reach the employee.
// A reply without a body, or with one that is no JSON, carries no verdict: it failed on its way.
const NO_ANSWER = 'Bad Request in API';
const INTERNAL_TEXTS = new Set(['Bad Auth']);

/**
 * What the employee reads when a send fails: the service's own text for a refusal, and a
 * Portuguese text of ours when there is none: no connection at all, or the send failed (a time-out,
 * an HTTP error, a reply without a body or not in JSON) or was refused without a text.
 */
export function sendFailureText(failure: unknown): string {
  if (isNoConnection(failure)) return SEND_WITHOUT_CONNECTION_TEXT;
  if (!(failure instanceof Error) || failure.name !== 'Error') return SEND_FAILED;
  if ((failure as { isAxiosError?: unknown }).isAxiosError === true) return SEND_FAILED;
  const message = failure.message.trim();
  if (message === NO_ANSWER) return SEND_FAILED;
  if (!message || INTERNAL_TEXTS.has(message)) return SEND_REFUSED;
  return message;
}
