import { showAlert } from '../root/alerts';

export const SIGN_OUT_FAILED_TEXT =
  'Você saiu, mas alguns dados da sessão não puderam ser apagados deste aparelho. Feche o aplicativo e abra de novo para tentar outra vez.';

/**
 * Runs a way of signing out the employee chose. A sign-out runs every clean-up and shows the
 * sign-in screen whatever fails, and only then passes the failure on: the employee has left, but
 * something of the session stayed on the phone, and is told so.
 */
export async function signOutOrTell(leave: () => Promise<void>): Promise<void> {
  try {
    await leave();
  } catch {
    showAlert('ZLT', SIGN_OUT_FAILED_TEXT, [{ text: 'OK' }]);
  }
}
