/** One entry of the theme's font sets (Theme.FONTS). */
export interface ThemeFont {
  readonly fontFamily: string;
  readonly fontWeight?: string;
}

export type FontSets = Readonly<Record<string, Readonly<Record<string, ThemeFont>>>>;

/** The same font sets with each family as the platform draws it. */
export type DrawnFonts<T extends FontSets> = {
  [P in keyof T]: { [K in keyof T[P]]: Omit<T[P][K], 'fontFamily'> & { fontFamily: string } };
};

/**
 * The app's faces (Roboto under the family names of Theme.FONTS): embedded in the Android
 * build by expo-font's config plugin, declared by the browser build itself.
 */
export interface FontsFacility {
  /** The theme's font sets with each family as this platform should draw it. */
  drawnFonts<T extends FontSets>(fonts: T): DrawnFonts<T>;
  /** Makes the faces available where the build does not carry them; never holds the first screen. */
  load(): void;
}
