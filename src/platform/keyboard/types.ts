/** The on-screen keyboard's show and hide events. */
export interface KeyboardFacility {
  /** Calls `onShow` when the keyboard opens and `onHide` when it closes; returns the unsubscribe. */
  addKeyboardListeners(onShow: () => void, onHide: () => void): () => void;
  dismissKeyboard(): void;
}
