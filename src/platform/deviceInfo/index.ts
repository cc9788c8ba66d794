import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfoFacility } from './types';

export const deviceInfo = {
  appVersion: () => Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
  deviceModel: () => Device.modelName ?? '',
  deviceManufacturer: () => Device.manufacturer ?? '',
  osName: () => Device.osName ?? Platform.OS,
  osVersion: () => Device.osVersion ?? String(Platform.Version),
} satisfies DeviceInfoFacility;

export const { appVersion, deviceModel, deviceManufacturer, osName, osVersion } = deviceInfo;
