import type { ProtectedStore } from './types';
import { withVault } from './vault';

/*
 * The browser has no keystore, so values are enciphered with AES-GCM under a key that WebCrypto
 * creates as non-extractable and that only IndexedDB holds: script can use it but never read it.
 * localStorage keeps only the IV and the cipher text.
 */
const DB_NAME = 'zlt-protected-store';
const KEY_ID = 'value-key';
const PREFIX = 'zlt.protected.';

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore('keys');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function idbRequest<T>(run: (store: IDBObjectStore) => IDBRequest<T>, mode: IDBTransactionMode): Promise<T> {
  return openDatabase().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const request = run(db.transaction('keys', mode).objectStore('keys'));
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      }),
  );
}

let keyPromise: Promise<CryptoKey> | undefined;

function valueKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const stored = await idbRequest<CryptoKey | undefined>((s) => s.get(KEY_ID), 'readonly');
    if (stored) return stored;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await idbRequest((s) => s.put(created, KEY_ID), 'readwrite');
    return created;
  })();
  keyPromise.catch(() => (keyPromise = undefined));
  return keyPromise;
}

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

const browserStore = {
  async getItem(key) {
    const sealed = localStorage.getItem(PREFIX + key);
    if (sealed === null) return null;
    const bytes = fromBase64(sealed);
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.slice(0, 12) },
      await valueKey(),
      bytes.slice(12),
    );
    return new TextDecoder().decode(plain);
  },
  async setItem(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await valueKey(),
      new TextEncoder().encode(value),
    );
    const out = new Uint8Array(12 + sealed.byteLength);
    out.set(iv);
    out.set(new Uint8Array(sealed), 12);
    localStorage.setItem(PREFIX + key, toBase64(out));
  },
  async removeItem(key) {
    localStorage.removeItem(PREFIX + key);
  },
} satisfies ProtectedStore;

// The browser never turns unlock on: the vault stays in its plain form there.
export const protectedStore = withVault(browserStore);
export { protectedVault } from './vault';
