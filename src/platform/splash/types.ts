/** The launch splash screen that the platform shows until the app hides it. */
export interface SplashFacility {
  /** Keeps the splash up after the first frame; call at load. */
  keepVisible(): void;
  hide(): Promise<void>;
}
