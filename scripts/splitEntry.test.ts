/*
 * Checks the cutting of an entry bundle, first on strings and then on an export folder on disk. A
 * small bundle of Metro's form goes through splitBundle, and run() executes the pieces to show
 * that they leave the same result as the whole. The second group builds a fresh temporary export
 * for each test, lets splitEntry rewrite it and reads back the page and its scripts. Both groups
 * use BUNDLE, so a change to its modules moves the cut and the expected output.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createContext, runInContext } from 'node:vm';

import { COMPILE_HINT, splitBundle, splitEntry } from './splitEntry';

/*
 * A bundle of Metro's shape: the hint, a runtime, one module definition a line, then the calls
 * that run the entry. Module 3 holds a text that reads like a definition's start, at the place
 * nearest the bundle's middle: a cut there would fall inside the module.
 */
const runtime =
  'var __modules={};function __d(factory,id){__modules[id]=factory}' +
  'function __r(id){var m={exports:{}};__modules[id](m);return m.exports}';
const definition = (id: number, body: string) => `__d(function(m){${body}},${id});`;
/**
 * The bundle is 567 characters long, so its middle is 283.5. The cut at 268, inside module 3's
 * text, is nearest and tried first, but leaves an unclosed template literal; 328, just before
 * module 4, is taken instead. Module 5 is padding: without it the middle would be 224.5 and the
 * real boundary at 238 would win, leaving the false one untried.
 */
const BUNDLE = [
  COMPILE_HINT,
  runtime,
  definition(1, "m.exports='one'"),
  definition(2, "m.exports='two'"),
  definition(3, "m.exports=`x;\n__d(function(m){m.exports='not a module'},9);\n`.length"),
  definition(4, "m.exports='four'"),
  definition(5, `m.exports='${'unused '.repeat(12)}'`),
  definition(0, "globalThis.out=[__r(1),__r(2),__r(3),__r(4)].join(' ')"),
  '__r(0);',
].join('\n');

/** What running these scripts one after the other leaves in `out`. */
function run(scripts: string[]): unknown {
  // One context for all the scripts: the first part's top-level `__d` and `__r` become its
  // globals, which the second part calls.
  const context = createContext({});
  for (const script of scripts) runInContext(script, context);
  return (context as { out?: unknown }).out;
}

describe('the entry bundle in two parts', () => {
  it('cuts between definitions, never inside a module, and the parts run as the whole did', () => {
    const parts = splitBundle(BUNDLE);
    expect(parts).not.toBeNull();
    const [first, second] = parts!;
    expect(second.startsWith(`${COMPILE_HINT}\n__d(`)).toBe(true);
    expect(first + second.slice(COMPILE_HINT.length + 1)).toBe(BUNDLE);
    // Each part holds whole modules: the text inside module 3 stays with it.
    expect([first, second].filter((part) => part.includes('not a module'))).toHaveLength(1);
    expect(run([first, second])).toBe(run([BUNDLE]));
    expect(run([BUNDLE])).toBe('one two 49 four');
  });

  // The first bundle fails the hint check. The second offers no cut at all: its only definition
  // follows the runtime, which ends in `}`, and a cut needs `;` before the line break.
  it.each([
    ['without the compile hint', BUNDLE.slice(COMPILE_HINT.length + 1)],
    ['with a single module', [COMPILE_HINT, runtime, definition(0, 'globalThis.out=1'), '__r(0);'].join('\n')],
  ])('leaves a bundle %s whole', (_, bundle) => {
    expect(splitBundle(bundle)).toBeNull();
  });
});

describe('the export loading its entry in two parts', () => {
  const JS = '_expo/static/js/web';
  // The leading slash is the page's form of the address; `join` still places the file under
  // `dist`.
  const ENTRY = `/${JS}/index-0123456789abcdef0123456789abcdef.js`;
  const page = (scripts: string) => `<html><head><script>var inline=1</script>${scripts}</head><body></body></html>`;
  let dist: string;

  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'zlt-split-'));
    mkdirSync(join(dist, JS), { recursive: true });
    writeFileSync(join(dist, ENTRY), BUNDLE);
    writeFileSync(join(dist, 'index.html'), page(`<script src="${ENTRY}" defer></script>`));
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('loads both parts in order under names of their content, and a second pass leaves them', () => {
    const paths = splitEntry(dist);
    expect(paths).toHaveLength(2);
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    expect(html).toBe(page(paths!.map((path) => `<script src="${path}" defer></script>`).join('')));
    expect(existsSync(join(dist, ENTRY))).toBe(false);
    for (const path of paths!) expect(path).toMatch(/^\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/);
    expect(paths![0]).not.toBe(paths![1]);
    const parts = paths!.map((path) => readFileSync(join(dist, path), 'utf8'));
    expect(run(parts)).toBe('one two 49 four');

    const files = readdirSync(join(dist, JS)).sort();
    // The page now holds two matching script tags, and splitEntry goes on only with exactly one.
    expect(splitEntry(dist)).toBeNull();
    expect(readdirSync(join(dist, JS)).sort()).toEqual(files);
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe(html);
  });

  it('leaves an export with source maps as it is', () => {
    writeFileSync(join(dist, `${ENTRY}.map`), '{}');
    expect(splitEntry(dist)).toBeNull();
    expect(readFileSync(join(dist, ENTRY), 'utf8')).toBe(BUNDLE);
  });
});
