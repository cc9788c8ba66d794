import { phone, type PromptAnswer } from './testing/fakePhone';
import { deviceUnlock } from '.';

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
    Object.assign(phone, change);
    expect(await deviceUnlock.isAvailable()).toBe(available);
  });
});

describe('sealing', () => {
  it('opens the prompt once and leaves nothing readable without it', async () => {
    expect(await deviceUnlock.seal(VALUES, 'Confirme')).toBe('sealed');
    expect(phone.prompts).toEqual(['Confirme']);
    expect(phone.boundItems()).toHaveLength(1);
    expect(phone.readableValues().join()).not.toContain('tk-1');
  });

  it.each<[PromptAnswer, string]>([
    ['cancel', 'cancelled'],
    ['lockout', 'failed'],
  ])('a prompt answered %s seals nothing', async (answer, outcome) => {
    phone.answers = [answer];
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
    if (answer !== 'nothing sealed') await deviceUnlock.seal(VALUES, 'Confirme');
    if (answer === 'security changed') phone.changeSecurity();
    else if (answer !== 'nothing sealed') phone.answers = [answer];

    const outcome = await deviceUnlock.unseal('Desbloqueie para entrar no ZLT');
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'unlocked') expect(outcome.values).toEqual(VALUES);
  });

  it('asks nothing to discard, and nothing is left to unseal after it', async () => {
    await deviceUnlock.seal(VALUES, 'Confirme');
    await deviceUnlock.discard();
    expect(phone.prompts).toEqual(['Confirme']);
    expect(phone.boundItems()).toEqual([]);
  });
});
