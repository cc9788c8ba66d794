// The browser has no alert box of its own: alerts wait in a queue that the app draws.
export { alertFacility, showAlert, waitingAlerts } from './waitingAlerts';
export type { AlertButton, WaitingAlert, WaitingAlerts } from './types';
