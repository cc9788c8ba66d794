import type { ProtectedStore } from '../protectedStore/types';
import type { SignInPlace } from './types';

/*
 * A browser may be a shared computer: a sign-in that is not kept lives in this tab's memory, not
 * in localStorage or IndexedDB, so that closing the tab (or reloading it, which already showed the
 * sign-in screen again) leaves nothing of it for the next person. Memory rather than
 * sessionStorage: a tab reopened from the browser's history gets its sessionStorage back.
 */
const values = new Map<string, string>();
let inTab = false;

const memoryStore = {
  async getItem(key) {
    return values.get(key) ?? null;
  },
  async setItem(key, value) {
    values.set(key, value);
  },
  async removeItem(key) {
    values.delete(key);
  },
} satisfies ProtectedStore;

export const signInPlace = {
  choose(kept) {
    values.clear();
    inTab = !kept;
  },
  tabStore: () => (inTab ? memoryStore : null),
} satisfies SignInPlace;
