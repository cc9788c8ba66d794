import type { DeviceUnlockFacility } from './types';

// A browser has no keystore that biometrics guard: the web build offers no unlock at all.
export const deviceUnlock = {
  isAvailable: async () => false,
  seal: async () => 'failed',
  unseal: async () => ({ kind: 'failed' }),
  discard: async () => undefined,
} satisfies DeviceUnlockFacility;
