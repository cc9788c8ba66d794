import { showAlert } from '../root/alerts';
import { canUseDeviceUnlock, turnOnDeviceUnlock } from './unlockSession';

// The key opens with a strong biometric only: the phone's PIN, pattern or password never opens it,
// and the offer says so before the employee relies on it.
export const OFFER_TEXT =
  'Deseja entrar no ZLT com a biometria do aparelho, como a impressão digital? O PIN, o padrão ou a senha da tela de bloqueio não desbloqueiam o aplicativo.';
export const TURN_ON_FAILED =
  'Não foi possível ativar o desbloqueio por biometria. Você pode tentar de novo pelo menu, em "Desbloqueio por biometria".';

/** Turns unlock on with the phone's prompt; a prompt the employee closes leaves it off, quietly. */
export async function confirmDeviceUnlock(): Promise<boolean> {
  const outcome = await turnOnDeviceUnlock().catch(() => 'failed' as const);
  if (outcome === 'failed') showAlert('ZLT', TURN_ON_FAILED, [{ text: 'OK' }]);
  return outcome === 'sealed';
}

/**
 * Asked once after a sign-in that is kept ("Permanecer Logado"), on a phone that can unlock the
 * app. "Agora não" writes nothing.
 */
export async function offerDeviceUnlock(stayLoggedIn: boolean): Promise<void> {
  if (!stayLoggedIn) return;
  if (!(await canUseDeviceUnlock().catch(() => false))) return;
  showAlert('ZLT', OFFER_TEXT, [
    { text: 'Agora não' },
    { text: 'Usar biometria', onPress: () => void confirmDeviceUnlock() },
  ]);
}
