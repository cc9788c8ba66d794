import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { Theme } from '../theme';

/** Subtitle and message as both dialogs show them: left-aligned, primary colour. */
export function DialogBody({ subtitle, message }: { subtitle?: string; message?: string }) {
  if (!subtitle && !message) return null;
  return (
    <Dialog.Content>
      {subtitle ? <Text style={[styles.text, styles.subtitle]}>{subtitle}</Text> : null}
      {message ? <Text style={styles.text}>{message}</Text> : null}
    </Dialog.Content>
  );
}

/** A dialog's text button: captioned and labelled alike, in the dialogs' blue, 48 dp tall. */
export function DialogButton({ testID, label, onPress }: { testID: string; label: string; onPress: () => void }) {
  return (
    <Button
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      textColor={Theme.COLOR.BLUE}
      style={styles.button}
      contentStyle={styles.buttonContent}
      onPress={onPress}
    >
      {label}
    </Button>
  );
}

/**
 * A dialog's row of buttons. Buttons that do not fit side by side (two long captions on a narrow
 * phone) go one under the other instead of running past the dialog's edge, cut.
 */
export function DialogActions({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return <Dialog.Actions style={[styles.actions, style]}>{children}</Dialog.Actions>;
}

const styles = StyleSheet.create({
  actions: { flexWrap: 'wrap' },
  // The dialog's row makes its buttons compact; a thumb still needs 48 dp each way.
  button: { minWidth: 64 },
  buttonContent: { minHeight: 48, justifyContent: 'center' },
  text: { color: Theme.COLOR.PRIMARY, textAlign: 'left' },
  subtitle: { fontWeight: 'bold', marginBottom: 8 },
});
