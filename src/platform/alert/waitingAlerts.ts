import type { AlertButton, AlertFacility, WaitingAlert, WaitingAlerts } from './types';

/*
 * react-native-web's Alert does nothing, so alerts wait here in order of arrival and the app's
 * AlertHost (src/ui) draws the oldest one. Two alerts raised back to back (a failure right after
 * a notice) are both seen, one after the other.
 */
let pending: WaitingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setPending(next: WaitingAlert[]): void {
  pending = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = (): WaitingAlert | undefined => pending[0];

export function showAlert(title: string, message: string, buttons?: AlertButton[]): void {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  setPending([...pending, { id: nextId++, title, message, buttons: shown }]);
}

function answer(alert: WaitingAlert, button: AlertButton): void {
  // Close first, so that an alert raised by the button's own action shows after this one.
  setPending(pending.filter((entry) => entry.id !== alert.id));
  button.onPress?.();
}

export const waitingAlerts: WaitingAlerts = { subscribe, current, answer };

export const alertFacility = { showAlert, waitingAlerts } satisfies AlertFacility;
