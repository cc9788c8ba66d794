import type { NetworkFacility } from './types';

const hasWindow = () => typeof window !== 'undefined' && typeof window.addEventListener === 'function';

/**
 * The browser's own flag: false when it knows it has no network. A true flag promises nothing
 * about the service, only that the device has a link.
 */
export const network = {
  isOffline: () => typeof navigator !== 'undefined' && navigator.onLine === false,
  onChange(listener) {
    if (!hasWindow()) return () => undefined;
    const offline = () => listener(true);
    const online = () => listener(false);
    window.addEventListener('offline', offline);
    window.addEventListener('online', online);
    return () => {
      window.removeEventListener('offline', offline);
      window.removeEventListener('online', online);
    };
  },
} satisfies NetworkFacility;
