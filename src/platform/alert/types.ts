export interface AlertButton {
  text: string;
  onPress?: () => void;
}

/** The platform's alert box: a title, a message and its buttons (default one "OK"). */
export interface AlertFacility {
  showAlert(title: string, message: string, buttons?: AlertButton[]): void;
}
