/**
 * The hardware back key. A handler returns true when it dealt with the key; false lets the
 * navigator do its default (leave the screen). The most recently added handler runs first.
 */
export interface BackKeyFacility {
  addBackKeyHandler(handler: () => boolean): () => void;
  /**
   * Hands a back key press that an open modal window received on to the handlers, as if the window
   * were not there: the newest handler first, and the navigator's own (leave the screen) last.
   */
  passBackKey(): void;
}
