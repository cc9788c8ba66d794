/**
 * The web build as a new user meets it: its JavaScript sizes, and its cold start to a usable
 * sign-in form in Chromium (a fresh profile each time, the CPU slowed down through the DevTools
 * protocol), beside a bare React page with one input, built and served the same way in the same
 * run. Both are served by the same static server as `npm start`, compressed.
 */
import { existsSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { buildSync } from 'esbuild';
import { chromium, type Browser } from 'playwright-core';

import { serveStatic } from '../e2e/staticServer';
import { exportWeb, findChromium, sandboxEnv } from '../scripts/sandboxEnv';
import { gzipSize, jsSizes, type JsSizes } from '../scripts/webSize';

const root = resolve(__dirname, '..');

export interface ColdStart {
  /** Medians in ms, from navigation start to a usable form. */
  app: number;
  bare: number;
  /** Fonts the app page fetched before its form was usable, in any run. */
  fontsBeforeUsable: string[];
}

export interface WebFigures {
  sizes: JsSizes;
  bareGzip: number;
  slowed: ColdStart;
  full: ColdStart;
}

/** The bare page, built with esbuild: React 19 in its production build, minified. */
function buildBarePage(dir: string): number {
  mkdirSync(dir, { recursive: true });
  const bundle = buildSync({
    entryPoints: [join(__dirname, 'bare', 'BarePage.tsx')],
    bundle: true,
    minify: true,
    write: false,
    format: 'iife',
    jsx: 'automatic',
    target: 'es2020',
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'error',
  }).outputFiles[0].contents;
  writeFileSync(join(dir, 'bare.js'), bundle);
  writeFileSync(
    join(dir, 'index.html'),
    '<!DOCTYPE html><html lang="pt-BR"><head><meta charset="utf-8"><title>bare</title></head>' +
      '<body><div id="root"></div><script src="/bare.js"></script></body></html>',
  );
  return gzipSize(Buffer.from(bundle));
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** The app's form is usable when both fields and the button are there and the button is enabled. */
const APP_READY = `(() => {
  const q = (id) => document.querySelector('[data-testid="' + id + '"]');
  const button = q('login-submit');
  return q('login-registration') && q('login-password') && button && button.getAttribute('aria-disabled') !== 'true'
    ? performance.now() : false;
})()`;
const BARE_READY = `document.querySelector('[data-testid="bare-input"]') ? performance.now() : false`;

/** One cold start: a fresh context (no cache, no storage), the page loaded, ms to a usable form. */
async function coldStart(browser: Browser, url: string, ready: string, slowdown: number, fonts: Set<string>) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'pt-BR' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    let usable = false;
    page.on('request', (request) => {
      if (!usable && /\.(ttf|otf|woff2?)(\?|$)/.test(request.url())) fonts.add(request.url().replace(/^.*\//, ''));
    });
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(ready, undefined, { polling: 'raf', timeout: 60_000 });
    usable = true;
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

async function coldStarts(browser: Browser, appUrl: string, bareUrl: string, slowdown: number, runs: number) {
  const app: number[] = [];
  const bare: number[] = [];
  const fonts = new Set<string>();
  // A first, untimed pass fills the server's compressed copies; then the two pages take turns.
  await coldStart(browser, appUrl, APP_READY, 1, new Set());
  await coldStart(browser, bareUrl, BARE_READY, 1, new Set());
  for (let run = 0; run < runs; run++) {
    app.push(await coldStart(browser, appUrl, APP_READY, slowdown, fonts));
    bare.push(await coldStart(browser, bareUrl, BARE_READY, slowdown, new Set()));
  }
  return { app: median(app), bare: median(bare), fontsBeforeUsable: [...fonts] };
}

/**
 * Exports the web build (BENCH_WEB_DIST measures an export made elsewhere instead), builds the
 * bare page and measures both.
 */
export async function runWebBench(portBase: number, runs = 10): Promise<WebFigures> {
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");

  let dist = process.env.BENCH_WEB_DIST ? resolve(process.env.BENCH_WEB_DIST) : '';
  if (!dist) {
    dist = resolve(root, 'dist-bench-web');
    console.error('bench: exporting the web build...');
    exportWeb(dist, sandboxEnv(portBase), 'stderr');
  }
  if (!existsSync(join(dist, 'index.html')) || !statSync(dist).isDirectory())
    throw new Error(`no web export in ${dist}`);
  const bareDir = resolve(root, 'dist-bench-bare');
  const bareGzip = buildBarePage(bareDir);

  const app = await serveStatic(dist, portBase + 1);
  const bare = await serveStatic(bareDir, portBase + 2);
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const appUrl = `http://127.0.0.1:${portBase + 1}/`;
    const bareUrl = `http://127.0.0.1:${portBase + 2}/`;
    console.error('bench: web cold starts...');
    const slowed = await coldStarts(browser, appUrl, bareUrl, 4, runs);
    const full = await coldStarts(browser, appUrl, bareUrl, 1, runs);
    return { sizes: jsSizes(dist), bareGzip, slowed, full };
  } finally {
    await browser.close();
    app.close();
    bare.close();
  }
}
