import { Camera } from 'expo-camera';
import { PermissionsAndroid, Platform } from 'react-native';

import { CAMERA_RATIONALE, CAMERA_REFUSED_TEXT } from './cameraTexts';
import type { CameraFacility, CameraPermission } from './types';

/*
 * Android's own permission request, because only it shows the rationale dialog when the person
 * has refused once before.
 */
async function requestPermission(): Promise<CameraPermission> {
  if (Platform.OS !== 'android') return (await Camera.requestCameraPermissionsAsync()).granted ? 'granted' : 'refused';
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, CAMERA_RATIONALE);
  return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'refused';
}

export const camera = { requestPermission, refusedText: CAMERA_REFUSED_TEXT } satisfies CameraFacility;
export type { CameraPermission, CapturedPhoto, ZltCameraHandle, ZltCameraProps } from './types';
