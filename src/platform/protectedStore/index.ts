/*
 * Keeps protected values in the phone's keystore through expo-secure-store, with the vault in
 * front deciding whether a read or write reaches it.
 */
import * as SecureStore from 'expo-secure-store';

import type { ProtectedStore } from './types';
import { withVault } from './vault';

// The keystore accepts only letters, digits, ".", "-" and "_" in a key.
const keystoreKey = (key: string) => `zlt.${key.replace(/[^A-Za-z0-9._-]/g, '_')}`;

const keystoreStore = {
  getItem: (key) => SecureStore.getItemAsync(keystoreKey(key)),
  setItem: (key, value) => SecureStore.setItemAsync(keystoreKey(key), value),
  removeItem: (key) => SecureStore.deleteItemAsync(keystoreKey(key)),
} satisfies ProtectedStore;

export const protectedStore = withVault(keystoreStore);
export { protectedVault } from './vault';
