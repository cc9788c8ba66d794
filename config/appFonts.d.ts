/**
 * Ties each family name to a font file, apparently relative to `ROBOTO_DIR`, and its weight.
 */
export interface AppFont {
  family: string;
  file: string;
  weight: number;
}
export declare const APP_FONTS: readonly AppFont[];
export declare const ROBOTO_DIR: string;
