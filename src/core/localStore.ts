import AsyncStorage from '@react-native-async-storage/async-storage';

import { protectedStore } from '../platform/protectedStore';
import { signInPlace } from '../platform/signInPlace';
import { AppConfig, type StorageKey } from './appConfig';
import { runEvery } from '../platform/runEvery';

const { STORAGE } = AppConfig;

const PROTECTED_KEYS: ReadonlySet<string> = new Set([STORAGE.TOKEN, STORAGE.CRYPT_PW]);

/** The keys of a sign-in; the push keys stay so the device's registration survives a sign-out. */
const SIGN_IN_KEYS: readonly StorageKey[] = [
  STORAGE.TOKEN,
  STORAGE.CRYPT_PW,
  STORAGE.USER_DATA,
  STORAGE.USER_PHOTO,
  STORAGE.EXPIRES_TK,
  STORAGE.STAY_LOGGED_IN,
];

const SIGN_IN_KEY_SET: ReadonlySet<string> = new Set(SIGN_IN_KEYS);

// A sign-in that lives in the tab keeps all its keys there; the device's stores see none of them.
const backendFor = (key: StorageKey) =>
  (SIGN_IN_KEY_SET.has(key) ? signInPlace.tabStore() : null) ??
  (PROTECTED_KEYS.has(key) ? protectedStore : AsyncStorage);

/**
 * The app's persistent state. Writes pass store failures on; reads never fail: a missing key,
 * an unreadable store and malformed JSON all read as null.
 */
export const LocalStore = {
  async setItem(key: StorageKey, value: string): Promise<void> {
    await backendFor(key).setItem(key, value);
  },

  async setJsonItem(key: StorageKey, value: unknown): Promise<void> {
    await backendFor(key).setItem(key, JSON.stringify(value));
  },

  async getItem(key: StorageKey): Promise<string | null> {
    try {
      return (await backendFor(key).getItem(key)) ?? null;
    } catch {
      return null;
    }
  },

  async getJsonItem<T = unknown>(key: StorageKey): Promise<T | null> {
    const text = await LocalStore.getItem(key);
    if (!text) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
  },

  /**
   * Removes the six sign-in keys. A key that cannot be removed does not keep the others: each is
   * tried, and the first failure is passed on once all were.
   */
  async logout(): Promise<void> {
    await runEvery(SIGN_IN_KEYS.map((key) => () => backendFor(key).removeItem(key)));
  },
};
