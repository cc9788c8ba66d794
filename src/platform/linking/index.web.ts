import type { LinkingFacility } from './types';

export const linking = {
  // A new tab without a handle back to the app's page.
  openExternalUrl: async (url) => {
    window.open(url, '_blank', 'noopener');
  },
} satisfies LinkingFacility;

export const { openExternalUrl } = linking;
