import { Camera } from 'expo-camera';

import { CAMERA_REFUSED_WEB_TEXT } from './cameraTexts';
import type { CameraFacility, CameraPermission } from './types';

// The browser asks through its own prompt (getUserMedia); there is no rationale to show.
async function requestPermission(): Promise<CameraPermission> {
  const answer = await Camera.requestCameraPermissionsAsync();
  return answer.granted ? 'granted' : 'refused';
}

export const camera = { requestPermission, refusedText: CAMERA_REFUSED_WEB_TEXT } satisfies CameraFacility;
export type { CameraPermission, CapturedPhoto, ZltCameraHandle, ZltCameraProps } from './types';
