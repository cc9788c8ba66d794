import { type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { isAppLocked, onAppLockChange } from '../../core/appLock';
import { LockScreen } from './LockScreen';
import { watchBackground } from './unlockSession';

/**
 * While the app is locked the lock screen stands in for everything else. The screens beneath stay
 * mounted, so that an unlock finds them as they were, but none of them is drawn or reachable.
 */
export function LockGate({ children }: { children: ReactNode }) {
  const locked = useSyncExternalStore(onAppLockChange, isAppLocked);
  useEffect(() => watchBackground(), []);

  return (
    <>
      <View
        style={locked ? styles.hidden : styles.shown}
        aria-hidden={locked}
        importantForAccessibility={locked ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {locked && <LockScreen />}
    </>
  );
}

const styles = StyleSheet.create({
  shown: { flex: 1 },
  hidden: { display: 'none' },
});
