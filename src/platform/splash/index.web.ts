import type { SplashFacility } from './types';

// A browser page has no launch splash.
export const splash = {
  keepVisible: () => undefined,
  hide: async () => undefined,
} satisfies SplashFacility;
