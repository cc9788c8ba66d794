import type { AlertButton } from '../../platform/alert';

export type { AlertButton };

/** What holds the browser's alert dialog: the signed-in side, loaded on demand. */
interface AlertSide {
  showAlert(title: string, message: string, buttons: AlertButton[]): void;
}

/*
 * The browser's alert dialog is drawn with the UI kit, which loads with the signed-in side, so
 * that the sign-in form is drawn without either. An alert raised before then loads the side and
 * is shown as soon as it is there; alerts keep their order. Until the signed-in frame is drawn,
 * the root draws the dialog's host only while one of these alerts is open (openAlerts), so that
 * nothing lies over the form otherwise. Should the side not load at all (no connection, nothing
 * kept by the worker), the browser's own alert box says it, so that nothing raised goes unsaid.
 */
let chain: Promise<unknown> = Promise.resolve();
let loadAlertSide: () => Promise<AlertSide> = () => Promise.reject(new Error('No alert dialog yet'));

/** How an alert reaches its dialog: the root hands over the signed-in side's loader at start. */
export function drawAlertsWith(load: () => Promise<AlertSide>): void {
  loadAlertSide = load;
}

let open = 0;
const listeners = new Set<() => void>();

function opened(change: number): void {
  open += change;
  listeners.forEach((listener) => listener());
}

export function showAlert(title: string, message: string, buttons?: AlertButton[]): void {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  // Every way an alert closes (a button, Escape, Back) runs one of its buttons.
  const closing = shown.map((button) => ({
    ...button,
    onPress: () => {
      opened(-1);
      button.onPress?.();
    },
  }));
  opened(1);
  chain = chain.then(() =>
    loadAlertSide().then(
      (side) => side.showAlert(title, message, closing),
      () => {
        window.alert(`${title}\n\n${message}`);
        closing[0].onPress();
      },
    ),
  );
}

/** How many alerts raised here are waiting or shown. */
export const openAlerts = () => open;

export function onOpenAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
