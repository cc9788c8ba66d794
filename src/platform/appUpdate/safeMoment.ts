import { AppConfig } from '../../core/appConfig';
import { LocalStore } from '../../core/localStore';
import { NavigationService } from '../../shell/navigation/navigationService';
import { isBackHeld } from '../backHold';

/**
 * When a new build may take over the page (a reload): no send under way, and the employee on the
 * sign-in screen, or on home with the sign-in kept (without "Permanecer Logado" a reload would
 * sign them out). Any other screen may hold a form or a reading that a reload would lose.
 */
export async function isSafeMomentForUpdate(): Promise<boolean> {
  if (isBackHeld()) return false;
  if (NavigationService.currentSide() === 'Auth') return true;
  if (NavigationService.currentScreen() !== AppConfig.ROUTES.HOME) return false;
  return (await LocalStore.getJsonItem<boolean>(AppConfig.STORAGE.STAY_LOGGED_IN)) === true;
}
