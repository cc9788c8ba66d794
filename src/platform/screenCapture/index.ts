import * as ScreenCapture from 'expo-screen-capture';

import type { ScreenCaptureFacility } from './types';

// On Android this sets the window's secure flag: screenshots and recordings come out black and
// the recent-apps picture is blank.
export const screenCapture = {
  prevent: (key) => ScreenCapture.preventScreenCaptureAsync(key),
  allow: (key) => ScreenCapture.allowScreenCaptureAsync(key),
} satisfies ScreenCaptureFacility;
