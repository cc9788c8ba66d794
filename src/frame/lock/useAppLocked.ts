import { useSyncExternalStore } from 'react';

import { isAppLocked, onAppLockChange } from '../../core/appLock';

/** Whether the app is locked behind device unlock, redrawn as it locks and unlocks. */
export function useAppLocked(): boolean {
  return useSyncExternalStore(onAppLockChange, isAppLocked);
}
