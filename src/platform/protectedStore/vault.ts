import type { ProtectedStore } from './types';

/*
 * While device unlock is on, the protected values do not rest in the ordinary protected form at
 * all: they are sealed under a key that only the employee's authentication releases, and serve the
 * run from memory once released. Until then (at start, and again after a long spell in the
 * background) reads find nothing. With unlock off the store is the plain protected store.
 */
type Mode = 'plain' | 'closed' | 'open';

let mode: Mode = 'plain';
let memory = new Map<string, string>();
let device: ProtectedStore | null = null;

function plainStore(): ProtectedStore {
  if (!device) throw new Error('No protected store');
  return device;
}

/** The protected store as the app sees it: plain, or sealed and held in memory. */
export function withVault(store: ProtectedStore): ProtectedStore {
  device = store;
  return {
    async getItem(key) {
      if (mode === 'plain') return store.getItem(key);
      return memory.get(key) ?? null;
    },
    async setItem(key, value) {
      if (mode === 'plain') {
        await store.setItem(key, value);
        return;
      }
      // Sealed values are written with the phone's prompt only: a renewed token serves this run,
      // and the next unlock starts again from what was sealed.
      memory.set(key, value);
    },
    async removeItem(key) {
      memory.delete(key);
      // Also while sealed: nothing of a removed value may stay behind in either form.
      await store.removeItem(key);
    },
  };
}

export const protectedVault = {
  /** True while unlock is on, whether the values are released or not. */
  isSealed: () => mode !== 'plain',
  isOpen: () => mode === 'open',

  /** Unlock is on and the values are not (or no longer) in memory. */
  close(): void {
    mode = 'closed';
    memory = new Map();
  },

  /** The key was released: the sealed values serve the run from memory. */
  open(values: Record<string, string>): void {
    memory = new Map(Object.entries(values));
    mode = 'open';
  },

  /** What the run holds now. */
  values(): Record<string, string> {
    return Object.fromEntries(memory);
  },

  /** Unlock is off: the store is the plain protected store again, memory forgotten. */
  toPlain(): void {
    mode = 'plain';
    memory = new Map();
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
