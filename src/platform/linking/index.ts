/*
 * Opens addresses through React Native; a failed open rejects the caller's promise.
 */
import { Linking } from 'react-native';

import type { LinkingFacility } from './types';

export const linking = {
  openExternalUrl: async (url) => {
    await Linking.openURL(url);
  },
} satisfies LinkingFacility;

export const { openExternalUrl } = linking;
