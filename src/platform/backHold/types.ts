/**
 * The ways back out of a screen (Android's back key; in a browser its Back and Forward, and leaving
 * the page), and what they do while something is open over the screen.
 */
export interface BackHoldFacility {
  /**
   * Holds every way back while a send runs, so that its reply is always shown where it was asked
   * for. Returns the release; holds may overlap, and the last release lets the ways back work again.
   */
  holdBack(): () => void;
  /**
   * While a layer (a dialog, a sheet, a calendar, a list) is open over the screen, a way back closes
   * it instead of leaving the screen: `close` does what the layer's own closing (or refusing)
   * control does, and a layer that only an answer may close passes a `close` that does nothing.
   * The newest layer closes first. Returns the release, for when the layer closes.
   */
  closeOnBack(close: () => void, options?: CloseOnBackOptions): () => void;
  /** Readies the holds for every way back; called once, before the navigator mounts. */
  installBackHold(): void;
  /** Whether a hold is on now (a send runs): read by what must not interrupt one. */
  isBackHeld(): boolean;
}

export interface CloseOnBackOptions {
  /**
   * A browser's Escape key closes the layer as well, when it is the newest one. Left unset for a
   * layer drawn in a modal window that hears the key itself.
   */
  escape?: boolean;
}
