/**
 * A new build of the app reaching a page that is already open. `isSafeMoment` tells when the app
 * may be reloaded without losing anything (no send under way, nothing being typed into); it is
 * asked again and again while a new build waits, so it must be cheap.
 */
export interface AppUpdateFacility {
  /** Watches for new builds from now on; a second call changes nothing. */
  install(isSafeMoment: () => Promise<boolean>): void;
}
