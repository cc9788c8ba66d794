/*
 * Checks the copies of service replies that are shown when the service cannot be reached: first
 * the same rules over two stores, then the sign-out and the start, and last the IndexedDB form
 * itself. The setup helper ties the copies to a clock and a registration that a test changes as it
 * goes; `online` fetches a reply that may be kept, and `offline` makes the fetch fail, so that the
 * result is either the copy or the failure. The web store's database outlives a single test, so
 * tests that use it clear it first.
 */
import 'fake-indexeddb/auto';

import { AxiosError } from 'axios';

import { waitFor } from '@testing-library/react-native';

import { createMemoryOfflineStore } from '../platform/offlineStore/memoryStore';
import { COPIES_KEY_NAME, type OfflineStore } from '../platform/offlineStore/types';
import { protectedStore } from '../platform/protectedStore';
import { AppConfig } from './appConfig';
import { LocalStore } from './localStore';
import {
  COPY_LIMITS,
  createOfflineCopies,
  installOfflineCopies,
  settleCopiesAtStart,
  type CopyKind,
} from './offlineCopies';
import { signOut } from './session';
import { replied, unanswered } from './testing/httpFailures';

// The web form runs here on fake-indexeddb and Node's WebCrypto; its key sits in the protected
// store, which the keystore stand-in of the jest setup holds.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const webStore = () => (require('../platform/offlineStore/index.web') as { offlineStore: OfflineStore }).offlineStore;

// This test environment's structuredClone (which fake-indexeddb stores through) makes a CryptoKey
// a bare object; a browser's IndexedDB keeps it a working key. Keys, and records of keys, pass as
// they are.
const cloneValue = globalThis.structuredClone;
/**
 * Looks at the direct values only; a key nested deeper is not found.
 */
const holdsKeys = (value: object) => Object.values(value).some((part) => part instanceof CryptoKey);
/**
 * A key passes as the same object, and a plain object with a key among its values is rebuilt
 * around it: a pair { seal, name } comes back as a new object holding the same two keys. Whatever
 * else arrives goes to the environment's own clone.
 */
function cloneKeepingKeys<T>(value: T, options?: StructuredSerializeOptions): T {
  if (value instanceof CryptoKey) return value;
  if (
    value !== null &&
    typeof value === 'object' &&
    Object.getPrototypeOf(value) === Object.prototype &&
    holdsKeys(value)
  ) {
    return Object.fromEntries(Object.entries(value).map(([name, part]) => [name, cloneKeepingKeys(part)])) as T;
  }
  return cloneValue(value, options);
}
globalThis.structuredClone = cloneKeepingKeys;

/**
 * Months count from 0 in this constructor, so 11 is December. The time is local, and tests compare
 * `keptAt` with this same number, so the zone does not matter.
 */
const DEC_28_1402 = new Date(2026, 11, 28, 14, 2, 30).getTime();
const DAY = 24 * 60 * 60 * 1000;

/**
 * The clock and the registration are read through closures at each use, so `at` and `signedInAs`
 * take effect on copies already created. A test can let days pass or change the employee, even in
 * the middle of a fetch, without building a new instance.
 */
function setup(store: OfflineStore) {
  let now = DEC_28_1402;
  let registration: string | null = '100200';
  const copies = createOfflineCopies({ store, owner: async () => registration, now: () => now });
  return {
    copies,
    store,
    at: (moment: number) => (now = moment),
    signedInAs: (next: string | null) => (registration = next),
    online: <T>(kind: CopyKind, key: string, value: T) => copies.read(kind, key, async () => value),
    offline: (kind: CopyKind, key: string, failure: unknown = unanswered()) =>
      copies.read(kind, key, async () => Promise.reject(failure)),
  };
}

/**
 * Factories rather than stores, so that setup runs within each test. The memory form starts empty
 * each time, while the web form returns the one instance of its module.
 */
const stores: [string, () => OfflineStore][] = [
  ['in memory', createMemoryOfflineStore],
  ['sealed in IndexedDB', webStore],
];

describe.each(stores)('kept copies, %s', (_name, makeStore) => {
  let t: ReturnType<typeof setup>;

  beforeEach(async () => {
    t = setup(makeStore());
    // Needed for the web form, whose database still holds what the test before it kept.
    await t.store.clear();
  });

  // A request without an answer and a 5xx reply both count as a service out of reach and bring up
  // the copy. A 4xx reply or a refusal is an answer about this request, so the copy must not hide
  // it.
  it.each([
    ['no network', true, unanswered()],
    ['a name that does not resolve', true, unanswered('ENOTFOUND', 'getaddrinfo ENOTFOUND')],
    ['a refused connection', true, unanswered('ECONNREFUSED', 'connect ECONNREFUSED')],
    ['a reset connection', true, unanswered('ECONNRESET', 'socket hang up')],
    ['a time-out', true, unanswered('ECONNABORTED', 'timeout')],
    ['a 500', true, replied(500)],
    ['a 503', true, replied(503)],
    ['a 401', false, replied(401)],
    ['a 404', false, replied(404)],
    ['a refusal (Success false)', false, new Error('Bad Ead')],
  ])('after %s the copy is shown: %s', async (_label, shown, failure) => {
    await t.online('margin', '', { MargemDisponivel: 'R$ 1.234,56' });
    // A day passes between keeping and reading, so `keptAt` can only match if it is the time the
    // reply was received and not the time of the read.
    t.at(DEC_28_1402 + DAY);

    const read = t.offline('margin', '', failure);

    if (shown) {
      await expect(read).resolves.toEqual({
        value: { MargemDisponivel: 'R$ 1.234,56' },
        keptAt: new Date(DEC_28_1402),
      });
    } else {
      // The very same failure object must come through, since callers read its status and code.
      await expect(read).rejects.toBe(failure);
    }
  });

  it('hands a fresh reply back as such, replaces the copy with it, and fails as before without a copy', async () => {
    const failure = replied(502);
    // Nothing has been kept yet, so the failure itself is the result.
    await expect(t.offline('payList', '', failure)).rejects.toBe(failure);

    expect(await t.online('payList', '', ['novembro'])).toEqual({ value: ['novembro'], keptAt: null });
    t.at(DEC_28_1402 + 60_000);
    await t.online('payList', '', ['novembro', 'dezembro']);

    expect(await t.offline('payList', '')).toEqual({
      value: ['novembro', 'dezembro'],
      keptAt: new Date(DEC_28_1402 + 60_000),
    });
    // Each key is a read of its own: another period has no copy.
    await expect(t.offline('ownMarks', '11/2026')).rejects.toBeInstanceOf(AxiosError);
  });

  it('keeps copies per registration: another employee sees none, and the first one’s go', async () => {
    await t.online('vouchers', 'VT', { Valor: 'R$ 300,00' });

    t.signedInAs('300400');
    // The copy of the first employee still lies in the store at this point; the read must fail
    // because of its owner.
    await expect(t.offline('vouchers', 'VT')).rejects.toBeInstanceOf(AxiosError);
    await t.online('margin', '', { MargemDisponivel: 'R$ 10,00' });
    // Keeping a copy for the new employee has removed the one of the employee before.
    expect((await t.store.list()).map((m) => m.owner)).toEqual(['300400']);

    t.signedInAs('100200');
    // Back under the first registration the copy is still missing, which shows that it was deleted
    // and not merely hidden from the other employee.
    await expect(t.offline('vouchers', 'VT')).rejects.toBeInstanceOf(AxiosError);
  });

  it('keeps nothing for nobody, nor a reply that lands after its employee left', async () => {
    t.signedInAs(null);
    await t.online('margin', '', 1);
    expect(await t.store.list()).toEqual([]);

    t.signedInAs('100200');
    // The employee leaves while the fetch is running: the read starts under 100200 and its reply
    // lands when nobody is signed in. Checking the owner only at the start would keep this reply.
    await t.copies.read('margin', '', async () => {
      t.signedInAs(null);
      return 2;
    });
    expect(await t.store.list()).toEqual([]);
  });

  it.each([
    ['statement details', 12, 'payDetail' as const],
    ['statement PDFs', 3, 'payPdf' as const],
  ])('keeps the last %s only (%i), the oldest going first', async (_label, limit, kind) => {
    // One copy more than the limit, each a second younger than the last, so that the oldest is
    // never in doubt. With a limit of 3, months 1 to 4 are kept in turn and month 1 has to go.
    for (let month = 1; month <= limit + 1; month += 1) {
      t.at(DEC_28_1402 + month * 1000);
      await t.online(kind, `${month}/2026`, `mês ${month}`);
    }
    // A copy of another kind, added last, must not push out any of the ones counted here: the
    // limit holds per kind.
    await t.online('payList', '', ['lista']);

    // An id is owner, kind and key joined by line breaks, so the third part is the key:
    // '100200\npayDetail\n11/2026' gives '11/2026'.
    const kept = (await t.store.list()).filter((m) => m.kind === kind).map((m) => m.id.split('\n')[2]);
    expect(kept.sort()).toHaveLength(limit);
    expect(kept).not.toContain('1/2026');
    await expect(t.offline(kind, '1/2026')).rejects.toBeInstanceOf(AxiosError);
    expect((await t.offline(kind, `${limit + 1}/2026`)).value).toBe(`mês ${limit + 1}`);
  });

  it('holds 5 MB in all: the oldest go first, and a reply larger than that is not kept', async () => {
    const twoMb = 'x'.repeat(2 * 1024 * 1024);
    await t.online('pension', 'getSaldoVuzazudi', twoMb);
    t.at(DEC_28_1402 + 1000);
    await t.online('doses', '', 'pequeno');
    t.at(DEC_28_1402 + 2000);
    await t.online('payPdf', '12/2026', twoMb);
    t.at(DEC_28_1402 + 3000);
    // The third large reply brings the sum to over 6 MB. Dropping the pension copy, the oldest,
    // takes it back to about 4 MB, so the small doses copy stays although it is older than both
    // PDFs.
    await t.online('payPdf', '11/2026', twoMb);

    const kinds = (await t.store.list()).map((m) => m.kind).sort();
    expect(kinds).toEqual(['doses', 'payPdf', 'payPdf']);
    expect((await t.store.list()).reduce((sum, m) => sum + m.bytes, 0)).toBeLessThanOrEqual(COPY_LIMITS.maxBytes);

    // This reply is too large to keep, and the 2 MB copy already held under the same key goes as
    // well, so that no outdated value is shown for it. The copy of 12/2026 is left alone.
    await t.online('payPdf', '11/2026', 'x'.repeat(COPY_LIMITS.maxBytes));
    await expect(t.offline('payPdf', '11/2026')).rejects.toBeInstanceOf(AxiosError);
    expect((await t.offline('payPdf', '12/2026')).value).toBe(twoMb);
    // Megabytes sealed and read back many times over on fake-indexeddb: a loaded machine (every
    // suite at once) needs more than the usual room.
  }, 45_000);

  it('shows a copy up to 90 days old; an older one is dropped', async () => {
    await t.online('doses', '', ['1ª dose']);
    // The limit is inclusive: at exactly 90 days the copy is still shown, and one millisecond
    // later it is not.
    t.at(DEC_28_1402 + 90 * DAY);
    expect((await t.offline('doses', '')).value).toEqual(['1ª dose']);

    t.at(DEC_28_1402 + 90 * DAY + 1);
    await expect(t.offline('doses', '')).rejects.toBeInstanceOf(AxiosError);
    // The failed read also deletes the expired copy from the store.
    expect(await t.store.list()).toEqual([]);
  });

  it('keeps only what passes keepIf: a refusal handed back as a value replaces no copy, nor is one shown', async () => {
    const isRecords = (value: unknown) => Array.isArray(value);
    await t.copies.read('pension', 'getSaldoVuzazudi', async () => [{ SLD_MCE: 1234.5 }], { keepIf: isRecords });
    t.at(DEC_28_1402 + 1000);
    // The refusal arrives as an ordinary value, so it is handed back as fresh with no `keptAt`,
    // but it fails `keepIf` and leaves the earlier records in place.
    const refusal = await t.copies.read('pension', 'getSaldoVuzazudi', async () => 'Dados inválidos', {
      keepIf: isRecords,
    });
    expect(refusal).toEqual({ value: 'Dados inválidos', keptAt: null });

    const read = () =>
      t.copies.read('pension', 'getSaldoVuzazudi', () => Promise.reject(unanswered()), { keepIf: isRecords });
    // The records come back with the time of the first read, not of the refusal a second later.
    expect(await read()).toEqual({ value: [{ SLD_MCE: 1234.5 }], keptAt: new Date(DEC_28_1402) });

    // A copy kept before the rule (the refusal's text) is no copy.
    await t.online('pension', 'getSaldoVuzazudi', 'Dados inválidos');
    // The rule is applied when a copy is read as well as when it is kept: the text above was
    // stored by a read without `keepIf`, and must not pass here.
    await expect(read()).rejects.toBeInstanceOf(AxiosError);
  });

  it('drops copies past 90 days when another is kept', async () => {
    await t.online('doses', '', ['1ª dose']);
    t.at(DEC_28_1402 + 91 * DAY);
    // Nothing reads the old doses copy; keeping another kind is enough to remove it.
    await t.online('margin', '', {});
    expect((await t.store.list()).map((m) => m.kind)).toEqual(['margin']);
  });
});

describe('the sign-out', () => {
  // Writes the sign-in that the sign-out and the start look up in LocalStore. The owner of the
  // copies comes from setup instead, which is why both use the same registration.
  const signedIn = async (stay: boolean) => {
    await LocalStore.setJsonItem(AppConfig.STORAGE.USER_DATA, { registration: '100200' });
    await LocalStore.setJsonItem(AppConfig.STORAGE.STAY_LOGGED_IN, stay);
    await LocalStore.setJsonItem(AppConfig.STORAGE.TOKEN, 'token');
  };

  it('removes every copy, of every employee', async () => {
    const store = createMemoryOfflineStore();
    const t = setup(store);
    await signedIn(true);
    // signOut takes no copies as an argument, so these have to be installed for it to reach them.
    installOfflineCopies(t.copies);
    await t.online('margin', '', 1);
    // Put straight into the store, because keeping it through the copies under another
    // registration would have removed the first employee's copy.
    await store.put({ id: 'antigo', owner: '500600', kind: 'doses', receivedAt: DEC_28_1402, bytes: 1 }, '{}');
    expect(store.size()).toBe(2);

    await signOut('expired');

    expect(store.size()).toBe(0);
    await expect(t.offline('margin', '')).rejects.toBeInstanceOf(AxiosError);
  });

  // The two cases differ in the stay-signed-in flag alone: set, the one copy survives the start;
  // not set, it is removed.
  it.each([
    ['kept', 1, true],
    ['not kept, which start-up ends', 0, false],
  ])('at start, the copies of a sign-in %s: %i left', async (_label, left, stay) => {
    const store = createMemoryOfflineStore();
    const t = setup(store);
    await signedIn(stay);
    await t.online('margin', '', 1);

    await settleCopiesAtStart(t.copies);

    expect(store.size()).toBe(left);
  });
});

describe('at rest', () => {
  it('a kept sign-in’s copies past 90 days go at start, though none is looked at', async () => {
    await LocalStore.setJsonItem(AppConfig.STORAGE.USER_DATA, { registration: '100200' });
    await LocalStore.setJsonItem(AppConfig.STORAGE.STAY_LOGGED_IN, true);
    const store = createMemoryOfflineStore();
    const t = setup(store);
    await t.online('doses', '', ['1ª dose']);
    // The second copy is ten days younger: at day 91 the doses copy is 91 days old and goes, while
    // the margin copy is 81 days old and stays.
    t.at(DEC_28_1402 + 10 * DAY);
    await t.online('margin', '', {});
    t.at(DEC_28_1402 + 91 * DAY);

    await settleCopiesAtStart(t.copies);

    expect((await store.list()).map((m) => m.kind)).toEqual(['margin']);
  });

  it('a store that cannot be opened at start (locked) is pruned at its first use after', async () => {
    const store = createMemoryOfflineStore();
    const t = setup(store);
    await t.online('doses', '', ['1ª dose']);
    await t.online('margin', '', {});
    t.at(DEC_28_1402 + 91 * DAY);
    // Fails a single listing, as a locked store would, and leaves the copies themselves untouched.
    const list = jest.spyOn(store, 'list').mockRejectedValueOnce(new Error('locked'));

    // The failure reaches the caller, and the pruning still has to be made up for later.
    await expect(t.copies.prune()).rejects.toThrow('locked');
    list.mockRestore();
    expect(store.size()).toBe(2);

    // No copy of this kind exists, so the read fails as it would anyway; what counts is that this
    // first use carries out the missed pruning and removes both expired copies.
    await expect(t.offline('payList', '')).rejects.toBeInstanceOf(AxiosError);
    expect(store.size()).toBe(0);
  });
});

describe('the sealed web store', () => {
  it('leaves no figure of a copy readable in IndexedDB, and nothing readable after clear', async () => {
    const store = webStore();
    await store.clear();
    const t = setup(store);
    await t.online('payDetail', '11/2026', { Liquido: 'R$ 4.321,09', NOME_BENEF: 'Maria Souza' });

    // Reads the entries directly from IndexedDB, past the store that would open them.
    const raw = await new Promise<unknown[]>((resolve) => {
      const open = indexedDB.open('zlt-offline-copies');
      open.onsuccess = () => {
        const all = open.result.transaction('copies').objectStore('copies').getAll();
        all.onsuccess = () => {
          open.result.close();
          resolve(all.result);
        };
      };
    });
    const bytes = raw.flatMap((entry) => Object.values(entry as Record<string, ArrayBuffer>));
    // Latin-1 turns each byte into one character, so plain text in the bytes would still be found
    // by the search below.
    const text = bytes.map((box) => Buffer.from(box).toString('latin1')).join('');
    // Makes sure there was an entry to search; on an empty database the next check would pass
    // without proving anything.
    expect(raw).toHaveLength(1);
    // The registration and the kind belong to the copy's description, so this covers the
    // description as well as the value.
    for (const secret of ['4.321,09', 'Maria', '100200', 'payDetail']) expect(text).not.toContain(secret);

    await store.clear();
    expect(await store.list()).toEqual([]);
    expect(await store.read('100200\npayDetail\n11/2026')).toBeNull();
  });

  const KEYS_STORE = 'keys';

  /** The database's object stores as they lie: each one's names (keys) and values. */
  const rawDatabase = () =>
    new Promise<Record<string, { names: IDBValidKey[]; values: unknown[] }>>((resolve, reject) => {
      const open = indexedDB.open('zlt-offline-copies');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        const stores = [...db.objectStoreNames];
        const out: Record<string, { names: IDBValidKey[]; values: unknown[] }> = {};
        // One transaction over every object store gives a single consistent view of names and
        // values.
        const transaction = db.transaction(stores);
        for (const name of stores) {
          const store = transaction.objectStore(name);
          const names = store.getAllKeys();
          const values = store.getAll();
          // The results are read once the transaction is complete, when both requests are sure to
          // have finished.
          transaction.addEventListener('complete', () => (out[name] = { names: names.result, values: values.result }));
        }
        transaction.oncomplete = () => {
          db.close();
          resolve(out);
        };
      };
    });

  // The name a copy would have if its id were merely hashed. Ids are easy to guess, so such a name
  // could be worked out from a registration and a month.
  const sha256Hex = async (text: string) =>
    Buffer.from(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text))).toString('hex');

  it('names each copy by an HMAC under a key of its own, kept as a CryptoKey no script can read', async () => {
    const store = webStore();
    await store.clear();
    const meta = { id: '100200\npayDetail\n11/2026', owner: '100200', kind: 'payDetail', receivedAt: 1, bytes: 2 };
    await store.put(meta, '{}');

    const first = await rawDatabase();
    const [name] = first.copies.names;
    // 64 hex digits are 32 bytes, which is also the length of a bare SHA-256. The form alone does
    // not tell the two apart, so the next check compares them.
    expect(name).toMatch(/^[0-9a-f]{64}$/);
    expect(name).not.toBe(await sha256Hex(meta.id));
    const [keys] = first[KEYS_STORE].values as { seal: CryptoKey; name: CryptoKey }[];
    expect([keys.seal.extractable, keys.seal.algorithm.name, keys.name.extractable, keys.name.algorithm.name]).toEqual([
      false,
      'AES-GCM',
      false,
      'HMAC',
    ]);
    // No form of the key lies in the protected store (localStorage on the web).
    expect(await protectedStore.getItem(COPIES_KEY_NAME)).toBeNull();

    // A new key after the sign-out names the same copy otherwise: the names cannot be looked up.
    await store.clear();
    // The same description is stored again, so a different name can only come from a different
    // key.
    await store.put(meta, '{}');
    expect((await rawDatabase()).copies.names).not.toEqual([name]);
  });

  it('a lost key is no key: after a restart a new key and an empty store, and copies are kept again', async () => {
    const before = webStore();
    await before.clear();
    await before.put({ id: 'a', owner: '100200', kind: 'margin', receivedAt: 1, bytes: 2 }, '{"value":1}');
    // Every key the copies could be sealed under is gone: the database's, and any the protected
    // store could unwrap (which now fails as WebCrypto does, with an OperationError).
    await new Promise<void>((resolve) => {
      // Opened without a version number, the database keeps the one it has and no upgrade runs.
      const open = indexedDB.open('zlt-offline-copies');
      open.onsuccess = () => {
        const db = open.result;
        // Starting a transaction on an object store that does not exist throws, so in that case
        // there is nothing to clear.
        if (!db.objectStoreNames.contains(KEYS_STORE)) {
          db.close();
          resolve();
          return;
        }
        const transaction = db.transaction(KEYS_STORE, 'readwrite');
        transaction.objectStore(KEYS_STORE).clear();
        // Waits for the transaction and not just the request, so the loss of the keys is committed
        // before the restarted store looks for them.
        transaction.oncomplete = () => {
          db.close();
          resolve();
        };
      };
    });

    let after: OfflineStore | undefined;
    // A separate module registry stands for the restart: the modules load anew without what they
    // held in memory, while the database stays. The protected store is replaced in that same
    // registry before the web store is loaded, or the web store would use one that still works.
    jest.isolateModules(() => {
      const { protectedStore: restarted } =
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        require('../platform/protectedStore') as typeof import('../platform/protectedStore');
      jest
        .spyOn(restarted, 'getItem')
        .mockRejectedValue(Object.assign(new Error('The operation failed'), { name: 'OperationError' }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      after = (require('../platform/offlineStore/index.web') as { offlineStore: OfflineStore }).offlineStore;
    });
    const store = after as OfflineStore;

    // The copy 'a' was sealed under the lost key, so it must count as absent and not make the
    // listing fail.
    expect(await store.list()).toEqual([]);
    await store.put({ id: 'b', owner: '100200', kind: 'doses', receivedAt: 2, bytes: 2 }, '{"value":2}');
    expect(await store.read('b')).toBe('{"value":2}');
    expect((await store.list()).map((m) => m.id)).toEqual(['b']);
  });

  it("two tabs keep each other's copies: one that cleared the store and made new keys is not undone by one holding the old", async () => {
    const first = webStore();
    let second = {} as OfflineStore;
    // A second instance of the module over the same database behaves like another tab: what it
    // holds in memory is its own, what is stored is shared.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      second = (require('../platform/offlineStore/index.web') as { offlineStore: OfflineStore }).offlineStore;
    });
    const copy = (id: string) => ({ id, owner: '100200', kind: 'margin', receivedAt: 1, bytes: 2 });
    await first.clear();
    await first.put(copy('first-before'), 'A0');

    // The second tab clears (a sign-out there) and keeps a copy under a pair of its own; the first
    // writes, lists and removes after it.
    await second.clear();
    await second.put(copy('second'), 'B');
    // The first tab last wrote under the pair that the clear removed. It has to take up the pair
    // now stored, or the second tab could not read what it writes here.
    await first.put(copy('first-after'), 'A1');
    await first.put(copy('going'), 'A2');
    expect((await first.list()).map((meta) => meta.id).sort()).toEqual(['first-after', 'going', 'second']);
    await first.remove(['going']);

    // Both tabs must agree in full: they read each other's copies, and the one kept before the
    // clear is gone for both.
    for (const tab of [first, second]) {
      expect((await tab.list()).map((meta) => meta.id).sort()).toEqual(['first-after', 'second']);
      expect([await tab.read('second'), await tab.read('first-after'), await tab.read('first-before')]).toEqual([
        'B',
        'A1',
        null,
      ]);
    }
  });

  it('drops the copies of the first form (bare SHA-256 names, key in the protected store) on the upgrade', async () => {
    await webStore().clear();
    // IndexedDB refuses to open a database at a lower version than it has, so the current one is
    // deleted before version 1 is created.
    await new Promise<void>((resolve, reject) => {
      const gone = indexedDB.deleteDatabase('zlt-offline-copies');
      gone.onsuccess = () => resolve();
      gone.onerror = () => reject(gone.error);
    });
    await new Promise<void>((resolve) => {
      const open = indexedDB.open('zlt-offline-copies', 1);
      // Builds the first form by hand: a single object store without one for keys, and an entry
      // under a short made-up name.
      open.onupgradeneeded = () => open.result.createObjectStore('copies').put({ meta: new ArrayBuffer(8) }, 'ab12');
      open.onsuccess = () => {
        open.result.close();
        resolve();
      };
    });
    await protectedStore.setItem(COPIES_KEY_NAME, 'AAAA');

    // This first use opens the database at the newer version, which runs the upgrade and drops the
    // entry.
    expect(await webStore().list()).toEqual([]);

    expect((await rawDatabase()).copies.names).toEqual([]);
    // The removal of the old key may finish after the listing has returned, so it is polled for
    // and not checked once.
    await waitFor(async () => expect(await protectedStore.getItem(COPIES_KEY_NAME)).toBeNull());
  });
});
