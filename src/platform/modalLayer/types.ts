import type { ReactNode } from 'react';

/** What the platform does for a dialog drawn over the screen. */
export interface ModalLayerFacility {
  /**
   * Moves the keyboard's focus into a dialog that has just been drawn (`dialog` is its outer
   * view); returns what gives the focus back to where it was, for when the dialog closes.
   */
  takeFocus(dialog: unknown): () => void;
}

export interface BehindModalProps {
  /** True while a dialog is open over this content: it is then out of reach of every input. */
  covered: boolean;
  children?: ReactNode;
}
