export interface DeploymentSettings {
  BASE_URL: string;
  ONE_SIGNAL_KEY: string;
  SCHEDULING_URL: string;
  INSTITUTIONAL_URL: string;
  FACEBOOK_URL: string;
  INSTAGRAM_URL: string;
  LINKEDIN_URL: string;
  CRIPT_IV: string;
  CRIPT_SALT: string;
  CRIPT_KEY_SALT: string;
  /** Path of the dose upload under BASE_URL (ZLT_DOSE_UPLOAD_PATH, by default /uploadDoseVacinnation). */
  DOSE_UPLOAD_PATH: string;
  /** Test builds only: one time-out for every service request, in milliseconds. */
  REQUEST_TIMEOUT_MS?: number;
}
export declare const DEFAULT_DOSE_UPLOAD_PATH: string;
export declare class SettingError extends Error {
  /** Each missing or malformed setting, once, in the order of the settings. */
  problems?: string[];
}
export declare function readDeploymentSettings(env?: Record<string, string | undefined>): DeploymentSettings;
export declare function readWebSponsoredState(env?: Record<string, string | undefined>): string;
/** A SettingError whose `problems` are the ones given; its message lists them, one a line, unless given. */
export declare function settingErrors(problems: string[], message?: string): SettingError;
