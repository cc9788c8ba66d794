import { useSyncExternalStore } from 'react';

import { network } from '.';

const subscribe = (changed: () => void) => network.onChange(changed);

/** Whether the device has no network now; the component draws again when that changes. */
export function useOffline(): boolean {
  return useSyncExternalStore(subscribe, network.isOffline, network.isOffline);
}
