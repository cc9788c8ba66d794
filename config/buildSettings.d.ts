/*
 * Types the combined read of a build's environment: one call returns both parts or throws.
 */
import type { BuildInfo } from './buildInfo';
import type { DeploymentSettings } from './deploymentSettings';

export declare function readBuildSettings(
  env?: Record<string, string | undefined>,
  buildInfoOptions?: Parameters<typeof import('./buildInfo').readBuildInfo>[1],
): { deployment: DeploymentSettings; build: BuildInfo };
