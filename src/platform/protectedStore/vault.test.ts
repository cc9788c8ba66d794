/*
 * Runs the vault over a Map that stands for the phone, so that a test can compare what the store
 * serves with what lies at rest. The vault's state belongs to the module, not to one store: tests
 * move it with open and lock, and the hook after each one puts it back to plain.
 */
import type { ProtectedStore } from './types';
import { protectedVault, withVault } from './vault';

/** A plain protected store in memory: what lies in it rests on the phone. */
function device() {
  const values = new Map<string, string>();
  const store: ProtectedStore = {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
    removeItem: async (key) => void values.delete(key),
  };
  return { values, store: withVault(store) };
}

afterEach(() => protectedVault.toPlain());

describe('the vault', () => {
  it('keeps sealed keys in memory only, and every other protected value on the phone as before', async () => {
    const { values, store } = device();
    protectedVault.open(['@token'], { '@token': 'tk-1', '@other': 'ignored' });

    await store.setItem('@token', 'tk-2');
    await store.setItem('@offlineKey', 'k-1');
    expect(await store.getItem('@token')).toBe('tk-2');
    expect(await store.getItem('@offlineKey')).toBe('k-1');
    // The renewed 'tk-2' replaced 'tk-1' in memory alone and never reached the Map.
    expect(Object.fromEntries(values)).toEqual({ '@offlineKey': 'k-1' });

    // Locked again: the sealed value is gone from memory, the other one is still served.
    protectedVault.lock(['@token']);
    expect(await store.getItem('@token')).toBeNull();
    expect(await store.getItem('@offlineKey')).toBe('k-1');
  });

  it('drops a write to a sealed value while locked: a late renewal puts nothing readable back', async () => {
    const { values, store } = device();
    protectedVault.open(['@token'], { '@token': 'tk-1' });
    protectedVault.lock(['@token']);

    await store.setItem('@token', 'tk-late');
    expect(await store.getItem('@token')).toBeNull();
    expect(protectedVault.values()).toEqual({});
    expect(values.size).toBe(0);

    // The next unlock serves what was sealed, not the dropped write.
    protectedVault.open(['@token'], { '@token': 'tk-1' });
    expect(await store.getItem('@token')).toBe('tk-1');
  });

  it('removes a value from memory and from the phone alike', async () => {
    const { values, store } = device();
    // Put in the Map past the vault: while open, getItem looks only in memory, so the size check
    // below is what shows that this copy went too.
    values.set('@token', 'stale');
    protectedVault.open(['@token'], { '@token': 'tk-1' });
    await store.removeItem('@token');
    expect(await store.getItem('@token')).toBeNull();
    expect(values.size).toBe(0);
  });
});
