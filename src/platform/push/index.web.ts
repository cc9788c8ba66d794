import type { PushDeviceState, PushFacility } from './types';

declare global {
  interface Window {
    /** Set before the app loads (demos, browser tests) to play a registered device. */
    __zltPush?: { playerId?: string; pushToken?: string };
  }
}

/*
 * The browser build has no push client. This stand-in reports the device state a page was given
 * through `window.__zltPush`, or none; notifications never arrive.
 */
export const push = {
  setLogLevel: () => undefined,
  initialize: () => undefined,

  async getDeviceState(): Promise<PushDeviceState | null> {
    const given = typeof window === 'undefined' ? undefined : window.__zltPush;
    if (!given?.playerId) return null;
    return { userId: given.playerId, pushToken: given.pushToken ?? null };
  },

  setForegroundHandler: () => undefined,
  setOpenedHandler: () => undefined,
} satisfies PushFacility;
