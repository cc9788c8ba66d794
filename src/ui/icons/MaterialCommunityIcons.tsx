/*
 * The builds' MaterialCommunityIcons (metro.config.js puts this file in the place of the one of
 * @expo/vector-icons, for the UI kit and for the app alike): the same icon set, font and props,
 * over the app's own short glyph map. A name outside the map draws nothing instead of the set's
 * "?", and says so in development.
 */
import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import { GLYPH_MAP, type GlyphName } from './glyphMap';

const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');

const IconSet = createIconSet(GLYPH_MAP, 'material-community', font);

type IconProps = ComponentProps<typeof IconSet>;

export function isDrawnGlyph(name: unknown): name is GlyphName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(GLYPH_MAP, name);
}

function MaterialCommunityIcons(props: IconProps) {
  if (!isDrawnGlyph(props.name)) {
    if (__DEV__) console.error(`Icon "${String(props.name)}" is not in the app's glyph map (src/ui/icons/glyphMap.ts)`);
    return null;
  }
  return <IconSet {...props} />;
}

// What callers of the set read besides the component itself.
MaterialCommunityIcons.glyphMap = GLYPH_MAP;
MaterialCommunityIcons.getRawGlyphMap = () => GLYPH_MAP;
MaterialCommunityIcons.getFontFamily = IconSet.getFontFamily;
MaterialCommunityIcons.loadFont = IconSet.loadFont;
MaterialCommunityIcons.font = IconSet.font;
MaterialCommunityIcons.Button = IconSet.Button;

export default MaterialCommunityIcons;
