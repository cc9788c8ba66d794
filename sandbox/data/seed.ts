/**
 * Deterministic stand-ins for chance: the same key always gives the same number, so that a
 * month's time marks or a day's team marks read the same on every request and every restart.
 */
export function seeded(key: string): number {
  // FNV-1a, then a final mix so that keys differing by one character spread well.
  let hash = 0x811c9dc5;
  for (let i = 0; i < key.length; i += 1) {
    hash ^= key.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  hash ^= hash >>> 15;
  hash = Math.imul(hash, 0x2c1b3c6d);
  hash ^= hash >>> 12;
  return (hash >>> 0) / 0x100000000;
}

/** A whole number from `min` to `max`, both included. */
export const seededInt = (key: string, min: number, max: number): number =>
  min + Math.floor(seeded(key) * (max - min + 1));
