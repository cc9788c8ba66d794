import { AppConfig } from '../../core/appConfig';
import { LocalStore } from '../../core/localStore';
import { NavigationService } from '../navigation/navigationService';
import { isBackHeld } from '../../platform/backHold';

/**
 * The sign-in form is shown: by the navigator, or drawn on its own before the navigator has been
 * loaded (until the signed-in side is first asked for, which then shows the loader until it is).
 */
function signInFormShown(): boolean {
  const side = NavigationService.currentSide();
  if (side !== null) return side === 'Auth';
  return NavigationService.requestedSide() !== 'Home';
}

/**
 * When a new build may take over the page (a reload): no send under way, and the employee on the
 * sign-in screen, or on home with the sign-in kept (without "Permanecer Logado" a reload would
 * sign them out). Any other screen may hold a form or a reading that a reload would lose.
 */
export async function isSafeMomentForUpdate(): Promise<boolean> {
  if (isBackHeld()) return false;
  if (signInFormShown()) return true;
  if (NavigationService.currentScreen() !== AppConfig.ROUTES.HOME) return false;
  return (await LocalStore.getJsonItem<boolean>(AppConfig.STORAGE.STAY_LOGGED_IN)) === true;
}
