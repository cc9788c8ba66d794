import type { CopyMeta, OfflineStore } from './types';

/**
 * The store's contract held in memory: for tests of the rules that decide what is kept, and for the
 * copies of a sign-in that lives in one browser tab only.
 */
export function createMemoryOfflineStore(): OfflineStore & { size(): number } {
  const copies = new Map<string, { meta: CopyMeta; text: string }>();
  return {
    async put(meta, text) {
      copies.set(meta.id, { meta: { ...meta }, text });
    },
    async read(id) {
      return copies.get(id)?.text ?? null;
    },
    async list() {
      return [...copies.values()].map((entry) => ({ ...entry.meta }));
    },
    async remove(ids) {
      for (const id of ids) copies.delete(id);
    },
    async clear() {
      copies.clear();
    },
    size: () => copies.size,
  };
}
