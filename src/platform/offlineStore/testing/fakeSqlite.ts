/*
 * The phone's database files, in memory, in the shape of the expo-sqlite calls that the offline
 * store makes: tests replace expo-sqlite with `fakeSqlite` and restart the app around it. As
 * SQLCipher does, a file is written under the key given by `PRAGMA key` and opens under that key
 * only; a closed handle refuses every statement. A statement the store did not make before is
 * refused too, so that a change of the store's SQL shows here instead of passing unseen.
 */

interface Row {
  id: string;
  owner: string;
  kind: string;
  received_at: number;
  bytes: number;
  text: string;
}

interface File {
  key: string;
  rows: Map<string, Row>;
}

const files = new Map<string, File>();
let openHandles = 0;
let randomCount = 0;

export const disk = {
  /** The files on the phone, by name. */
  fileNames: () => [...files.keys()],
  /** How many copies the file holds (whatever its key), or null when there is no such file. */
  rowsIn: (name: string) => files.get(name)?.rows.size ?? null,
  /** Databases opened and not yet closed (the scratch ones included). */
  openHandles: () => openHandles,
  reset(): void {
    files.clear();
    openHandles = 0;
    randomCount = 0;
  },
};

const KEY_PRAGMA = /^PRAGMA key = "x'([0-9A-F]{64})'";$/;

function database(name: string) {
  let closed = false;
  let key: string | null = null;
  openHandles += 1;

  // The file as this handle sees it: SQLCipher reads nothing under another key.
  const file = (): File => {
    if (closed) throw new Error('Database closed');
    if (name === ':memory:') return { key: '', rows: new Map() };
    const found = files.get(name);
    if (!found) {
      if (key === null) throw new Error('file is not a database');
      const created = { key, rows: new Map<string, Row>() };
      files.set(name, created);
      return created;
    }
    if (found.key !== key) throw new Error('file is not a database');
    return found;
  };
  const refuse = (sql: string): never => {
    throw new Error(`Statement not known to the fake: ${sql}`);
  };

  return {
    async execAsync(sql: string): Promise<void> {
      if (closed) throw new Error('Database closed');
      const keyed = KEY_PRAGMA.exec(sql);
      if (keyed) {
        key = keyed[1];
        return;
      }
      if (sql.startsWith('CREATE TABLE IF NOT EXISTS copies ')) {
        file();
        return;
      }
      refuse(sql);
    },
    async getFirstAsync<T>(sql: string, ...params: unknown[]): Promise<T | null> {
      if (sql === 'SELECT hex(randomblob(32)) AS key') {
        file();
        randomCount += 1;
        return { key: randomCount.toString(16).toUpperCase().padStart(64, 'A') } as T;
      }
      if (sql === 'PRAGMA cipher_version;') {
        file();
        return { cipher_version: '4.6.1 community' } as T;
      }
      if (sql === 'SELECT text FROM copies WHERE id = ?') {
        const row = file().rows.get(String(params[0]));
        return (row ? { text: row.text } : null) as T | null;
      }
      return refuse(sql);
    },
    async getAllAsync<T>(sql: string): Promise<T[]> {
      if (sql !== 'SELECT id, owner, kind, received_at, bytes FROM copies') refuse(sql);
      return [...file().rows.values()].map(({ text: _text, ...meta }) => meta as T);
    },
    async runAsync(sql: string, ...params: unknown[]): Promise<void> {
      if (sql.startsWith('INSERT OR REPLACE INTO copies (id, owner, kind, received_at, bytes, text) VALUES')) {
        const [id, owner, kind, receivedAt, bytes, text] = params as [string, string, string, number, number, string];
        file().rows.set(id, { id, owner, kind, received_at: receivedAt, bytes, text });
        return;
      }
      if (sql === 'DELETE FROM copies WHERE id = ?') {
        file().rows.delete(String(params[0]));
        return;
      }
      refuse(sql);
    },
    async closeAsync(): Promise<void> {
      if (closed) throw new Error('Database closed');
      closed = true;
      openHandles -= 1;
    },
  };
}

export const fakeSqlite = {
  openDatabaseAsync: async (name: string) => database(name),
  async deleteDatabaseAsync(name: string): Promise<void> {
    if (!files.delete(name)) throw new Error(`No database ${name}`);
  },
};
