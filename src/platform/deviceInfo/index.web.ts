import Constants from 'expo-constants';
import * as Device from 'expo-device';

import type { DeviceInfoFacility } from './types';

// A desktop browser names no device model or maker; the user agent does for phones and tablets.
const BROWSER = 'Navegador';

export const deviceInfo = {
  appVersion: () => Constants.expoConfig?.version ?? '',
  deviceModel: () => Device.modelName || BROWSER,
  deviceManufacturer: () => Device.manufacturer || BROWSER,
  osName: () => Device.osName || BROWSER,
  osVersion: () => Device.osVersion || '',
} satisfies DeviceInfoFacility;

export const { appVersion, deviceModel, deviceManufacturer, osName, osVersion } = deviceInfo;
