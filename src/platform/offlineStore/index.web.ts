import { protectedStore } from '../protectedStore';
import { COPIES_KEY_NAME, type CopyMeta, type OfflineStore } from './types';

/*
 * IndexedDB holds each copy as two AES-GCM boxes (its description and its text), under the
 * SHA-256 of its id, so neither a figure nor whose copy it is can be read from the database.
 * The AES key is made here once, kept (as 32 random bytes) in the protected store, which seals
 * it under its own non-extractable key, and imported as a non-extractable CryptoKey: when device
 * unlock guards the protected store, the copies are guarded with it, and removing the key on
 * sign-out leaves whatever was not deleted unreadable.
 */
const DB_NAME = 'zlt-offline-copies';
const STORE = 'copies';

interface SealedCopy {
  meta: ArrayBuffer;
  text: ArrayBuffer;
}

let dbPromise: Promise<IDBDatabase> | undefined;

function database(): Promise<IDBDatabase> {
  dbPromise ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  dbPromise.catch(() => (dbPromise = undefined));
  return dbPromise;
}

async function inStore<T>(mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest<T> | void): Promise<T> {
  const db = await database();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(STORE, mode);
    const request = run(transaction.objectStore(STORE));
    transaction.oncomplete = () => resolve(request ? request.result : (undefined as T));
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

let keyPromise: Promise<CryptoKey> | undefined;

function copiesKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    let raw = await protectedStore.getItem(COPIES_KEY_NAME);
    if (!raw || fromBase64(raw).length !== 32) {
      // A new key cannot open what an old one sealed: start from an empty store.
      await inStore('readwrite', (store) => store.clear());
      raw = toBase64(crypto.getRandomValues(new Uint8Array(32)));
      await protectedStore.setItem(COPIES_KEY_NAME, raw);
    }
    return crypto.subtle.importKey('raw', fromBase64(raw), { name: 'AES-GCM' }, false, ['encrypt', 'decrypt']);
  })();
  keyPromise.catch(() => (keyPromise = undefined));
  return keyPromise;
}

async function seal(key: CryptoKey, text: string): Promise<ArrayBuffer> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const sealed = new Uint8Array(
    await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text)),
  );
  const out = new Uint8Array(12 + sealed.byteLength);
  out.set(iv);
  out.set(sealed, 12);
  return out.buffer;
}

async function unseal(key: CryptoKey, box: ArrayBuffer): Promise<string | null> {
  const bytes = new Uint8Array(box);
  try {
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes.slice(0, 12) }, key, bytes.slice(12));
    return new TextDecoder().decode(plain);
  } catch {
    // Sealed under another key, or damaged: no copy rather than a wrong one.
    return null;
  }
}

async function recordKey(id: string): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(id)));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export const offlineStore = {
  async put(meta, text) {
    const key = await copiesKey();
    const sealed: SealedCopy = { meta: await seal(key, JSON.stringify(meta)), text: await seal(key, text) };
    const name = await recordKey(meta.id);
    await inStore('readwrite', (store) => store.put(sealed, name));
  },

  async read(id) {
    const key = await copiesKey();
    const name = await recordKey(id);
    const sealed = await inStore<SealedCopy | undefined>('readonly', (store) => store.get(name));
    return sealed ? unseal(key, sealed.text) : null;
  },

  async list() {
    const key = await copiesKey();
    const all = await inStore<SealedCopy[]>('readonly', (store) => store.getAll());
    const metas: CopyMeta[] = [];
    for (const sealed of all) {
      const text = await unseal(key, sealed.meta);
      if (text !== null) metas.push(JSON.parse(text) as CopyMeta);
    }
    return metas;
  },

  async remove(ids) {
    const names = await Promise.all(ids.map(recordKey));
    await inStore('readwrite', (store) => {
      for (const name of names) store.delete(name);
    });
  },

  async clear() {
    keyPromise = undefined;
    await inStore('readwrite', (store) => store.clear());
    await protectedStore.removeItem(COPIES_KEY_NAME);
  },
} satisfies OfflineStore;
