import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import { AppConfig } from '../../core/appConfig';
// The shared dialog frame and buttons: pure drawing pieces, so the web alert looks and reads like every dialog.
import { DialogActions, DialogButton } from './dialogBody';
import { DialogFrame } from './DialogFrame';
import type { AlertButton, AlertFacility, AlertHostFacility } from '../../platform/alert/types';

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
      <DialogActions>
        {alert.buttons.map((button, index) => (
          <DialogButton
            key={`${alert.id}-${index}`}
            testID={`alert-button-${index}`}
            label={button.text}
            onPress={() => press(alert, button)}
          />
        ))}
      </DialogActions>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  message: { color: AppConfig.COLOR.PRIMARY },
});

const facility = { showAlert, AlertHost } satisfies AlertFacility & AlertHostFacility;

export { facility as alertFacility, showAlert, AlertHost };
export type { AlertButton } from '../../platform/alert/types';
