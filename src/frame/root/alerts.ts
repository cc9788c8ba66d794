/*
 * Where the shell raises its alerts. A phone draws them itself, at once; the browser build's
 * dialog comes with the signed-in side (alerts.web.ts).
 */
export { showAlert } from '../../platform/alert';
export type { AlertButton } from '../../platform/alert';

export const openAlerts = () => 0;
export const onOpenAlerts = (_listener: () => void) => () => undefined;

/** A phone's alerts need no loader: its build is one bundle. */
export const drawAlertsWith = (_load: () => Promise<unknown>) => undefined;
