import type { DrawnFonts, FontSets, FontsFacility } from './types';

// The Android build carries the faces under these very names (app.config.ts, expo-font's plugin).
export const fonts = {
  drawnFonts: <T extends FontSets>(sets: T) => sets as DrawnFonts<T>,
  load: () => undefined,
} satisfies FontsFacility;
