import { setAppLocked } from '../../../core/appLock';
import { LocalStore } from '../../../core/localStore';
import { phone } from '../../../platform/deviceUnlock/testing/fakePhone';
import { releaseDatabase } from '../../../platform/offlineStore';
import { protectedVault } from '../../../platform/protectedStore';

/** When the stored sign-in's token runs out: far enough ahead that no test renews it by accident. */
export const STORED_EXPIRY = 'Tue, 01 Jan 2030 00:00:00 GMT';

/** What a sign-in leaves on the phone: kept ("Permanecer Logado") unless told otherwise. */
export async function storeSignIn(stayLoggedIn = true): Promise<void> {
  await LocalStore.setJsonItem('@token', 'tk-1');
  await LocalStore.setJsonItem('@cryptPw', 'cipher');
  await LocalStore.setJsonItem('@userData', { registration: '100200', fullName: 'Ana Lúcia' });
  await LocalStore.setItem('@userPhoto', 'cGhvdG8=');
  await LocalStore.setItem('@expiresToken', STORED_EXPIRY);
  await LocalStore.setJsonItem('@stayLoggedIn', stayLoggedIn);
}

/** The app ends and starts again: what it held in memory is gone, the phone keeps its files. */
export function forgetMemory(): void {
  protectedVault.toPlain();
  setAppLocked(false);
  phone.prompts = [];
}

/** The same for an app that had the offline copies' database open: its handle goes with it. */
export async function newRun(): Promise<void> {
  await releaseDatabase();
  forgetMemory();
}
