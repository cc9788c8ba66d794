export interface BuildInfo {
  /** The short commit (7 hex digits, lower case). */
  commit: string;
  /** When it was built, "YYYY-MM-DDTHH:MM:SSZ". */
  time: string;
}
/** What the app carries of the build: its commit and its day ("YYYY-MM-DD", UTC). */
export interface AppBuildInfo {
  commit: string;
  day: string;
}
export declare function readBuildInfo(
  env?: Record<string, string | undefined>,
  options?: { dir?: string; now?: () => Date; readCommit?: (dir: string) => string | undefined },
): BuildInfo;
export declare function appBuildInfo(info: BuildInfo): AppBuildInfo;
export declare function buildInfoEnv(info: BuildInfo): Record<'ZLT_BUILD_COMMIT' | 'ZLT_BUILD_TIME', string>;
