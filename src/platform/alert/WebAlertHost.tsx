import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { AppConfig } from '../../core/appConfig';
// The shared dialog frame: a pure drawing piece, so the web alert looks and reads like every dialog.
import { DialogFrame } from '../../shell/components/DialogFrame';
import type { AlertButton, AlertFacility, AlertHostFacility } from './types';

/*
 * react-native-web's Alert does nothing, so alerts wait here in order of arrival and AlertHost
 * draws the oldest one. Two alerts raised back to back (a failure right after a notice) are
 * both seen, one after the other.
 */
interface PendingAlert {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
}

let pending: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setPending(next: PendingAlert[]): void {
  pending = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const currentAlert = (): PendingAlert | undefined => pending[0];

function showAlert(title: string, message: string, buttons?: AlertButton[]): void {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  setPending([...pending, { id: nextId++, title, message, buttons: shown }]);
}

function press(alert: PendingAlert, button: AlertButton): void {
  // Close first, so that an alert raised by the button's own action shows after this one.
  setPending(pending.filter((entry) => entry.id !== alert.id));
  button.onPress?.();
}

/*
 * Escape and the browser's Back answer an alert as its refusing button does: its single button, or
 * the first of several, where Android's alert draws the refusal ("Agora não" before "Usar
 * biometria").
 */
function AlertHost() {
  const alert = useSyncExternalStore(subscribe, currentAlert, currentAlert);
  if (alert === undefined) return null;
  return (
    <DialogFrame
      visible
      accessibilityLabel={alert.title}
      onRefuse={() => press(alert, alert.buttons[0])}
      testID="alert-dialog"
    >
      <Dialog.Title>{alert.title}</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.message}>{alert.message}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        {alert.buttons.map((button, index) => (
          <Button
            key={`${alert.id}-${index}`}
            testID={`alert-button-${index}`}
            accessibilityRole="button"
            accessibilityLabel={button.text}
            textColor={AppConfig.COLOR.BLUE}
            style={styles.button}
            contentStyle={styles.buttonContent}
            onPress={() => press(alert, button)}
          >
            {button.text}
          </Button>
        ))}
      </Dialog.Actions>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  message: { color: AppConfig.COLOR.PRIMARY },
  // The dialog's row makes its buttons compact; a thumb still needs 48 dp each way.
  button: { minWidth: 64 },
  buttonContent: { minHeight: 48 },
});

const facility = { showAlert, AlertHost } satisfies AlertFacility & AlertHostFacility;

export { facility as alertFacility, showAlert, AlertHost };
export type { AlertButton } from './types';
