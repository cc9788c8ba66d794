import { Theme } from '../theme';
import { fonts } from '../../platform/fonts';

/**
 * The app's faces as this platform draws them (the UI kit's theme is built from the same set), for
 * the pieces drawn before the kit has loaded: the sign-in form and the root's fallback.
 */
export const drawnFonts = fonts.drawnFonts({ app: Theme.FONTS.android }).app;
