import { appVersion } from './appVersion';
import type { DeviceInfoFacility } from './types';
import { describeUserAgent, type UserAgentDescription } from './userAgent';

// A desktop browser names no device model or maker; the user agent does for phones and tablets.
const BROWSER = 'Navegador';

// Read on the first question about the device: the sign-in screen asks for the version alone.
let described: UserAgentDescription | undefined;
const agent = () => (described ??= describeUserAgent(typeof navigator === 'undefined' ? '' : navigator.userAgent));

export const deviceInfo = {
  appVersion,
  deviceModel: () => agent().model || BROWSER,
  deviceManufacturer: () => agent().vendor || BROWSER,
  osName: () => agent().osName || BROWSER,
  osVersion: () => agent().osVersion || '',
} satisfies DeviceInfoFacility;

export const { deviceModel, deviceManufacturer, osName, osVersion } = deviceInfo;

export { appVersion };
