import type { AppUpdateFacility } from './types';

// The phone's app changes only by a new install from the store, which restarts it.
export const appUpdate: AppUpdateFacility = {
  install: () => undefined,
};
