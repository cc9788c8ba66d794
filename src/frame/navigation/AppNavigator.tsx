import { createElement, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { installBackHold } from '../../platform/backHold';
import { LoginScreen } from '../auth/LoginScreen';
import { Loader } from '../../ui/components/Loader';
import { linking } from './linking';
import { SignedInStarterContext } from '../auth/signedInStarter';
import { loadedSignedInSide, loadSignedInSide, signedInStarter, type SignedInSide } from './loadSignedInSide';
import { NavigationService } from './navigationService';
import type { AuthParamList } from './types';

const SIGN_IN_ROUTE: keyof AuthParamList = 'Login';

// A send's hold on the browser's Back must hear the history before the navigator does.
installBackHold();

/**
 * The signed-in side once it is wanted and loaded, else null; once there, it stays (a sign-out
 * moves the navigator to its own sign-in side). A failure to load it is thrown while drawing, so
 * that it reaches the root error boundary like any other failure to draw.
 */
function useSignedInSide(wanted: boolean): SignedInSide | null {
  const [side, setSide] = useState<SignedInSide | null>(null);
  const [, fail] = useState<unknown>(null);
  const loadedNow = wanted ? loadedSignedInSide() : null;
  if (loadedNow && side !== loadedNow) setSide(loadedNow);
  useEffect(() => {
    if (!wanted || loadedSignedInSide()) return;
    let current = true;
    loadSignedInSide().then(
      (loaded) => current && setSide(loaded),
      (failure: unknown) =>
        current &&
        fail(() => {
          throw failure;
        }),
    );
    return () => {
      current = false;
    };
  }, [wanted]);
  return side ?? loadedNow;
}

/**
 * The address of the sign-in form drawn on its own: the one the navigator gives it (its side's
 * path, then the stack's route, which has no path of its own), so that the address bar names the
 * screen shown from the start and reads the same once the navigator is drawn.
 */
function useSignInAddress(drawn: boolean) {
  useEffect(() => {
    if (!drawn || Platform.OS !== 'web' || typeof window === 'undefined') return;
    const side = linking.config?.screens?.Auth;
    if (typeof side !== 'string') return;
    const address = `/${side}/${SIGN_IN_ROUTE}`;
    if (window.location.pathname !== address) window.history.replaceState(window.history.state, '', address);
  }, [drawn]);
}

/**
 * The app's screens. Until the signed-in side is first wanted (a sign-in, a kept sign-in found at
 * start-up), the sign-in form is drawn on its own, without the navigator: the navigator and the
 * signed-in screens load on demand, so that the form is usable sooner. From then on the navigator
 * holds both sides, and NavigationService moves between them.
 */
export function AppNavigator() {
  const side = useSyncExternalStore(NavigationService.onRequest, NavigationService.requestedSide);
  const signedInSide = useSignedInSide(side === 'Home');
  useSignInAddress(!signedInSide && side !== 'Home');
  // The module's own component, the same on every draw.
  if (signedInSide) return <SignIn>{createElement(signedInSide.NavigatedApp)}</SignIn>;
  if (side === 'Home') return <Loader loading title="Carregando" />;
  return (
    <SignIn>
      <LoginScreen />
    </SignIn>
  );
}

/** The sign-in form, wherever it is drawn (alone or in the navigator), starts the signed-in side from here. */
function SignIn({ children }: { children: ReactNode }) {
  return <SignedInStarterContext.Provider value={signedInStarter}>{children}</SignedInStarterContext.Provider>;
}
