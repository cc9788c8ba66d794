import { configureFonts, MD2LightTheme, type MD2Theme } from 'react-native-paper';

import { Theme } from '.';
import { fonts } from '../../platform/fonts';

/**
 * The UI kit's MD2 theme with the app's fonts (as the platform draws them) and its own colour
 * record in place of the kit's. The colour record is replaced whole (none of the kit's other
 * colours is carried over), so components that would read an accent or error colour are given
 * theirs explicitly.
 */
export function buildTheme(): MD2Theme {
  return {
    ...MD2LightTheme,
    fonts: configureFonts({ config: fonts.drawnFonts(Theme.FONTS), isV3: false }),
    colors: { ...Theme.DEFAULT_CONFIG_COLOR } as unknown as MD2Theme['colors'],
  };
}

export const appTheme = buildTheme();
