/*
 * Gives dialogs a common text block, button style and button colour, with the colours taken from
 * AppConfig.
 */
import { StyleSheet } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import { AppConfig } from '../../core/appConfig';

/** Subtitle and message as both dialogs show them: left-aligned, primary colour. */
export function DialogBody({ subtitle, message }: { subtitle?: string; message?: string }) {
  // An empty string counts as absent; without either text, no empty, padded Dialog.Content is
  // left.
  if (!subtitle && !message) return null;
  return (
    <Dialog.Content>
      {subtitle ? <Text style={[styles.text, styles.subtitle]}>{subtitle}</Text> : null}
      {message ? <Text style={styles.text}>{message}</Text> : null}
    </Dialog.Content>
  );
}

/**
 * A minimum, not a fixed height, so a larger font can still grow the button.
 */
export const dialogStyles = StyleSheet.create({
  button: { minHeight: 48, justifyContent: 'center' },
});

export const DIALOG_BUTTON_COLOR = AppConfig.COLOR.BLUE;

/**
 * DialogBody reads these only when it renders, after this line has run.
 */
const styles = StyleSheet.create({
  text: { color: AppConfig.COLOR.PRIMARY, textAlign: 'left' },
  subtitle: { fontWeight: 'bold', marginBottom: 8 },
});
