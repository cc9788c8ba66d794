import { showAlert } from '../../platform/alert';

export const SIGN_OUT_FAILED_TEXT = 'Não foi possível sair, tente novamente.';

/**
 * Runs a way of signing out the employee chose. When the stored sign-in cannot be cleared, staying
 * signed in is the honest outcome, and the employee is told so.
 */
export async function signOutOrTell(leave: () => Promise<void>): Promise<void> {
  try {
    await leave();
  } catch {
    showAlert('ZLT', SIGN_OUT_FAILED_TEXT, [{ text: 'OK' }]);
  }
}
