import { Theme } from '.';
import { APP_FONTS } from '../../../config/appFonts';
import { fontFaceRules, fonts as webFonts } from '../../platform/fonts/index.web';
import { WEB_FACES } from '../../platform/fonts/webFaces';

describe('app fonts', () => {
  it('embeds (Android) and declares (web) exactly the families of the theme', () => {
    // Three platforms of four fonts give twelve names, which the Set below cuts to four.
    const themeFamilies = Object.values(Theme.FONTS).flatMap((set) =>
      Object.values(set).map((font) => font.fontFamily),
    );
    // In sort() order: capitals come before small letters, so `Roboto-thin` is last.
    const expected = ['Roboto-Light', 'Roboto-Medium', 'Roboto-Regular', 'Roboto-thin'];
    expect([...new Set(themeFamilies)].sort()).toEqual(expected);
    // No Set here, so a family embedded twice fails.
    expect(APP_FONTS.map((font) => font.family).sort()).toEqual(expected);
    expect(Object.keys(WEB_FACES).sort()).toEqual(expected);
  });

  it('draws each web family with a sans-serif fallback behind it', () => {
    const drawn = webFonts.drawnFonts({ web: { medium: { fontFamily: 'Roboto-Medium', fontWeight: 'normal' } } });
    expect(drawn).toEqual({
      web: {
        medium: { fontFamily: '"Roboto-Medium", Roboto, "Helvetica Neue", Arial, sans-serif', fontWeight: 'normal' },
      },
    });
  });

  it('declares one swapping face per family', () => {
    expect(fontFaceRules({ 'Roboto-thin': '/assets/Roboto_100Thin.ttf' })).toBe(
      '@font-face{font-family:"Roboto-thin";src:url("/assets/Roboto_100Thin.ttf") format("truetype");font-display:swap;}',
    );
  });
});
