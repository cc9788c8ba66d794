/*
 * Runs the unlock facility against an in-memory phone and checks which outcome each end of a
 * prompt leads to. A test sets the phone's state or queues prompt answers, calls the facility,
 * then looks at the prompts opened and the items left. The phone is one shared object, reset
 * before each test. Sealing takes an answer from the same queue as unsealing, so an answer meant
 * for `unseal` is queued after `seal` has run.
 */
import { phone, type PromptAnswer } from './testing/fakePhone';
import { deviceUnlock, failureKind } from '.';

// Jest hoists these calls above the imports, so each factory loads the fake itself instead of
// using an imported name. The facility and the tests then share the same `phone`.
jest.mock('expo-secure-store', () => jest.requireActual('./testing/fakePhone').fakeSecureStore);
jest.mock('expo-local-authentication', () => jest.requireActual('./testing/fakePhone').fakeLocalAuthentication);

const VALUES = { '@token': '"tk-1"', '@cryptPw': '"cipher"' };

beforeEach(() => phone.reset());

describe('availability', () => {
  it.each([
    ['a strong biometric enrolled', {}, true],
    ['no sensor', { hasHardware: false }, false],
    ['nothing enrolled', { enrolled: false }, false],
    // A key bound to authentication opens only with a strong biometric.
    ['only a weak biometric', { level: 2 }, false],
    ['only a screen lock', { level: 1 }, false],
  ])('%s', async (_case, change, available) => {
    // `isAvailable` needs level 3 or higher, so 2 and 1 are refused even with hardware present and
    // a biometric enrolled.
    Object.assign(phone, change);
    expect(await deviceUnlock.isAvailable()).toBe(available);
  });
});

describe('sealing', () => {
  it('opens the prompt once and leaves nothing readable without it', async () => {
    expect(await deviceUnlock.seal(VALUES, 'Confirme')).toBe('sealed');
    expect(phone.prompts).toEqual(['Confirme']);
    // Both values sit in a single item; one item per value would open one prompt each.
    expect(phone.boundItems()).toHaveLength(1);
    // The search leaves out the quotes around the token, because `JSON.stringify` escapes them
    // inside the sealed text.
    expect(phone.readableValues().join()).not.toContain('tk-1');
  });

  it.each<[PromptAnswer, string]>([
    ['cancel', 'cancelled'],
    ['lockout', 'failed'],
  ])('a prompt answered %s seals nothing', async (answer, outcome) => {
    phone.answers = [answer];
    // `seal` tells apart only a cancel: a lockout comes back as "failed", although `unseal`
    // reports it by name.
    expect(await deviceUnlock.seal(VALUES, 'Confirme')).toBe(outcome);
    expect(phone.boundItems()).toEqual([]);
  });
});

describe('unsealing', () => {
  it.each<[string, PromptAnswer | 'security changed' | 'nothing sealed', string]>([
    ['the employee authenticates', 'success', 'unlocked'],
    ['the employee cancels', 'cancel', 'cancelled'],
    ['the system closes the prompt', 'systemCancel', 'cancelled'],
    ['too many tries', 'lockout', 'lockout'],
    ['a fingerprint was added or the screen lock removed', 'security changed', 'invalidated'],
    ['nothing was sealed', 'nothing sealed', 'invalidated'],
  ])('%s: %s gives %s', async (_case, answer, kind) => {
    // With no answer queued, the prompt succeeds, so the sealing itself goes through.
    if (answer !== 'nothing sealed') await deviceUnlock.seal(VALUES, 'Confirme');
    // After a security change the fake store answers null before any prompt, just as for an item
    // that was never written; both end as "invalidated".
    if (answer === 'security changed') phone.changeSecurity();
    else if (answer !== 'nothing sealed') phone.answers = [answer];

    const outcome = await deviceUnlock.unseal('Desbloqueie para entrar no ZLT');
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'unlocked') expect(outcome.values).toEqual(VALUES);
  });

  it('asks nothing to discard, and nothing is left to unseal after it', async () => {
    await deviceUnlock.seal(VALUES, 'Confirme');
    await deviceUnlock.discard();
    // The one title recorded is that of the sealing, so discarding opened no prompt.
    expect(phone.prompts).toEqual(['Confirme']);
    expect(phone.boundItems()).toEqual([]);
  });
});

describe('what a failure of the secure store means', () => {
  // As the library words them on Android, and as they reach the app through the native module.
  const rejected = (text: string) =>
    new Error(
      `Call to function 'ExpoSecureStore.getValueWithKeyAsync' has been rejected.\n→ Caused by: Could not Authenticate the user: ${text}`,
    );
  // The kind is found by searching the whole message, wrapper included. "Unknown error (code: 5).
  // Authentication canceled" contains neither "User canceled" nor "Timeout", so it counts as a
  // cancel through its code alone.
  it.each([
    ['User canceled the authentication. Cancel', 'cancelled'],
    ['Timeout. Authentication timed out', 'cancelled'],
    ['Unknown error (code: 5). Authentication canceled', 'cancelled'],
    ['Lockout. Too many attempts. Try again later.', 'lockout'],
    ['Lockout permanent. Too many attempts. Use screen lock instead.', 'lockout'],
    ['No biometrics are currently enrolled', 'invalidated'],
    ['No biometrics enrolled. No fingerprints enrolled.', 'invalidated'],
    // A sensor that is busy or missing for a moment: try again, the sign-in stays.
    [
      'No hardware available for biometric authentication. Use expo-local-authentication to check if the device supports it',
      'failed',
    ],
    ['Hardware unavailable. Fingerprint hardware not available.', 'failed'],
    ['Hardware not present. Fingerprint hardware not present.', 'failed'],
    ['Biometric authentication is unsupported', 'failed'],
    ['Biometric authentication status is unknown', 'failed'],
    ['An update is required before the biometrics can be used', 'failed'],
    ['Authentication is already in progress', 'failed'],
    ['Cannot display biometric prompt when the app is not in the foreground', 'failed'],
    ['Unable to process. Try again.', 'failed'],
    ['Vendor error. Fingerprint sensor error', 'failed'],
    ["Couldn't get the authentication result", 'failed'],
  ])('%s: %s', (text, kind) => {
    expect(failureKind(rejected(text))).toBe(kind);
  });

  it('reads a failure outside the prompt as a failure to try again', () => {
    const text =
      "Could not decrypt the value for key 'zlt.unlock.sealed' under keychain 'zlt.unlock'. Caused by: Keystore operation failed";
    // None of the known phrases occurs in this text, so it falls through to the default kind.
    expect(failureKind(new Error(text))).toBe('failed');
  });

  it('a sensor busy at the lock screen keeps the sealed item for the next try', async () => {
    await deviceUnlock.seal(VALUES, 'Confirme');
    // The first `unseal` uses up this answer and the second finds an empty queue, which means
    // success. It can still read the values because `unseal` doesn't delete the item when it
    // fails.
    phone.answers = ['sensorBusy'];
    expect((await deviceUnlock.unseal('Desbloqueie para entrar no ZLT')).kind).toBe('failed');
    expect(await deviceUnlock.unseal('Desbloqueie para entrar no ZLT')).toEqual({ kind: 'unlocked', values: VALUES });
  });
});
