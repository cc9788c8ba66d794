/*
 * A phone's keystore and biometric prompt, in memory, in the shape of the two libraries that the
 * device-unlock facility calls: tests replace expo-secure-store and expo-local-authentication
 * with these and script what the employee does at each prompt. Items written with
 * `requireAuthentication` open only through a prompt that succeeds, and a change of the phone's
 * security makes them unreadable, as the Keystore does with a key bound to authentication.
 */

/** What the employee (or the phone) does when the prompt opens. */
export type PromptAnswer = 'success' | 'cancel' | 'lockout' | 'systemCancel' | 'sensorBusy';

interface Item {
  value: string;
  bound: boolean;
  /** The keystore can no longer decipher it: reads fail until it is written again or deleted. */
  spoiled?: boolean;
}

const items = new Map<string, Item>();

export const phone = {
  hasHardware: true,
  enrolled: true,
  /** expo-local-authentication's SecurityLevel: 3 is a strong biometric. */
  level: 3,
  /**
   * Answers for the next prompts, in order; an empty list answers "success". A promise holds its
   * prompt open until the test settles it.
   */
  answers: [] as (PromptAnswer | Promise<PromptAnswer>)[],
  /** Set, the next write is stored at once but confirmed only when it settles: a slow keystore. */
  slowWrite: null as Promise<void> | null,
  /** The title of every prompt opened. */
  prompts: [] as string[],
  /** Items that need a prompt: what a reader of the app's files would find, never the clear text. */
  boundItems: () => [...items.entries()].filter(([, item]) => item.bound).map(([name]) => name),
  /** Every value a store read without a prompt would give. */
  readableValues: () => [...items.values()].filter((item) => !item.bound).map((item) => item.value),
  /** A fingerprint added or the screen lock removed: keys bound to authentication are void. */
  changeSecurity(): void {
    for (const item of items.values()) if (item.bound) item.value = '\u0000void';
  },
  /**
   * The keystore can no longer use the key behind a plain item (`name` as the store names it):
   * the library throws on every read, where a key that is simply gone would read as null.
   */
  spoil(name: string): void {
    const item = items.get(name);
    if (item) item.spoiled = true;
  },
  reset(): void {
    items.clear();
    phone.hasHardware = true;
    phone.enrolled = true;
    phone.level = 3;
    phone.answers = [];
    phone.prompts = [];
    phone.slowWrite = null;
  },
};

interface Options {
  keychainService?: string;
  requireAuthentication?: boolean;
  authenticationPrompt?: string;
}

const itemName = (key: string, options?: Options) =>
  options?.keychainService ? `${options.keychainService}:${key}` : key;

// The library's own failure texts (expo-secure-store, Android).
async function prompt(title: string): Promise<void> {
  if (!phone.enrolled) throw new Error('Could not Authenticate the user: No biometrics are currently enrolled');
  // Checked before the prompt opens: a sensor busy for a moment reads as no hardware.
  if (phone.answers[0] === 'sensorBusy') {
    phone.answers.shift();
    throw new Error(
      'Could not Authenticate the user: No hardware available for biometric authentication. ' +
        'Use expo-local-authentication to check if the device supports it',
    );
  }
  phone.prompts.push(title);
  const answer = await (phone.answers.shift() ?? 'success');
  if (answer === 'cancel') throw new Error('Could not Authenticate the user: User canceled the authentication. Cancel');
  if (answer === 'lockout') throw new Error('Could not Authenticate the user: Lockout. Too many attempts');
  if (answer === 'systemCancel') throw new Error('Could not Authenticate the user: Unknown error (code: 5). Canceled');
}

export const fakeSecureStore = {
  canUseBiometricAuthentication: () => phone.hasHardware && phone.enrolled,
  async getItemAsync(key: string, options?: Options): Promise<string | null> {
    const item = items.get(itemName(key, options));
    if (!item) return null;
    if (item.spoiled) {
      throw new Error(
        `Could not decrypt the value for key '${key}' under keychain 'key_v1'. Caused by: Keystore operation failed`,
      );
    }
    if (!item.bound) return item.value;
    // A void key cannot even start the cipher: the library answers null before any prompt.
    if (item.value === '\u0000void') return null;
    await prompt(options?.authenticationPrompt ?? '');
    return item.value;
  },
  async setItemAsync(key: string, value: string, options?: Options): Promise<void> {
    const bound = options?.requireAuthentication === true;
    if (bound) await prompt(options?.authenticationPrompt ?? '');
    items.set(itemName(key, options), { value, bound });
    const slow = phone.slowWrite;
    phone.slowWrite = null;
    if (slow) await slow;
  },
  async deleteItemAsync(key: string, options?: Options): Promise<void> {
    items.delete(itemName(key, options));
  },
};

export const fakeLocalAuthentication = {
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  hasHardwareAsync: async () => phone.hasHardware,
  isEnrolledAsync: async () => phone.enrolled,
  getEnrolledLevelAsync: async () => (phone.enrolled ? phone.level : 0),
};
