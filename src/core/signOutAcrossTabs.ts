import { otherTabs } from '../platform/otherTabs';
import type { OtherTabs } from '../platform/otherTabs/types';
import { onSigningOut, signOut } from './session';

export interface SignOutAcrossTabsDeps {
  tabs: OtherTabs;
  signOut: typeof signOut;
  onSigningOut: typeof onSigningOut;
}

/**
 * Every sign-out tells the app's other tabs, and a sign-out heard from one runs this tab's own:
 * the keys, copies and files go, and the sign-in screen replaces the employee's screens, as after
 * a 401. It is the employee's leaving, so it says nothing of an expired session. A sign-out run
 * because another tab told of one is not told back, or the tabs would tell each other forever.
 * Gives back the function that undoes the wiring.
 */
export function installSignOutAcrossTabs(
  deps: SignOutAcrossTabsDeps = { tabs: otherTabs, signOut, onSigningOut },
): () => void {
  let heard = 0;
  const stopTelling = deps.onSigningOut(async () => {
    if (heard === 0) deps.tabs.tellSignedOut();
  });
  const stopHearing = deps.tabs.onSignedOutElsewhere(() => {
    heard += 1;
    deps
      .signOut('user')
      .catch(() => console.warn('A sign-out told by another tab could not clear the store'))
      .finally(() => (heard -= 1));
  });
  return () => {
    stopTelling();
    stopHearing();
  };
}
