import { Asset } from 'expo-asset';

import type { DrawnFonts, FontSets, FontsFacility } from './types';
import { WEB_FACES } from './webFaces';

/*
 * After the app's own face, Roboto where the system has it, then other sans-serif faces: text
 * drawn before the face arrives (or if it never does) stays sans-serif instead of falling to the
 * browser's default serif face.
 */
const FALLBACK = 'Roboto, "Helvetica Neue", Arial, sans-serif';

export const fontStack = (family: string) => `"${family}", ${FALLBACK}`;

/**
 * One @font-face rule per face. `swap` draws the text at once in the fallback and changes face
 * when the file arrives, and the browser fetches a face only once some text uses it.
 */
export function fontFaceRules(faces: Readonly<Record<string, string>>): string {
  return Object.entries(faces)
    .map(
      ([family, uri]) => `@font-face{font-family:"${family}";src:url("${uri}") format("truetype");font-display:swap;}`,
    )
    .join('\n');
}

const STYLE_ID = 'zlt-fonts';

export const fonts = {
  drawnFonts<T extends FontSets>(sets: T) {
    const drawn: Record<string, Record<string, object>> = {};
    for (const [platform, set] of Object.entries(sets)) {
      drawn[platform] = {};
      for (const [name, font] of Object.entries(set)) {
        drawn[platform][name] = { ...font, fontFamily: fontStack(font.fontFamily) };
      }
    }
    return drawn as DrawnFonts<T>;
  },

  load() {
    if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
    const uris: Record<string, string> = {};
    for (const [family, module] of Object.entries(WEB_FACES)) uris[family] = Asset.fromModule(module).uri;
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = fontFaceRules(uris);
    document.head.appendChild(style);
  },
} satisfies FontsFacility;
