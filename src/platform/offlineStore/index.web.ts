import { runEvery } from '../runEvery';
import { protectedStore } from '../protectedStore';
import { signInPlace } from '../signInPlace';
import { createMemoryOfflineStore } from './memoryStore';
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
 * Every tab of the app opens the same database. No tab keeps the keys between two steps: each
 * step reads the pair from the database, and a step that writes or deletes checks, in the same
 * transaction, that the pair is still the one it sealed or named with. A tab that cleared the
 * store or made a new pair therefore never has its copies taken for unreadable and deleted by
 * another tab still holding the old pair, and the other way round.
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
  /** Tells one pair from the next; pairs made before it was kept have none. */
  id?: string;
}

let dbPromise: Promise<IDBDatabase> | undefined;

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

const sameKeys = (stored: unknown, keys: CopyKeys) => isCopyKeys(stored) && stored.id === keys.id;

const randomId = () => Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) => byte.toString(16)).join('');

/**
 * A new pair of keys, and with it an empty store: nothing sealed before can be opened by them.
 * When another tab put a pair of its own in meanwhile (other than the one `replacing` names),
 * that one is used and nothing is cleared.
 */
async function freshKeys(replacing: CopyKeys | null): Promise<CopyKeys> {
  const seal = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  const name = await crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
  let keys: CopyKeys = { seal, name, id: randomId() };
  await inStores([COPIES, KEYS], 'readwrite', (transaction) => {
    const current = transaction.objectStore(KEYS).get(KEYS_ID);
    current.onsuccess = () => {
      const stored: unknown = current.result;
      if (isCopyKeys(stored) && !(replacing && sameKeys(stored, replacing))) {
        keys = stored;
        return;
      }
      transaction.objectStore(COPIES).clear();
      transaction.objectStore(KEYS).put(keys, KEYS_ID);
    };
  });
  return keys;
}

/** The pair the database holds now, made when there is none. */
async function copyKeys(): Promise<CopyKeys> {
  const stored = await inStores<unknown>([KEYS], 'readonly', (transaction) =>
    transaction.objectStore(KEYS).get(KEYS_ID),
  );
  return isCopyKeys(stored) ? stored : freshKeys(null);
}

/**
 * Runs `write` on the copies in one transaction with a look at the keys, only while `keys` are
 * still the database's pair; false when they are not (another tab cleared the store or replaced
 * them), and nothing was written.
 */
async function whileKeysHold(keys: CopyKeys, write: (copies: IDBObjectStore) => void): Promise<boolean> {
  let held = false;
  await inStores([COPIES, KEYS], 'readwrite', (transaction) => {
    const current = transaction.objectStore(KEYS).get(KEYS_ID);
    current.onsuccess = () => {
      held = sameKeys(current.result, keys);
      if (held) write(transaction.objectStore(COPIES));
    };
  });
  return held;
}

/** What a step gives back when the keys it used were replaced under it: it runs again. */
const KEYS_CHANGED = Symbol('keys changed');

/**
 * Runs `task` with the database's keys: again with the new pair when they changed under it, and
 * once with a new pair and an empty store when they cannot be used (a key whose material is gone
 * answers with an OperationError).
 */
async function withKeys<T>(task: (keys: CopyKeys) => Promise<T | typeof KEYS_CHANGED>): Promise<T> {
  let replaced = false;
  for (let attempt = 0; attempt < 3; attempt += 1) {
    const keys = await copyKeys();
    let result: T | typeof KEYS_CHANGED;
    try {
      result = await task(keys);
    } catch (failure) {
      const name = (failure as { name?: unknown } | null)?.name;
      if (replaced || (name !== 'OperationError' && name !== 'InvalidAccessError')) throw failure;
      replaced = true;
      await freshKeys(keys);
      continue;
    }
    if (result !== KEYS_CHANGED) return result;
  }
  throw new Error("The offline copies' keys kept changing");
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

const sealedStore = {
  async put(meta, text) {
    await withKeys(async (keys) => {
      const sealed: SealedCopy = {
        meta: await seal(keys.seal, JSON.stringify(meta)),
        text: await seal(keys.seal, text),
      };
      const name = await recordName(keys, meta.id);
      return (await whileKeysHold(keys, (copies) => copies.put(sealed, name))) ? undefined : KEYS_CHANGED;
    });
  },

  read: (id) =>
    withKeys(async (keys) => {
      const name = await recordName(keys, id);
      const sealed = await inCopies<SealedCopy | undefined>('readonly', (store) => store.get(name));
      return sealed ? unseal(keys.seal, sealed.text) : null;
    }),

  list: () =>
    withKeys(async (keys) => {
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
      // What the database's own keys cannot open will never be a copy again: it goes. Under keys
      // that are no longer the database's, it is another pair's copy, and stays.
      if (!unreadable.length) return metas;
      const held = await whileKeysHold(keys, (copies) => {
        for (const name of unreadable) copies.delete(name);
      });
      return held ? metas : KEYS_CHANGED;
    }),

  async remove(ids) {
    await withKeys(async (keys) => {
      const names = await Promise.all(ids.map((id) => recordName(keys, id)));
      const held = await whileKeysHold(keys, (copies) => {
        for (const name of names) copies.delete(name);
      });
      return held ? undefined : KEYS_CHANGED;
    });
  },

  async clear() {
    await inStores([COPIES, KEYS], 'readwrite', (transaction) => {
      transaction.objectStore(COPIES).clear();
      transaction.objectStore(KEYS).clear();
    });
  },
} satisfies OfflineStore;

// The copies of a sign-in that lives in the tab live there too: none reaches IndexedDB.
const tabCopies = createMemoryOfflineStore();
const storeNow = (): OfflineStore => (signInPlace.tabStore() ? tabCopies : sealedStore);

export const offlineStore = {
  put: (meta, text) => storeNow().put(meta, text),
  read: (id) => storeNow().read(id),
  list: () => storeNow().list(),
  remove: (ids) => storeNow().remove(ids),
  clear: () => runEvery([() => tabCopies.clear(), () => sealedStore.clear()]),
} satisfies OfflineStore;
