import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';

import type { DeviceUnlockFacility, SealOutcome, UnsealOutcome } from './types';

// One item holds every sealed value, so that one prompt releases them all.
const SEALED_ITEM = 'zlt.unlock.sealed';

// A keychain of its own: the key behind it is bound to the employee's biometrics, and the
// Keystore invalidates it when a fingerprint is added or the screen lock is removed.
const sealedOptions = (prompt: string): SecureStore.SecureStoreOptions => ({
  keychainService: 'zlt.unlock',
  requireAuthentication: true,
  authenticationPrompt: prompt,
});

type Failure = Exclude<UnsealOutcome, { kind: 'unlocked' }>['kind'];

/*
 * The secure store reports how its prompt ended only in the failure's text. A prompt closed by the
 * employee, by a time-out or by the system (the app left the foreground) is a cancel. Only a phone
 * that no longer has a biometric enrolled has changed its security (the Keystore voids the key
 * with the last fingerprint); a sensor that is busy, missing for a moment or out of order is a
 * failure to try again, never a reason to end the sign-in.
 */
export function failureKind(failure: unknown): Failure {
  const text = failure instanceof Error ? failure.message : String(failure);
  if (/User canceled|Timeout|\(code: 5\)/i.test(text)) return 'cancelled';
  if (/Lockout/i.test(text)) return 'lockout';
  if (/No biometrics (are currently )?enrolled/i.test(text)) return 'invalidated';
  return 'failed';
}

async function canBindKey(): Promise<boolean> {
  if (!(await LocalAuthentication.hasHardwareAsync())) return false;
  if (!(await LocalAuthentication.isEnrolledAsync())) return false;
  // A key bound to authentication opens only with a strong biometric: a screen lock alone, or a
  // camera face unlock, would leave the values behind nothing but a flag.
  const level = await LocalAuthentication.getEnrolledLevelAsync();
  return level >= LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG && SecureStore.canUseBiometricAuthentication();
}

export const deviceUnlock = {
  async isAvailable() {
    try {
      return await canBindKey();
    } catch {
      return false;
    }
  },

  async seal(values, prompt): Promise<SealOutcome> {
    try {
      await SecureStore.setItemAsync(SEALED_ITEM, JSON.stringify(values), sealedOptions(prompt));
      return 'sealed';
    } catch (failure) {
      return failureKind(failure) === 'cancelled' ? 'cancelled' : 'failed';
    }
  },

  async unseal(prompt): Promise<UnsealOutcome> {
    let text: string | null;
    try {
      text = await SecureStore.getItemAsync(SEALED_ITEM, sealedOptions(prompt));
    } catch (failure) {
      return { kind: failureKind(failure) };
    }
    // The store answers null when the Keystore has invalidated the key (and drops the item).
    if (text === null) return { kind: 'invalidated' };
    try {
      const values: unknown = JSON.parse(text);
      if (typeof values !== 'object' || values === null) return { kind: 'failed' };
      return { kind: 'unlocked', values: values as Record<string, string> };
    } catch {
      return { kind: 'failed' };
    }
  },

  async discard() {
    await SecureStore.deleteItemAsync(SEALED_ITEM, { keychainService: 'zlt.unlock' });
  },
} satisfies DeviceUnlockFacility;
