/** The system's link opener: opens an address outside the app. */
export interface LinkingFacility {
  openExternalUrl(url: string): Promise<void>;
}
