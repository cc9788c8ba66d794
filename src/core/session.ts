import { NavigationService } from '../shell/navigation/navigationService';
import { LocalStore } from './localStore';

/** Ends the signed-in state: clears the sign-in keys (push keys stay) and shows the sign-in screen. */
export async function signOut(): Promise<void> {
  await LocalStore.logout();
  NavigationService.navigate('Auth');
}
