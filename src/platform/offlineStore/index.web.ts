import { protectedStore } from '../protectedStore';
import { COPIES_KEY_NAME, type CopyMeta, type OfflineStore } from './types';

/*
 * IndexedDB holds each copy as two AES-GCM boxes (its description and its text), under an
 * HMAC-SHA-256 of its id, so neither a figure nor whose copy it is can be read from the database,
 * nor guessed by hashing likely ids. Both keys are WebCrypto keys made here as non-extractable
 * and kept as CryptoKey objects in the same database: script can use them, never read them, and
 * clearing the store on sign-out takes them with the copies, so whatever was not deleted stays
 * unreadable. Keys that are missing or cannot be used are no keys: a new pair starts an empty
 * store, rather than copies being off until the next sign-out.
 *
 * The first form of this store (version 1) named copies by a bare SHA-256 and kept its key as
 * wrapped bytes in the protected store; its copies are dropped on the upgrade, and its key goes.
 */
const DB_NAME = 'zlt-offline-copies';
const DB_VERSION = 2;
const COPIES = 'copies';
const KEYS = 'keys';
const KEYS_ID = 'copyKeys';

interface SealedCopy {
  meta: ArrayBuffer;
  text: ArrayBuffer;
}

interface CopyKeys {
  seal: CryptoKey;
  name: CryptoKey;
}

let dbPromise: Promise<IDBDatabase> | undefined;
let keysPromise: Promise<CopyKeys> | undefined;

function database(): Promise<IDBDatabase> {
  dbPromise ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, DB_VERSION);
    request.onupgradeneeded = (event) => {
      const db = request.result;
      if (db.objectStoreNames.contains(COPIES)) db.deleteObjectStore(COPIES);
      db.createObjectStore(COPIES);
      if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
      if (event.oldVersion > 0) void protectedStore.removeItem(COPIES_KEY_NAME).catch(() => undefined);
    };
    request.onsuccess = () => {
      const db = request.result;
      // Another tab upgrading or deleting the database: this handle and its keys step aside.
      db.onversionchange = () => {
        db.close();
        dbPromise = undefined;
        keysPromise = undefined;
      };
      resolve(db);
    };
    request.onerror = () => reject(request.error);
  });
  dbPromise.catch(() => (dbPromise = undefined));
  return dbPromise;
}

/** One transaction over the named stores; resolves with the last request's result once it commits. */
async function inStores<T>(
  names: string[],
  mode: IDBTransactionMode,
  run: (transaction: IDBTransaction) => IDBRequest<T> | void,
): Promise<T> {
  const db = await database();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(names, mode);
    const request = run(transaction);
    transaction.oncomplete = () => resolve(request ? request.result : (undefined as T));
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

const inCopies = <T>(mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest<T> | void) =>
  inStores<T>([COPIES], mode, (transaction) => run(transaction.objectStore(COPIES)));

const isKey = (key: unknown, algorithm: string): key is CryptoKey =>
  typeof CryptoKey !== 'undefined' && key instanceof CryptoKey && key.algorithm.name === algorithm;

function isCopyKeys(value: unknown): value is CopyKeys {
  const keys = value as Partial<CopyKeys> | null | undefined;
  return isKey(keys?.seal, 'AES-GCM') && isKey(keys?.name, 'HMAC');
}

/** A new pair of keys, and with it an empty store: nothing sealed before can be opened by them. */
async function freshKeys(): Promise<CopyKeys> {
  const seal = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  const name = await crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
  const keys: CopyKeys = { seal, name };
  await inStores([COPIES, KEYS], 'readwrite', (transaction) => {
    transaction.objectStore(COPIES).clear();
    transaction.objectStore(KEYS).put(keys, KEYS_ID);
  });
  return keys;
}

function copyKeys(): Promise<CopyKeys> {
  keysPromise ??= (async () => {
    const stored = await inStores<unknown>([KEYS], 'readonly', (transaction) =>
      transaction.objectStore(KEYS).get(KEYS_ID),
    );
    return isCopyKeys(stored) ? stored : freshKeys();
  })();
  keysPromise.catch(() => (keysPromise = undefined));
  return keysPromise;
}

/**
 * Runs `task` with the keys; when they cannot be used (a key whose material is gone answers
 * with an OperationError), starts again once with a new pair and an empty store.
 */
async function withKeys<T>(task: (keys: CopyKeys) => Promise<T>): Promise<T> {
  const keys = await copyKeys();
  try {
    return await task(keys);
  } catch (failure) {
    const name = (failure as { name?: unknown } | null)?.name;
    if (name !== 'OperationError' && name !== 'InvalidAccessError') throw failure;
    keysPromise = freshKeys();
    keysPromise.catch(() => (keysPromise = undefined));
    return task(await keysPromise);
  }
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

/** The record's name in the database: the id's HMAC under the store's own key, in hex. */
async function recordName(keys: CopyKeys, id: string): Promise<string> {
  const mac = new Uint8Array(await crypto.subtle.sign('HMAC', keys.name, new TextEncoder().encode(id)));
  return Array.from(mac, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export const offlineStore = {
  async put(meta, text) {
    await withKeys(async (keys) => {
      const sealed: SealedCopy = {
        meta: await seal(keys.seal, JSON.stringify(meta)),
        text: await seal(keys.seal, text),
      };
      const name = await recordName(keys, meta.id);
      await inCopies('readwrite', (store) => store.put(sealed, name));
    });
  },

  async read(id) {
    const keys = await copyKeys();
    const name = await recordName(keys, id);
    const sealed = await inCopies<SealedCopy | undefined>('readonly', (store) => store.get(name));
    return sealed ? unseal(keys.seal, sealed.text) : null;
  },

  async list() {
    const keys = await copyKeys();
    // Names and boxes read in one transaction, so that they pair up.
    let namesRequest: IDBRequest<IDBValidKey[]> | undefined;
    const all = await inCopies<SealedCopy[]>('readonly', (store) => {
      namesRequest = store.getAllKeys();
      return store.getAll();
    });
    const names = namesRequest?.result ?? [];
    const metas: CopyMeta[] = [];
    const unreadable: IDBValidKey[] = [];
    for (const [index, sealed] of all.entries()) {
      const text = await unseal(keys.seal, sealed.meta);
      if (text === null) unreadable.push(names[index]);
      else metas.push(JSON.parse(text) as CopyMeta);
    }
    // What no key here can open will never be a copy again: it goes.
    if (unreadable.length) {
      await inCopies('readwrite', (store) => {
        for (const name of unreadable) store.delete(name);
      });
    }
    return metas;
  },

  async remove(ids) {
    const keys = await copyKeys();
    const names = await Promise.all(ids.map((id) => recordName(keys, id)));
    await inCopies('readwrite', (store) => {
      for (const name of names) store.delete(name);
    });
  },

  async clear() {
    keysPromise = undefined;
    await inStores([COPIES, KEYS], 'readwrite', (transaction) => {
      transaction.objectStore(COPIES).clear();
      transaction.objectStore(KEYS).clear();
    });
  },
} satisfies OfflineStore;
