import * as SQLite from 'expo-sqlite';

import { protectedStore, protectedVault } from '../protectedStore';
import { COPIES_KEY_NAME, type CopyMeta, type OfflineStore } from './types';

/*
 * One SQLCipher database in the app's private files: every page of it, the journal included, is
 * enciphered under a random 256-bit key that only the protected store (the Android Keystore, and
 * device unlock when it is on) holds. Removing the key with the copies on sign-out leaves any
 * page left behind unreadable.
 */
const DB_NAME = 'zlt-offline-copies.db';
const HEX_KEY = /^[0-9A-F]{64}$/;

let dbPromise: Promise<SQLite.SQLiteDatabase> | undefined;

/** 32 bytes from SQLite's own generator, which the operating system's entropy seeds. */
async function freshKey(): Promise<string> {
  const scratch = await SQLite.openDatabaseAsync(':memory:');
  try {
    const row = await scratch.getFirstAsync<{ key: string }>('SELECT hex(randomblob(32)) AS key');
    if (!row || !HEX_KEY.test(row.key)) throw new Error('No random key');
    return row.key;
  } finally {
    await scratch.closeAsync();
  }
}

async function openSealed(key: string): Promise<SQLite.SQLiteDatabase> {
  const db = await SQLite.openDatabaseAsync(DB_NAME);
  try {
    // The key is 64 hex digits made above, never outside input.
    await db.execAsync(`PRAGMA key = "x'${key}'";`);
    // A build without SQLCipher takes the key pragma silently and would write in the clear.
    const cipher = await db.getFirstAsync<{ cipher_version: string }>('PRAGMA cipher_version;');
    if (!cipher?.cipher_version) throw new Error('The database is not enciphered');
    await db.execAsync(
      'CREATE TABLE IF NOT EXISTS copies (id TEXT PRIMARY KEY NOT NULL, owner TEXT NOT NULL, kind TEXT NOT NULL, ' +
        'received_at INTEGER NOT NULL, bytes INTEGER NOT NULL, text TEXT NOT NULL);',
    );
    return db;
  } catch (failure) {
    await db.closeAsync().catch(() => undefined);
    throw failure;
  }
}

/**
 * The one way to the sealing key. The keystore keeps it; anything that must guard the copies
 * (device unlock) guards this call.
 */
function storedSealingKey(): Promise<string | null> {
  return protectedStore.getItem(COPIES_KEY_NAME);
}

/** The copies cannot be reached now: unlock has them sealed, or it sealed no key for them. */
class CopiesSealedError extends Error {
  constructor() {
    super('Offline copies sealed');
    this.name = 'CopiesSealedError';
  }
}

/** A new key, and with it an empty database: whatever an old key sealed cannot be read anyway. */
async function newKey(): Promise<string> {
  await SQLite.deleteDatabaseAsync(DB_NAME).catch(() => undefined);
  const key = await freshKey();
  await protectedStore.setItem(COPIES_KEY_NAME, key);
  return key;
}

/** The key to open the copies with, made when there is none (and making one is allowed). */
async function sealingKey(): Promise<string> {
  const holding = protectedVault.holding(COPIES_KEY_NAME);
  // Locked, nothing is opened and nothing deleted: the copies wait for the unlock.
  if (holding === 'locked') throw new CopiesSealedError();
  let stored: string | null;
  try {
    stored = await storedSealingKey();
  } catch {
    // The keystore cannot give the key back (it lost its own): the copies it sealed are lost too.
    stored = null;
  }
  if (stored && HEX_KEY.test(stored)) return stored;
  // A key made now while unlock is on would live only in memory, and the copies sealed under it
  // would be lost at the next start: without a sealed key there are no copies until unlock is off.
  if (holding === 'open') throw new CopiesSealedError();
  return newKey();
}

function database(): Promise<SQLite.SQLiteDatabase> {
  if (dbPromise) return dbPromise;
  const opening = (async () => {
    const key = await sealingKey();
    try {
      return await openSealed(key);
    } catch {
      // Damaged: start again, empty, under the same key.
      await SQLite.deleteDatabaseAsync(DB_NAME).catch(() => undefined);
      return openSealed(key);
    }
  })();
  dbPromise = opening;
  opening.catch(() => {
    if (dbPromise === opening) dbPromise = undefined;
  });
  return opening;
}

/**
 * Lets go of the open database (a query still running on it fails, as if nothing were kept); the
 * next use opens it again. The app does it when it locks; tests, to start a new run.
 */
export async function releaseDatabase(): Promise<void> {
  const open = dbPromise;
  dbPromise = undefined;
  if (open) await open.then((db) => db.closeAsync()).catch(() => undefined);
}

// Once the app locks again, the database is closed with the key: nothing stays open under it.
protectedVault.onLock(() => void releaseDatabase());

interface CopyRow {
  id: string;
  owner: string;
  kind: string;
  received_at: number;
  bytes: number;
}

export const offlineStore = {
  async put(meta, text) {
    const db = await database();
    await db.runAsync(
      'INSERT OR REPLACE INTO copies (id, owner, kind, received_at, bytes, text) VALUES (?, ?, ?, ?, ?, ?)',
      meta.id,
      meta.owner,
      meta.kind,
      meta.receivedAt,
      meta.bytes,
      text,
    );
  },

  async read(id) {
    const db = await database();
    const row = await db.getFirstAsync<{ text: string }>('SELECT text FROM copies WHERE id = ?', id);
    return row?.text ?? null;
  },

  async list() {
    const db = await database();
    const rows = await db.getAllAsync<CopyRow>('SELECT id, owner, kind, received_at, bytes FROM copies');
    return rows.map((row): CopyMeta => ({
      id: row.id,
      owner: row.owner,
      kind: row.kind,
      receivedAt: row.received_at,
      bytes: row.bytes,
    }));
  },

  async remove(ids) {
    const db = await database();
    for (const id of ids) await db.runAsync('DELETE FROM copies WHERE id = ?', id);
  },

  async prepareKey() {
    if (protectedVault.holding(COPIES_KEY_NAME) !== 'plain') return;
    const stored = await storedSealingKey().catch(() => null);
    if (stored && HEX_KEY.test(stored)) return;
    await releaseDatabase();
    await newKey();
  },

  async clear() {
    await releaseDatabase();
    await SQLite.deleteDatabaseAsync(DB_NAME).catch(() => undefined);
    await protectedStore.removeItem(COPIES_KEY_NAME);
  },
} satisfies OfflineStore;
