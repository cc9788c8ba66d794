import type { SignInPlace } from './types';

// The phone's stores hold every sign-in: one that is not kept is cleared by the app's next start,
// and until then the app only sent to the background keeps the employee signed in.
export const signInPlace: SignInPlace = {
  choose() {},
  tabStore: () => null,
};
