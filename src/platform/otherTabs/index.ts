import type { OtherTabs } from './types';

// The phone runs one window of the app: there is nobody to tell.
export const otherTabs: OtherTabs = {
  tellSignedOut() {},
  onSignedOutElsewhere: () => () => undefined,
};
