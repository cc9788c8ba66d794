import { Alert } from 'react-native';

import type { AlertButton, AlertFacility, WaitingAlerts } from './types';

const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

function showAlert(title: string, message: string, buttons?: AlertButton[]): void {
  const shown = buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS;
  // Android's alert is not cancelable by default, so a button is the only way out, as on the web.
  Alert.alert(
    title,
    message,
    shown.map((button) => ({ text: button.text, onPress: button.onPress })),
  );
}

// The system draws the alert box itself: none waits for the app to draw it.
const waitingAlerts: WaitingAlerts | null = null;

const facility = { showAlert, waitingAlerts } satisfies AlertFacility;

export { facility as alertFacility, showAlert, waitingAlerts };
export type { AlertButton, WaitingAlert, WaitingAlerts } from './types';
