/*
 * The web build's MaterialCommunityIcons: the glyph as text in the icon font, as the icon set draws
 * it, without the set's font loader (expo-font and its observer, some 6 KB gzip of every web
 * start). The face is declared once, on the first icon drawn, so the browser fetches the font only
 * when an icon is shown; `block` keeps the glyph's box empty, not a stray character, until it has.
 */
import type { ComponentProps } from 'react';
import { Text, type TextStyle } from 'react-native';

import { GLYPH_MAP, type GlyphName } from './glyphMap';

const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');

const FAMILY = 'material-community';
const STYLE_ID = 'zlt-icon-font';
const DEFAULT_SIZE = 12;

const fontUri = (): string => (typeof font === 'string' ? font : (font?.uri ?? font?.default ?? ''));

function declareFace(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `@font-face{font-family:"${FAMILY}";src:url("${fontUri()}") format("truetype");font-display:block;}`;
  document.head.appendChild(style);
}

type IconProps = Omit<ComponentProps<typeof Text>, 'style'> & {
  name: string;
  size?: number;
  color?: string;
  style?: ComponentProps<typeof Text>['style'];
};

export function isDrawnGlyph(name: unknown): name is GlyphName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(GLYPH_MAP, name);
}

const FACE: TextStyle = { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' };

function MaterialCommunityIcons({ name, size = DEFAULT_SIZE, color, style, children, ...props }: IconProps) {
  if (!isDrawnGlyph(name)) {
    if (__DEV__) console.error(`Icon "${String(name)}" is not in the app's glyph map (src/ui/icons/glyphMap.ts)`);
    return null;
  }
  declareFace();
  return (
    <Text selectable={false} allowFontScaling={false} {...props} style={[{ fontSize: size, color }, style, FACE]}>
      {String.fromCodePoint(GLYPH_MAP[name])}
      {children}
    </Text>
  );
}

// What callers of the set read besides the component itself.
MaterialCommunityIcons.glyphMap = GLYPH_MAP;
MaterialCommunityIcons.getRawGlyphMap = () => GLYPH_MAP;
MaterialCommunityIcons.getFontFamily = () => FAMILY;

export default MaterialCommunityIcons;
