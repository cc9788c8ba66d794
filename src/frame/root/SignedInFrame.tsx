import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider as PaperProvider } from 'react-native-paper';

import { AlertHost } from '../../ui/components/AlertHost';
import { LockGate } from '../lock/LockGate';
import { appTheme } from '../../ui/theme/paperTheme';

/**
 * What the signed-in screens are drawn in: the lock gate, then the UI kit's provider with the
 * alert host beside them.
 */
export function SignedInFrame({ children }: { children: ReactNode }) {
  return (
    <LockGate>
      <PaperProvider theme={appTheme}>
        {children}
        <AlertHost />
      </PaperProvider>
    </LockGate>
  );
}

/**
 * The alert host over the sign-in form drawn on its own, in a provider of its own, while an alert
 * is open: it lies over the whole window and would otherwise take the form's touches.
 */
export function AlertLayer() {
  return (
    <View style={StyleSheet.absoluteFill}>
      <PaperProvider theme={appTheme}>
        <AlertHost />
      </PaperProvider>
    </View>
  );
}
