/*
 * Passes the native module's state events to a handler as text, read by stateText. The module is
 * looked up on each call; without it, subscribing returns a function that does nothing and
 * startReporting has no effect.
 */
import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';

import { stateText } from './stateText';
import type { SponsoredDataFacility } from './types';

const STATE_CHANGE_EVENT = 'SponsoredDataStateChange';

interface SponsoredDataModule extends NativeModule {
  startReporting?: () => void;
}

// The component is an outside native module; a build without it must still start.
const nativeModule = (): SponsoredDataModule | undefined =>
  (NativeModules as Record<string, SponsoredDataModule | undefined>).SponsoredData;

export const sponsoredData = {
  isAvailable: () => nativeModule() !== undefined,

  subscribe(handler) {
    const module = nativeModule();
    if (!module) return () => undefined;
    const subscription = new NativeEventEmitter(module).addListener(STATE_CHANGE_EVENT, (event: unknown) =>
      handler(stateText(event)),
    );
    return () => subscription.remove();
  },

  startReporting() {
    // Both links are optional: the module may be absent, or present without this method.
    nativeModule()?.startReporting?.();
  },
} satisfies SponsoredDataFacility;
