/**
 * Keeping a screen out of screenshots, screen recordings and the recent-apps picture. Each caller
 * names itself: capture is allowed again only when every caller that prevented it has allowed it.
 */
export interface ScreenCaptureFacility {
  prevent(key: string): Promise<void>;
  allow(key: string): Promise<void>;
}
