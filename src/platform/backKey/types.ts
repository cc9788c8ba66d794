/**
 * The hardware back key. A handler returns true when it dealt with the key; false lets the
 * navigator do its default (leave the screen). The most recently added handler runs first.
 */
export interface BackKeyFacility {
  addBackKeyHandler(handler: () => boolean): () => void;
}
