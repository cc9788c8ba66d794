/**
 * Holding every way back out of the screen while a send runs, so that its reply is always shown
 * where it was asked for. `holdBack` returns the release; holds may overlap, and the last release
 * lets the ways back work again.
 */
export interface BackHoldFacility {
  holdBack(): () => void;
  /** Readies the holds for every way back; called once, before the navigator mounts. */
  installBackHold(): void;
  /** Whether a hold is on now (a send runs): read by what must not interrupt one. */
  isBackHeld(): boolean;
}
