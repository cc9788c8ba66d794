import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';

import { AppConfig } from '../../core/appConfig';
import { isAppLocked, setAppLocked } from '../../core/appLock';
import { LocalStore } from '../../core/localStore';
import { currentSignIn, onSignedOut, onSigningOut, signOut } from '../../core/session';
import { showAlert } from '../root/alerts';
import { deviceUnlock } from '../../platform/deviceUnlock';
import type { DeviceUnlockFacility, SealOutcome } from '../../platform/deviceUnlock/types';
import { offlineStore } from '../../platform/offlineStore';
import { COPIES_KEY_NAME, type OfflineStore } from '../../platform/offlineStore/types';
import { protectedVault } from '../../platform/protectedStore';
import { NavigationService } from '../navigation/navigationService';

const { STORAGE } = AppConfig;

/** Whether unlock is on: a flag only, the values themselves need the key. */
export const UNLOCK_ON_KEY = '@deviceUnlock';

export const UNLOCK_PROMPT = 'Desbloqueie para entrar no ZLT';
export const CONFIRM_PROMPT = 'Confirme com a biometria para ativar o desbloqueio';
export const INVALIDATED_MESSAGE =
  'O desbloqueio por biometria foi desativado porque a segurança do aparelho mudou. Entre com sua matrícula e senha.';

/** After this long in the background the app locks again on its return. */
export const RELOCK_AFTER_MS = 5 * 60 * 1000;

// The values that only the key opens (the offline copies' key too, so that no copy can be read
// before the unlock). The token's expiry is sealed beside them: a token renewed during a run is
// not sealed again (that would take a prompt), so the next unlock must find the expiry of the
// token it gets back, and renew it at once when that one was due.
const SEALED_KEYS = [STORAGE.TOKEN, STORAGE.CRYPT_PW, COPIES_KEY_NAME] as const;
const SEALED_EXPIRY = STORAGE.EXPIRES_TK;

const facility: DeviceUnlockFacility = deviceUnlock;
const copiesStore: OfflineStore = offlineStore;

/**
 * The clocks of the background re-lock; tests set them. `now` is the wall clock, which whoever
 * holds the phone can set; `monotonic` only ever goes forward, but may stand still while the phone
 * sleeps. Either one showing the spell away long enough locks.
 */
export const lockClock = { now: () => Date.now(), monotonic: () => performance.now() };

interface LeftAt {
  wall: number;
  monotonic: number;
}

/**
 * Whether a spell away calls for the lock again: a wall clock that went back (set back by hand)
 * counts as long, since how long the app was away can no longer be told from it.
 */
function awayTooLong(leftAt: LeftAt, back: LeftAt): boolean {
  const wall = back.wall - leftAt.wall;
  return wall < 0 || wall >= RELOCK_AFTER_MS || back.monotonic - leftAt.monotonic >= RELOCK_AFTER_MS;
}

const clockReading = (): LeftAt => ({ wall: lockClock.now(), monotonic: lockClock.monotonic() });

const settingListeners = new Set<(on: boolean) => void>();

/** Listens for unlock being turned on or off; gives back the function that stops listening. */
export function onUnlockSettingChange(listener: (on: boolean) => void): () => void {
  settingListeners.add(listener);
  return () => {
    settingListeners.delete(listener);
  };
}

function settingChanged(on: boolean): void {
  for (const listener of [...settingListeners]) listener(on);
}

export async function isUnlockOn(): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(UNLOCK_ON_KEY)) === 'true';
  } catch {
    return false;
  }
}

/** Whether this phone can unlock the app (the web build never can). */
export function canUseDeviceUnlock(): Promise<boolean> {
  return facility.isAvailable();
}

/**
 * At start-up, before the kept sign-in is looked at. With unlock on the protected values stay
 * sealed, and with a kept sign-in the app starts locked: true means the lock screen decides the
 * rest. Without a kept sign-in the token reads as absent and start-up clears the sign-in, unlock
 * with it.
 */
export async function prepareAtStart(stayLoggedIn: boolean): Promise<boolean> {
  if (!(await isUnlockOn())) return false;
  if (!stayLoggedIn) {
    // Start-up clears a sign-in that is not kept; what it sealed goes first. The plain store holds
    // no token while unlock is on, so the sign-in reads as absent.
    await forgetUnlock();
    return false;
  }
  protectedVault.lock(SEALED_KEYS);
  setAppLocked(true);
  // A turn-on killed between sealing and erasing left the plain copies behind: with the flag
  // written, the sealed item holds them, so they go now (again, harmlessly, at every start; a
  // failure leaves them for the next).
  await protectedVault.erasePlain(SEALED_KEYS).catch(() => undefined);
  return true;
}

async function forgetUnlock(): Promise<void> {
  protectedVault.toPlain();
  await AsyncStorage.removeItem(UNLOCK_ON_KEY);
  await facility.discard();
  settingChanged(false);
}

/**
 * Turns unlock on: the phone's prompt confirms it, and seals the token and the password. A sign-in
 * that ended while the prompt was open (a 401, a refused renewal) is not sealed: the turn-on gives
 * up quietly, and what the prompt sealed goes, so that the next sign-in starts with unlock off.
 */
export async function turnOnDeviceUnlock(): Promise<SealOutcome> {
  if (protectedVault.isSealed()) return 'sealed';
  const signIn = currentSignIn();
  // The copies' key is sealed with the sign-in, so it must exist before the prompt: one made
  // afterwards would live in memory only, and the copies under it would not outlive the run.
  await copiesStore.prepareKey?.().catch(() => undefined);
  const values = await protectedVault.readPlain(SEALED_KEYS);
  if (!values[STORAGE.TOKEN]) return 'failed';
  const expiry = (await LocalStore.getItem(SEALED_EXPIRY)) ?? '';
  if (signIn.ended()) return 'cancelled';
  const outcome = await facility.seal({ ...values, [SEALED_EXPIRY]: expiry }, CONFIRM_PROMPT);
  if (outcome !== 'sealed') return outcome;
  // A renewal that finished while the prompt was open wrote a newer token: it serves this run,
  // and the next unlock starts from the sealed pair of token and expiry.
  const renewed = await protectedVault.readPlain(SEALED_KEYS);
  if (signIn.ended()) return giveUpTurnOn();
  try {
    await AsyncStorage.setItem(UNLOCK_ON_KEY, 'true');
  } catch {
    await facility.discard().catch(() => undefined);
    return 'failed';
  }
  if (signIn.ended()) return giveUpTurnOn();
  protectedVault.open(SEALED_KEYS, { ...values, ...renewed });
  await protectedVault.erasePlain(SEALED_KEYS);
  // A sign-out begun meanwhile has already said that unlock is off.
  if (!signIn.ended()) settingChanged(true);
  return 'sealed';
}

/** The sign-in a turn-on sealed has ended: its sealed item and flag go, whatever the sign-out did. */
async function giveUpTurnOn(): Promise<SealOutcome> {
  await AsyncStorage.removeItem(UNLOCK_ON_KEY).catch(() => undefined);
  await facility.discard().catch(() => undefined);
  return 'cancelled';
}

/**
 * Turns unlock off, asking for nothing: the values go back to the plain protected store. Should
 * the sign-in end meanwhile, nothing more of it is written back: the sign-out removes it, and
 * undoes unlock itself.
 */
export async function turnOffDeviceUnlock(): Promise<void> {
  // Locked, the values are not at hand: turning off now would lose the sign-in.
  if (protectedVault.isSealed() && !protectedVault.isOpen()) return;
  const signIn = currentSignIn();
  if (protectedVault.isOpen()) {
    const values = protectedVault.values();
    protectedVault.toPlain();
    for (const [name, value] of Object.entries(values)) {
      if (signIn.ended()) return;
      await protectedVault.writePlain({ [name]: value });
    }
  }
  if (signIn.ended()) return;
  await AsyncStorage.removeItem(UNLOCK_ON_KEY);
  await facility.discard();
  settingChanged(false);
}

export type UnlockResult = 'unlocked' | 'cancelled' | 'lockout' | 'failed' | 'signedOut';

/**
 * The lock screen's prompt. Released values serve the run from memory and the app shows the
 * signed-in side; a key that the phone voided ends the sign-in, with the reason.
 */
export async function unlockWithDevice(): Promise<UnlockResult> {
  const outcome = await facility.unseal(UNLOCK_PROMPT);
  if (outcome.kind === 'invalidated') {
    await signOut();
    showAlert('ZLT', INVALIDATED_MESSAGE, [{ text: 'OK' }]);
    return 'signedOut';
  }
  if (outcome.kind !== 'unlocked') return outcome.kind;
  const { [SEALED_EXPIRY]: expiry, ...sealed } = outcome.values;
  if (!sealed[STORAGE.TOKEN]) {
    await signOut();
    return 'signedOut';
  }
  protectedVault.open(SEALED_KEYS, sealed);
  await LocalStore.setItem(SEALED_EXPIRY, expiry ?? '');
  NavigationService.navigate('Home');
  setAppLocked(false);
  return 'unlocked';
}

/** "Entrar com matrícula e senha": the kept sign-in ends, as every sign-out. */
export function leaveLockForSignIn(): Promise<void> {
  return signOut();
}

/**
 * Watches the app leave for the background and come back: after RELOCK_AFTER_MS away, a released
 * run locks again on its return. While a released run is away, `onAway(true)` asks for its screens
 * to be covered, so that the picture the phone keeps of the app, and the first frame on its
 * return, show none of them. Gives back the function that stops watching.
 */
export function watchBackground(onAway: (away: boolean) => void = () => undefined): () => void {
  let leftAt: LeftAt | null = null;
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background') {
      leftAt ??= clockReading();
      if (protectedVault.isOpen()) onAway(true);
    } else if (state === 'active') {
      const away = leftAt;
      leftAt = null;
      if (away !== null && awayTooLong(away, clockReading())) relock();
      onAway(false);
    }
  });
  return () => subscription.remove();
}

/** Locks a released run again (back from a long spell in the background): memory is forgotten. */
export function relock(): void {
  if (!protectedVault.isOpen() || isAppLocked()) return;
  protectedVault.lock(SEALED_KEYS);
  setAppLocked(true);
}

// Every sign-out leaves nothing of unlock behind.
onSigningOut(forgetUnlock);

// A sign-out from the lock screen shows the sign-in screen, and only then lifts the lock: the
// signed-in screens beneath are never drawn on the way.
onSignedOut(() => {
  if (!isAppLocked()) return;
  NavigationService.navigate('Auth');
  setAppLocked(false);
});
