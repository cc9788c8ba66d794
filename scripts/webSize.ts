/*
 * The size of the web build's JavaScript, and its check: `tsx scripts/webSize.ts [export folder]`
 * fails when what the page loads before the sign-in form is over SIGN_IN_JS_GZIP_BUDGET (140 KB
 * gzip), or all of it together over WEB_JS_GZIP_BUDGET (314 KB gzip). Sizes are the same from one
 * export to the next, so CI runs this; without a folder it exports the build itself.
 *
 * Each budget is the build's size when it was set with a few KB of room: the sign-in's 136 KB
 * (the form is drawn without the UI kit, which loads with the signed-in side; the entry in two
 * files), all of it 311 KB (dates read and written by the app's own small reader and writer, the
 * web's screen stacks without the native stack's header kit).
 * A change that needs more pays for it elsewhere, or says why in the budget's own change.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

export const WEB_JS_GZIP_BUDGET = 314 * 1024;
export const SIGN_IN_JS_GZIP_BUDGET = 140 * 1024;

export interface JsSizes {
  files: number;
  raw: number;
  gzip: number;
  brotli: number;
  /** Gzip of what the page loads first (the rest loads on demand). */
  startGzip: number;
}

const jsFiles = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(path);
    return entry.name.endsWith('.js') ? [path] : [];
  });

export const gzipSize = (bytes: Uint8Array) => gzipSync(bytes, { level: 9 }).length;

export function jsSizes(dist: string): JsSizes {
  const files = jsFiles(join(dist, '_expo', 'static', 'js', 'web'));
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const sizes: JsSizes = { files: files.length, raw: 0, gzip: 0, brotli: 0, startGzip: 0 };
  for (const file of files) {
    const bytes = readFileSync(file);
    const gzip = gzipSize(bytes);
    sizes.raw += bytes.length;
    sizes.gzip += gzip;
    sizes.brotli += brotliCompressSync(bytes, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }).length;
    if (html.includes(file.slice(dist.length).split('\\').join('/'))) sizes.startGzip += gzip;
  }
  return sizes;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** What is over its budget, one line each; none when both hold. */
export function overBudget(sizes: Pick<JsSizes, 'gzip' | 'startGzip'>): string[] {
  const over: string[] = [];
  if (sizes.startGzip > SIGN_IN_JS_GZIP_BUDGET)
    over.push(`sign-in JS ${kb(sizes.startGzip)} gzip is over its budget of ${kb(SIGN_IN_JS_GZIP_BUDGET)}`);
  if (sizes.gzip > WEB_JS_GZIP_BUDGET)
    over.push(`all web JS ${kb(sizes.gzip)} gzip is over its budget of ${kb(WEB_JS_GZIP_BUDGET)}`);
  return over;
}

if (require.main === module) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { exportWeb, sandboxEnv } = require('./sandboxEnv') as typeof import('./sandboxEnv');
  let dist = process.argv[2] ? resolve(process.argv[2]) : '';
  if (!dist) {
    dist = resolve(__dirname, '..', 'dist-size-web');
    exportWeb(dist, sandboxEnv());
  }
  if (!existsSync(join(dist, 'index.html'))) {
    console.error(`webSize: no web export in ${dist}`);
    process.exit(1);
  }
  const sizes = jsSizes(dist);
  const over = overBudget(sizes);
  console.log(
    `web JS: ${sizes.files} bundles, ${kb(sizes.raw)} raw, ${kb(sizes.gzip)} gzip (sign-in ${kb(sizes.startGzip)}), ` +
      `${kb(sizes.brotli)} brotli; budgets ${kb(SIGN_IN_JS_GZIP_BUDGET)} sign-in, ${kb(WEB_JS_GZIP_BUDGET)} all, gzip: ` +
      (over.length === 0 ? 'ok' : 'OVER'),
  );
  for (const line of over) console.error(`webSize: ${line}`);
  process.exit(over.length === 0 ? 0 : 1);
}
