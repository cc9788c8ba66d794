import { offlineStore } from '../platform/offlineStore';
import type { CopyMeta, OfflineStore } from '../platform/offlineStore/types';
import { AppConfig } from './appConfig';
import { isConnectionFailure } from './connectionFailure';
import { LocalStore } from './localStore';
import { asRecord } from './replyShape';
import { onSigningOut } from './session';

/**
 * The reads whose last reply is kept for the signed-in employee. Reads about other people (the
 * team's marks), addresses that lead elsewhere (e-learning), and what only makes sense live
 * (surveys, the certificates' list and receipts) are not among them.
 */
export type CopyKind =
  'ownMarks' | 'payList' | 'payDetail' | 'payPdf' | 'margin' | 'vouchers' | 'doses' | 'pension' | 'messages';

const DAY_MS = 24 * 60 * 60 * 1000;

export const COPY_LIMITS = {
  /** A copy older than this is no longer shown, and goes at the next look. */
  maxAgeMs: 90 * DAY_MS,
  /** Every copy of one employee together, in bytes of UTF-8 text. */
  maxBytes: 5 * 1024 * 1024,
  /** The most copies of a kind kept; the oldest go first. */
  perKind: { payDetail: 12, payPdf: 3 } as Partial<Record<CopyKind, number>>,
};

/** A read's value, and when it is a kept copy, the moment its reply was received. */
export interface KeptReply<T> {
  value: T;
  keptAt: Date | null;
}

export interface ReadOptions<T> {
  /**
   * Whether a reply is what the screen shows as data. One that is not (a refusal some reads hand
   * back as their value) is handed back but never kept, so it does not replace the copy of a
   * good reply, and a copy that is not (kept before this rule) is never shown.
   */
  keepIf?: (value: T) => boolean;
}

export interface OfflineCopies {
  /**
   * Runs the read. Its reply is kept (replacing the copy before) and handed back; when the
   * service cannot be reached and a copy is kept, the copy is handed back with its moment. A
   * refusal, any other failure, or no copy: the read's own failure.
   */
  read<T>(kind: CopyKind, key: string, call: () => Promise<T>, options?: ReadOptions<T>): Promise<KeptReply<T>>;
  /**
   * Removes the copies past their age, whoever looks at them. A store that cannot be opened now
   * (locked) is pruned at its next use in this run.
   */
  prune(): Promise<void>;
  /** Removes every copy, of every employee. */
  wipe(): Promise<void>;
}

export interface OfflineCopiesDeps {
  store: OfflineStore;
  /** The signed-in employee's registration, or null when nobody is signed in. */
  owner(): Promise<string | null>;
  now?: () => number;
}

const utf8Bytes = (text: string): number => new TextEncoder().encode(text).length;

const copyId = (owner: string, kind: CopyKind, key: string) => `${owner}\n${kind}\n${key}`;

/** What must go so that the copies after `fresh` is written stay within the limits. */
function overLimits(metas: CopyMeta[], fresh: CopyMeta, now: number): string[] {
  const going = new Set<string>();
  const kept: CopyMeta[] = [];
  for (const meta of metas) {
    if (meta.id === fresh.id) continue;
    // Another employee's copies never stay beside this one's.
    if (meta.owner !== fresh.owner || now - meta.receivedAt > COPY_LIMITS.maxAgeMs) going.add(meta.id);
    else kept.push(meta);
  }
  // Newest first: whatever is past a limit is the oldest.
  kept.sort((a, b) => b.receivedAt - a.receivedAt);
  const perKind = new Map<string, number>([[fresh.kind, 1]]);
  const within: CopyMeta[] = [];
  for (const meta of kept) {
    const count = (perKind.get(meta.kind) ?? 0) + 1;
    perKind.set(meta.kind, count);
    const limit = COPY_LIMITS.perKind[meta.kind as CopyKind];
    if (limit !== undefined && count > limit) going.add(meta.id);
    else within.push(meta);
  }
  let bytes = within.reduce((sum, meta) => sum + meta.bytes, fresh.bytes);
  while (bytes > COPY_LIMITS.maxBytes && within.length) {
    const oldest = within.pop() as CopyMeta;
    going.add(oldest.id);
    bytes -= oldest.bytes;
  }
  return [...going];
}

export function createOfflineCopies({ store, owner, now = () => Date.now() }: OfflineCopiesDeps): OfflineCopies {
  // One change at a time: the limits are decided on the list as it stands.
  let queue: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(task: () => Promise<T>): Promise<T> => {
    const turn = queue.then(task);
    queue = turn.catch(() => undefined);
    return turn;
  };

  const isOld = (meta: CopyMeta) => now() - meta.receivedAt > COPY_LIMITS.maxAgeMs;

  // Set by `prune` and cleared once a prune has gone through: a store that was locked at start
  // is pruned at its first use after.
  let pruneDue = false;
  const pruneNow = async () => {
    const going = (await store.list()).filter(isOld).map((meta) => meta.id);
    if (going.length) await store.remove(going);
    pruneDue = false;
  };
  const pruneIfDue = () => (pruneDue ? pruneNow().catch(() => undefined) : undefined);

  const keep = (registration: string, kind: CopyKind, key: string, value: unknown) =>
    inTurn(async () => {
      // A reply that lands after its employee signed out belongs to nobody now.
      if ((await owner()) !== registration) return;
      await pruneIfDue();
      const text = JSON.stringify({ value });
      const fresh: CopyMeta = {
        id: copyId(registration, kind, key),
        owner: registration,
        kind,
        receivedAt: now(),
        bytes: utf8Bytes(text),
      };
      if (fresh.bytes > COPY_LIMITS.maxBytes) {
        // Too large to keep at all; the older copy it replaces is no longer the last reply.
        await store.remove([fresh.id]);
        return;
      }
      const metas = await store.list();
      await store.put(fresh, text);
      const going = overLimits(metas, fresh, fresh.receivedAt);
      if (going.length) await store.remove(going);
    });

  const find = (registration: string, kind: CopyKind, key: string) =>
    inTurn(async () => {
      await pruneIfDue();
      const id = copyId(registration, kind, key);
      const meta = (await store.list()).find((m) => m.id === id);
      if (!meta) return null;
      if (isOld(meta)) {
        await store.remove([id]);
        return null;
      }
      const text = await store.read(id);
      const parsed = text === null ? null : asRecord(JSON.parse(text));
      return parsed && 'value' in parsed ? { value: parsed.value, keptAt: new Date(meta.receivedAt) } : null;
    });

  return {
    async read<T>(
      kind: CopyKind,
      key: string,
      call: () => Promise<T>,
      { keepIf = () => true }: ReadOptions<T> = {},
    ): Promise<KeptReply<T>> {
      const registration = await owner();
      let value: T;
      try {
        value = await call();
      } catch (failure) {
        if (!registration || !isConnectionFailure(failure)) throw failure;
        // A store that cannot be read has no copy: the screen reports the failure as before.
        const copy = await find(registration, kind, key).catch(() => null);
        if (!copy || !keepIf(copy.value as T)) throw failure;
        return { value: copy.value as T, keptAt: copy.keptAt };
      }
      // Keeping is a convenience: a store that fails to write must not fail a read that worked.
      if (registration && keepIf(value)) await keep(registration, kind, key, value).catch(() => undefined);
      return { value, keptAt: null };
    },

    prune: () => {
      pruneDue = true;
      return inTurn(pruneNow);
    },

    wipe: () => inTurn(() => store.clear()),
  };
}

async function signedInRegistration(): Promise<string | null> {
  const profile = asRecord(await LocalStore.getJsonItem(AppConfig.STORAGE.USER_DATA));
  const registration = profile?.registration;
  return typeof registration === 'string' && registration !== '' ? registration : null;
}

/** The app's copies, sealed in the platform's store and kept for the signed-in employee only. */
export const offlineCopies = createOfflineCopies({ store: offlineStore, owner: signedInRegistration });

/**
 * Called once at load, before any screen reads: every sign-out takes the copies with it. It
 * touches no copy: whether the store may be opened at all is not known before start-up has
 * looked at device unlock (see `settleCopiesAtStart`).
 */
export function installOfflineCopies(copies: OfflineCopies = offlineCopies): void {
  onSigningOut(() => copies.wipe());
}

/**
 * Called by start-up once it has decided whether the app starts locked: the copies of a sign-in
 * that was not kept, which start-up has just ended, go; those of a kept sign-in that are past their
 * age go too, so that none lies on the phone longer than it may be shown. A store sealed by device
 * unlock is not opened now (opening it with the plain store's missing key would make a new key and
 * lose every copy): its prune waits for the unlock, at the first use after. (The token is not asked
 * about: while unlock is on it is sealed at this point.)
 */
export function settleCopiesAtStart(copies: OfflineCopies = offlineCopies): Promise<void> {
  return (async () => {
    const stayLoggedIn = await LocalStore.getJsonItem<unknown>(AppConfig.STORAGE.STAY_LOGGED_IN);
    if (stayLoggedIn !== true) await copies.wipe();
    else await copies.prune();
  })().catch(() => undefined);
}
