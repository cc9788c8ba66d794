import * as SplashScreen from 'expo-splash-screen';

import type { SplashFacility } from './types';

export const splash = {
  keepVisible() {
    // Too late is harmless: the splash is then already gone and nothing is kept.
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide: () => SplashScreen.hideAsync(),
} satisfies SplashFacility;
