import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { GLYPH_MAP } from './glyphMap';

const root = join(__dirname, '..', '..', '..');
const modules = join(root, 'node_modules');

const sourceFiles = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' || entry.name === '__mocks__' ? [] : sourceFiles(path);
    return /\.(js|tsx?)$/.test(entry.name) && !/\.(test|d)\.[jt]sx?$/.test(entry.name) ? [path] : [];
  });

const withoutComments = (code: string) => code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"])\/\/.*$/gm, '$1');

// The set's own map: what a name means, and which words are names at all.
const fullMap = JSON.parse(
  readFileSync(
    join(modules, '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'),
    'utf8',
  ),
) as Record<string, number>;

/**
 * The names a kit's code can ask for: any quoted word of it that names a glyph, wherever it
 * stands (a kit picks its icons in conditions and defaults, not only in `icon="…"`).
 */
function kitNames(dirs: string[]): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of dirs.flatMap(sourceFiles)) {
    for (const [, word] of withoutComments(readFileSync(file, 'utf8')).matchAll(
      /['"]([a-z0-9]+(?:-[a-z0-9]+)*)['"]/g,
    )) {
      if (Object.prototype.hasOwnProperty.call(fullMap, word) && !found.has(word))
        found.set(word, relative(root, file));
    }
  }
  return found;
}

/** The names the app's own code gives an icon: `icon="…"`, `icon: '…'`, `name="…"` on an icon set. */
function appNames(): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of sourceFiles(join(root, 'src'))) {
    const code = withoutComments(readFileSync(file, 'utf8'));
    const icons = /\bicon\s*[:=]\s*\{?\s*['"]([a-z0-9-]+)['"]/g;
    const named = code.includes('MaterialCommunityIcons') ? /\bname\s*[:=]\s*\{?\s*['"]([a-z0-9-]+)['"]/g : null;
    for (const pattern of named ? [icons, named] : [icons]) {
      for (const [, word] of code.matchAll(pattern)) if (!found.has(word)) found.set(word, relative(root, file));
    }
  }
  return found;
}

describe("the app's glyph map", () => {
  it('holds every name that the UI kit, the calendar and the app can draw', () => {
    const wanted = new Map([
      ...kitNames(['react-native-paper/lib/module', 'react-native-paper/src'].map((dir) => join(modules, dir))),
      ...kitNames(
        ['react-native-paper-dates/lib/module', 'react-native-paper-dates/src'].map((dir) => join(modules, dir)),
      ),
      ...appNames(),
    ]);
    const missing = [...wanted].filter(([name]) => !(name in GLYPH_MAP)).map(([name, file]) => `${name} (${file})`);
    expect(missing).toEqual([]);
    // The scan finds the kit's own icons, so an empty scan cannot pass for a full map.
    expect([...wanted.keys()]).toEqual(
      expect.arrayContaining(['checkbox-marked', 'chevron-left', 'menu-down', 'close']),
    );
  });

  it('draws each name with the glyph the icon set gives it', () => {
    const wrong = Object.entries(GLYPH_MAP).filter(([name, glyph]) => fullMap[name] !== glyph);
    expect(wrong).toEqual([]);
  });
});
