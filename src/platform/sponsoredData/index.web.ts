import Constants from 'expo-constants';

import type { SponsoredDataFacility } from './types';

/*
 * The browser has no sponsored-data component. This stand-in reports the state that the web
 * build was given (so that both notices and the neutral case can be shown); without one it
 * counts as absent and reports nothing.
 */
/** The state the web build's stand-in reports (web demos only), from the build's config. */
const webSponsoredState: string = (Constants.expoConfig?.extra?.webSponsoredState as string) ?? '';

const handlers = new Set<(state: string) => void>();

export const sponsoredData = {
  isAvailable: () => webSponsoredState !== '',

  subscribe(handler) {
    handlers.add(handler);
    return () => handlers.delete(handler);
  },

  startReporting() {
    if (webSponsoredState === '') return;
    // Like the native component, the first report arrives after the request, not inside it.
    setTimeout(() => handlers.forEach((handler) => handler(webSponsoredState)), 0);
  },

  // The state is the build's, known before the page draws anything.
  stateAtStart: () => webSponsoredState,
} satisfies SponsoredDataFacility;
