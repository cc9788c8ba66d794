import type { ComponentType } from 'react';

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
}

/**
 * Where the alert box is drawn when the platform has none of its own; the root renders it once,
 * inside the UI kit's provider. Where the platform draws alerts itself it renders nothing.
 */
export interface AlertHostFacility {
  AlertHost: ComponentType;
}
