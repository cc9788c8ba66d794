/**
 * What the app draws with: the palette, the fonts (by family name, as config/appFonts.js embeds
 * them) and the UI kit's colour record. Settings, keys and routes stay in core's AppConfig.
 */
const fontSet = {
  regular: { fontFamily: 'Roboto-Regular', fontWeight: 'normal' },
  medium: { fontFamily: 'Roboto-Medium', fontWeight: 'normal' },
  light: { fontFamily: 'Roboto-Light', fontWeight: 'normal' },
  thin: { fontFamily: 'Roboto-thin', fontWeight: 'normal' },
} as const;

/**
 * The palette. The brand's colours fill, border and draw every shape that carries no text; a
 * text takes a shade that reads on the ground it is drawn on (WCAG AA: 4.5:1, 3:1 when large).
 */
const COLOR = Object.freeze({
  PRIMARY: '#001C54',
  SECONDARY: '#DA251C',
  GREEN: '#94B347',
  /**
   * The brand green darkened for text: a text in green, and the green ground under a text (a
   * band, a button). 5.2:1 with white, 4.8:1 on the light grey screen ground, and 4.6:1 under
   * the faint white a button takes while a mouse is over it.
   */
  DARK_GREEN: '#5A761D',
  LIGHT_GREEN: '#C3D194',
  BLUE: '#334976',
  LIGHT_BLUE: '#12639E',
  /** For lines and borders; a grey text takes DARK_GRAY (6:1 on the light grey ground). */
  GRAY: '#999999',
  MEDIUM_GRAY: '#c3c3c3',
  DARK_GRAY: '#5d5d5d',
  LIGHT_GRAY: '#F5F5F5',
  WHITE: '#FFFFFF',
  ALERT: '#FF5154',
  /** The alert red darkened for text: 5.1:1 with white, 4.7:1 on the light grey ground. */
  DARK_ALERT: '#CC3336',
});

export const Theme = Object.freeze({
  FONTS: Object.freeze({ web: fontSet, ios: fontSet, android: fontSet }),
  DEFAULT_CONFIG_COLOR: Object.freeze({
    text: '#001C54',
    // The kit colours a focused field's label and a text button's words with its primary colour.
    primary: COLOR.DARK_GREEN,
    underlineColor: '#001C54',
    background: '#001C54',
    surface: '#FFFFFF',
    onBackground: '#000000',
    onSurface: '#000000',
    disabled: 'rgba(0, 0, 0, 0.26)',
    placeholder: 'rgba(0, 0, 0, 0.54)',
    backdrop: 'rgba(0, 0, 0, 0.5)',
  }),
  COLOR,
  SIZE: Object.freeze({ H1: 20, PADDING: 10 }),
});
