import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppConfig } from '../../core/appConfig';
import { Theme } from '../../ui/theme';
import { LocalStore } from '../../core/localStore';
import { installOfflineCopies } from '../../core/offlineCopies';
import { onSignedOut, onSigningOut, signOut, type SignOutReason } from '../../core/session';
import { installSignOutAcrossTabs } from '../../core/signOutAcrossTabs';
import '../update/install';
import { fileReader } from '../../platform/fileReader';
import { focusRing } from '../../platform/focusRing';
import { fonts } from '../../platform/fonts';
import { splash } from '../../platform/splash';
import { sponsoredData } from '../../platform/sponsoredData';
import type { SponsoredDataFacility } from '../../platform/sponsoredData/types';
import { AppColumn } from '../../ui/components/AppColumn';
import { BehindDialogs } from '../../ui/components/modalSurface';
import { AppNavigator } from '../navigation/AppNavigator';
import { loadSignedInSide } from '../navigation/loadSignedInSide';
import { NavigationService } from '../navigation/navigationService';
import { MessageCountProvider } from '../../screens/home/messages/MessageCountContext';
import { drawAlertsWith, showAlert } from './alerts';
import { AppFrame } from './AppFrame';
import { RootErrorBoundary } from './RootErrorBoundary';
import { runStartup } from './startup';

// Held from load on, so that the splash covers the app until start-up has decided the route.
splash.keepVisible();
// The faces arrive while the app starts; nothing waits for them.
fonts.load();
// Photos, their copies and shared documents leave the phone with the sign-in.
onSigningOut(fileReader.deleteAppFiles);
// Whatever the keyboard reaches shows it the same way: white inside the edge, navy around it.
focusRing.install({ inner: Theme.COLOR.WHITE, outer: Theme.COLOR.PRIMARY });
// Before any screen reads: sign-outs take the kept copies with them. Start-up settles the copies
// kept from the last run once it knows whether the app starts locked.
installOfflineCopies();
// A sign-out in one browser tab ends the sign-in in every other.
installSignOutAcrossTabs();
// The browser's alert dialog comes with the signed-in side; alerts raised before it wait for it.
drawAlertsWith(loadSignedInSide);

/**
 * The start's housekeeping, once the first screen is drawn (its reads of the stores would hold the
 * first draw up): a run that was killed leaves its captures behind, and none can be in use yet.
 */
function useHousekeeping(): void {
  useEffect(() => {
    void fileReader.deleteLeftCaptures();
  }, []);
}

/** How long the navigator waits for the sponsored-data component's first report. */
export const SPONSORED_WAIT_MS = 3000;

/**
 * The navigator is mounted with the sponsored-data component's first state. A component that is
 * absent from the build, or silent for SPONSORED_WAIT_MS, must not keep the app behind its
 * loading indicator, and once mounted the navigator stays. A state known before any report (the
 * web's stand-in) opens the gate at once, so that the first screen is drawn in the first pass
 * instead of after a frame of the indicator.
 */
function useNavigatorGate(): boolean {
  const [open, setOpen] = useState(() => {
    const facility: SponsoredDataFacility = sponsoredData;
    return !facility.isAvailable() || (facility.stateAtStart?.() ?? '') !== '';
  });
  const started = useRef(false);

  useEffect(() => {
    if (!started.current) {
      started.current = true;
      void runStartup((state) => {
        if (state !== '') setOpen(true);
      });
    }
    const timer = setTimeout(() => setOpen(true), SPONSORED_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);

  return open;
}

async function backToStart(): Promise<void> {
  // A new navigator starts on the sign-in side; a signed-in employee goes on to a fresh home.
  const token = await LocalStore.getJsonItem<string>(AppConfig.STORAGE.TOKEN);
  if (token) NavigationService.navigate('Home');
}

function leaveAfterFailure(): void {
  signOut().catch(() => console.warn('Sign-out after a screen failure could not clear the store'));
}

/** The navigator, once the gate is open (the gate's state lives above the frame, which may change). */
function SponsoredDataGate({ open }: { open: boolean }) {
  if (!open) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator testID="app-loading" size="large" color={Theme.COLOR.BLUE} />
      </View>
    );
  }
  return (
    <BehindDialogs>
      <RootErrorBoundary onBack={() => void backToStart()} onSignOut={leaveAfterFailure}>
        <AppNavigator />
      </RootErrorBoundary>
    </BehindDialogs>
  );
}

export const SIGN_IN_EXPIRED = 'Sua sessão expirou. Entre novamente.';

/**
 * What the shell does when the signed-in state ends: show the sign-in screen, which discards the
 * signed-in screens with whatever they still had on the way. When the service ended it, the
 * sign-in screen says so once; a sign-out heard while the sign-in screen is already shown (a
 * refused sign-in, a late reply) says nothing.
 */
export function handleSignedOut(reason: SignOutReason): void {
  const wasSignedIn = NavigationService.currentSide() === 'Home';
  NavigationService.navigate('Auth');
  if (reason === 'expired' && wasSignedIn) showAlert('ZLT', SIGN_IN_EXPIRED, [{ text: 'OK' }]);
}

/**
 * The root: the unread-message count, the frame (the lock gate, the theme and the alert host),
 * then the navigator behind the sponsored-data gate.
 */
export function App() {
  useEffect(() => onSignedOut(handleSignedOut), []);
  useHousekeeping();
  const open = useNavigatorGate();
  return (
    <SafeAreaProvider>
      <MessageCountProvider>
        <AppColumn>
          <AppFrame>
            <SponsoredDataGate open={open} />
          </AppFrame>
        </AppColumn>
      </MessageCountProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Theme.COLOR.WHITE },
});
