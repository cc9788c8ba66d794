import { appVersion } from './appVersion';
import type { DeviceInfoFacility } from './types';

// A desktop browser names no device model or maker; the user agent does for phones and tablets.
const BROWSER = 'Navegador';

/*
 * expo-device reads the user agent through a parser when it loads (about 40 ms of a cold start
 * at 4× CPU slowdown), and only a screen that sends the device's description needs it; the
 * sign-in screen asks for the version alone. So it loads on the first question about the device.
 */
let device: typeof import('expo-device') | undefined;
const loadDevice = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (device ??= require('expo-device') as typeof import('expo-device'));

export const deviceInfo = {
  appVersion,
  deviceModel: () => loadDevice().modelName || BROWSER,
  deviceManufacturer: () => loadDevice().manufacturer || BROWSER,
  osName: () => loadDevice().osName || BROWSER,
  osVersion: () => loadDevice().osVersion || '',
} satisfies DeviceInfoFacility;

export const { deviceModel, deviceManufacturer, osName, osVersion } = deviceInfo;

export { appVersion };
