import type { ProtectedStore } from './types';

/*
 * While device unlock is on, the protected values it seals do not rest in the ordinary protected
 * form at all: they are sealed under a key that only the employee's authentication releases, and
 * serve the run from memory once released. The vault is in exactly one of three states, and every
 * read and write of a sealed value follows it:
 *
 * - plain (unlock off): the plain protected store, as for every other value;
 * - locked (at start, and again after a long spell in the background): reads find nothing and
 *   writes are dropped, so that a reply landing late (a token renewal) cannot put a readable
 *   value back in memory;
 * - open (released by the prompt): reads and writes are memory's; the next unlock starts again
 *   from what was sealed.
 *
 * Values that unlock does not seal stay in the plain protected store in every state.
 */
type VaultState =
  | { kind: 'plain' }
  | { kind: 'locked'; sealed: ReadonlySet<string> }
  | { kind: 'open'; sealed: ReadonlySet<string>; memory: Map<string, string> };

/** How the vault holds one value now: in the plain store, sealed out of reach, or released. */
export type Holding = 'plain' | 'locked' | 'open';

let state: VaultState = { kind: 'plain' };
let device: ProtectedStore | null = null;
const lockListeners = new Set<() => void>();

function holding(key: string): Holding {
  if (state.kind === 'plain' || !state.sealed.has(key)) return 'plain';
  return state.kind;
}

function plainStore(): ProtectedStore {
  if (!device) throw new Error('No protected store');
  return device;
}

/** The protected store as the app sees it: plain, or sealed and held in memory. */
export function withVault(store: ProtectedStore): ProtectedStore {
  device = store;
  return {
    async getItem(key) {
      if (state.kind === 'plain' || !state.sealed.has(key)) return store.getItem(key);
      return state.kind === 'open' ? (state.memory.get(key) ?? null) : null;
    },
    async setItem(key, value) {
      if (state.kind === 'plain' || !state.sealed.has(key)) {
        await store.setItem(key, value);
        return;
      }
      // Sealed values are written with the phone's prompt only: a renewed token serves this run
      // from memory, and while locked nothing is held at all.
      if (state.kind === 'open') state.memory.set(key, value);
    },
    async removeItem(key) {
      if (state.kind === 'open') state.memory.delete(key);
      // In every state: nothing of a removed value may stay behind in either form.
      await store.removeItem(key);
    },
  };
}

export const protectedVault = {
  /** True while unlock is on, whether the values are released or not. */
  isSealed: () => state.kind !== 'plain',
  isOpen: () => state.kind === 'open',
  holding,

  /** Unlock is on and the values of `names` are not (or no longer) in memory. */
  lock(names: readonly string[]): void {
    state = { kind: 'locked', sealed: new Set(names) };
    for (const listener of [...lockListeners]) listener();
  },

  /** The key was released: the sealed values of `names` serve the run from memory. */
  open(names: readonly string[], values: Record<string, string>): void {
    const sealed = new Set(names);
    state = {
      kind: 'open',
      sealed,
      memory: new Map(Object.entries(values).filter(([name]) => sealed.has(name))),
    };
  },

  /** What the run holds now (nothing unless open). */
  values(): Record<string, string> {
    return state.kind === 'open' ? Object.fromEntries(state.memory) : {};
  },

  /** Unlock is off: the store is the plain protected store again, memory forgotten. */
  toPlain(): void {
    state = { kind: 'plain' };
  },

  /**
   * Listens for the vault locking, so that what was opened with a sealed value (a database
   * handle) is let go with it. Gives back the function that stops listening.
   */
  onLock(listener: () => void): () => void {
    lockListeners.add(listener);
    return () => {
      lockListeners.delete(listener);
    };
  },

  /** The plain protected values among `names`. */
  async readPlain(names: readonly string[]): Promise<Record<string, string>> {
    const values: Record<string, string> = {};
    for (const name of names) {
      const value = await plainStore().getItem(name);
      if (value !== null) values[name] = value;
    }
    return values;
  },

  async writePlain(values: Record<string, string>): Promise<void> {
    for (const [name, value] of Object.entries(values)) await plainStore().setItem(name, value);
  },

  async erasePlain(names: readonly string[]): Promise<void> {
    for (const name of names) await plainStore().removeItem(name);
  },
};
