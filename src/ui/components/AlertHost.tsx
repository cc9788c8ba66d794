import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import { waitingAlerts, type WaitingAlerts } from '../../platform/alert';
import { Theme } from '../theme';
import { DialogActions, DialogButton } from './dialogBody';
import { DialogFrame } from './DialogFrame';

/*
 * Escape and the browser's Back answer an alert as its refusing button does: its single button, or
 * the first of several, where Android's alert draws the refusal ("Agora não" before "Usar
 * biometria"). Where the platform draws its alerts itself, nothing is drawn here.
 */
export function AlertHost({ alerts = waitingAlerts }: { alerts?: WaitingAlerts | null }) {
  return alerts ? <OldestAlert alerts={alerts} /> : null;
}

function OldestAlert({ alerts }: { alerts: WaitingAlerts }) {
  const alert = useSyncExternalStore(alerts.subscribe, alerts.current, alerts.current);
  if (alert === undefined) return null;
  return (
    <DialogFrame
      visible
      accessibilityLabel={alert.title}
      onRefuse={() => alerts.answer(alert, alert.buttons[0])}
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
            onPress={() => alerts.answer(alert, button)}
          />
        ))}
      </DialogActions>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  message: { color: Theme.COLOR.PRIMARY },
});
