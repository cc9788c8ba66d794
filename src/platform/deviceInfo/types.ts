export interface DeviceInfoFacility {
  /** The app's version name, e.g. "1.0.0". */
  appVersion(): string;
  deviceModel(): string;
  deviceManufacturer(): string;
  osName(): string;
  osVersion(): string;
}
