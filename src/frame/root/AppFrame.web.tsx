import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

import { useAppLocked } from '../lock/useAppLocked';
import { loadedSignedInSide, onSignedInSideLoaded, preloadSignedInSide } from '../navigation/loadSignedInSide';
import { NavigationService } from '../navigation/navigationService';
import { onOpenAlerts, openAlerts } from './alerts';

/**
 * The browser build's frame. The UI kit, the lock gate and the alert host come with the signed-in
 * side, so that the sign-in form is drawn from the start bundle alone: until the signed-in side is
 * wanted (a sign-in, a kept sign-in, a lock at start), the form is drawn without them, with the
 * alert host over it while an alert is open. From then on the frame of the signed-in screens
 * holds everything, and it stays.
 */
export function AppFrame({ children }: { children: ReactNode }) {
  const side = useSyncExternalStore(onSignedInSideLoaded, loadedSignedInSide);
  const requested = useSyncExternalStore(NavigationService.onRequest, NavigationService.requestedSide);
  const locked = useAppLocked();
  const alerts = useSyncExternalStore(onOpenAlerts, openAlerts);
  const [framed, setFramed] = useState(false);
  if (side && !framed && (requested === 'Home' || locked)) setFramed(true);
  // The navigator loads the side for a sign-in; a lock at start needs it for the lock screen.
  useEffect(() => {
    if (locked) preloadSignedInSide();
  }, [locked]);

  if (side && framed) return <side.SignedInFrame>{children}</side.SignedInFrame>;
  return (
    <>
      {children}
      {side && alerts > 0 ? <side.AlertLayer /> : null}
    </>
  );
}
