import type { ScreenCaptureFacility } from './types';

// A browser page cannot keep itself out of a screenshot.
export const screenCapture = {
  prevent: async () => undefined,
  allow: async () => undefined,
} satisfies ScreenCaptureFacility;
