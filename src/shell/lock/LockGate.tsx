import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppConfig } from '../../core/appConfig';
import { isAppLocked, onAppLockChange } from '../../core/appLock';
import { Images } from '../../core/images';
import { LockScreen } from './LockScreen';
import { watchBackground } from './unlockSession';

/**
 * While the app is locked the lock screen stands in for everything else. The screens beneath stay
 * mounted, so that an unlock finds them as they were, but none of them is drawn or reachable.
 */
export function LockGate({ children }: { children: ReactNode }) {
  const locked = useSyncExternalStore(onAppLockChange, isAppLocked);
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
        {children}
      </View>
      {locked ? (
        <LockScreen />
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
  cover: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppConfig.COLOR.WHITE },
  coverLogo: { width: '50%', height: 96 },
});
