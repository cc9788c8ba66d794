/*
 * Describes the device from expo-device, with an empty string or React Native's `Platform`
 * standing in for an unknown value.
 */
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { appVersion } from './appVersion';
import type { DeviceInfoFacility } from './types';

export const deviceInfo = {
  appVersion,
  deviceModel: () => Device.modelName ?? '',
  deviceManufacturer: () => Device.manufacturer ?? '',
  osName: () => Device.osName ?? Platform.OS,
  // `Platform.Version` is a number on Android, hence `String`.
  osVersion: () => Device.osVersion ?? String(Platform.Version),
} satisfies DeviceInfoFacility;

export const { deviceModel, deviceManufacturer, osName, osVersion } = deviceInfo;

export { appVersion };
