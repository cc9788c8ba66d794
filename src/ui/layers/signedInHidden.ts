import { createContext, useContext } from 'react';

/*
 * True while the app is locked or away (covered in the background). The signed-in side stays
 * mounted, so that an unlock finds it as it was, but nothing of it may be drawn: the portal
 * layer is hidden with it, and a component that draws in a window of its own (a native modal,
 * the phone's date dialog) reads this and closes that window for as long as it is true.
 */
export const SignedInHiddenContext = createContext(false);

export function useSignedInHidden(): boolean {
  return useContext(SignedInHiddenContext);
}
