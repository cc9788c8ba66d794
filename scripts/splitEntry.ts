/*
 * The web export's entry bundle, loaded as two files in place of one (finishWebApp does this to
 * every export). The page cannot run before the whole entry is compiled, and Chromium compiles a
 * script on one background thread while it streams in: two scripts of half the size each are
 * compiled side by side, on two threads, and the sign-in form is usable sooner (4× CPU slowdown:
 * about 30 ms of 250). Both keep the eager compile hint and load with `defer`, which runs them in
 * their order, so the second one's modules are defined by the first one's runtime as before.
 *
 * The cut falls between two of Metro's module definitions, each on a line of its own, nearest the
 * middle; it is kept only where both parts are complete scripts, so that it can never fall inside
 * a module. An export with source maps keeps its one file, which its map describes.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { Script } from 'node:vm';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

const JS_DIR = '/_expo/static/js/web/';
const DEFINITION = ';\n__d(';

function isCompleteScript(code: string): boolean {
  try {
    // Compiled only, never run.
    new Script(code);
    return true;
  } catch {
    return false;
  }
}

/** The bundle cut in two complete scripts near its middle, the second one with the hint; null if it cannot be. */
export function splitBundle(code: string): [string, string] | null {
  if (!code.startsWith(COMPILE_HINT)) return null;
  const cuts: number[] = [];
  for (let at = code.indexOf(DEFINITION); at !== -1; at = code.indexOf(DEFINITION, at + 1)) cuts.push(at + 2);
  const middle = code.length / 2;
  cuts.sort((a, b) => Math.abs(a - middle) - Math.abs(b - middle));
  for (const cut of cuts) {
    const first = code.slice(0, cut);
    const second = `${COMPILE_HINT}\n${code.slice(cut)}`;
    if (isCompleteScript(first) && isCompleteScript(second)) return [first, second];
  }
  return null;
}

const scriptTag = (path: string) => `<script src="${path}" defer></script>`;

/**
 * Splits the entry bundle that `dist/index.html` loads; gives back the paths the page then loads,
 * or null when it leaves the export as it is (no single entry bundle, source maps, no cut).
 */
export function splitEntry(dist: string): string[] | null {
  const htmlFile = join(dist, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const entries = [...html.matchAll(/<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)" defer><\/script>/g)];
  if (entries.length !== 1) return null;
  const [tag, path] = entries[0];
  const file = join(dist, path);
  if (existsSync(`${file}.map`)) return null;
  const parts = splitBundle(readFileSync(file, 'utf8'));
  if (!parts) return null;
  // Each named by its content, as Expo names its bundles, so that the worker's and the browser's
  // caches know a part by its name alone.
  const stem = basename(path, '.js').replace(/-[0-9a-f]+$/, '');
  const named = parts.map((code) => `${JS_DIR}${stem}-${createHash('md5').update(code).digest('hex')}.js`);
  rmSync(file);
  named.forEach((part, index) => writeFileSync(join(dist, part), parts[index]));
  writeFileSync(htmlFile, html.replace(tag, named.map(scriptTag).join('')));
  return named;
}
