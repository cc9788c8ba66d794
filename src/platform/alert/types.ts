export interface AlertButton {
  text: string;
  onPress?: () => void;
}

/**
 * The platform's alert box: a title, a message and its buttons (default one "OK"). Of several
 * buttons the first is the refusing one, as Android lays them out.
 */
export interface AlertFacility {
  showAlert(title: string, message: string, buttons?: AlertButton[]): void;
  waitingAlerts: WaitingAlerts | null;
}

/** An alert waiting to be drawn by the app, where the platform draws none itself. */
export interface WaitingAlert {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
}

/**
 * The alerts the app must draw itself, oldest first, where the platform has no alert box of its
 * own (the browser); null where the platform draws them.
 */
export interface WaitingAlerts {
  subscribe(listener: () => void): () => void;
  /** The oldest alert still open. */
  current(): WaitingAlert | undefined;
  /** Closes the alert and carries out the button's action. */
  answer(alert: WaitingAlert, button: AlertButton): void;
}
