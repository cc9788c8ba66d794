import { type ReactNode, useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Provider as PaperProvider } from 'react-native-paper';

import { Theme } from '../../ui/theme';
import { Images } from '../../core/images';
import { appTheme } from '../../ui/theme/paperTheme';
import { LockScreen } from './LockScreen';
import { SignedInHiddenContext } from '../../ui/layers/signedInHidden';
import { useAppLocked } from './useAppLocked';
import { watchBackground } from './unlockSession';

/**
 * While the app is locked the lock screen stands in for everything else. The screens beneath stay
 * mounted, so that an unlock finds them as they were, but none of them is drawn or reachable: the
 * gate sits above the signed-in side's UI provider, so that its dialogs and sheets are hidden with
 * the screens, and the lock screen has a provider of its own.
 */
export function LockGate({ children }: { children: ReactNode }) {
  const locked = useAppLocked();
  const [away, setAway] = useState(false);
  useEffect(() => watchBackground(setAway), []);
  const hidden = locked || away;

  return (
    <>
      <View
        style={hidden ? styles.hidden : styles.shown}
        aria-hidden={hidden}
        importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      >
        <SignedInHiddenContext.Provider value={hidden}>{children}</SignedInHiddenContext.Provider>
      </View>
      {locked ? (
        <PaperProvider theme={appTheme}>
          <LockScreen />
        </PaperProvider>
      ) : (
        away && (
          <View style={styles.cover} testID="lock-cover">
            <Image source={Images.ZltLogo} resizeMode="contain" style={styles.coverLogo} accessibilityLabel="ZLT" />
          </View>
        )
      )}
    </>
  );
}

const styles = StyleSheet.create({
  shown: { flex: 1 },
  hidden: { display: 'none' },
  cover: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Theme.COLOR.WHITE },
  coverLogo: { width: '50%', height: 96 },
});
