/**
 * The web build as a new user meets it: its JavaScript sizes, and its cold start to a usable
 * sign-in form in Chromium (a fresh profile each time, the CPU slowed down through the DevTools
 * protocol), beside a bare React page with one input, built and served the same way in the same
 * run. Both are served by the same static server as `npm start`, compressed.
 */
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { buildSync } from 'esbuild';
import { chromium, type Browser, type Page } from 'playwright-core';

import { serveStatic } from '../e2e/staticServer';
import { exportWeb, findChromium, sandboxEnv } from '../scripts/sandboxEnv';
import { gzipSize, jsSizes, type JsSizes } from '../scripts/webSize';

const root = resolve(__dirname, '..');

export interface ColdStart {
  /** Medians in ms, from navigation start to a usable form. */
  app: number;
  bare: number;
  /** Runs of each page. */
  runs: number;
  /** Fonts the app page fetched before its form was usable, in any run. */
  fontsBeforeUsable: string[];
  /** The JavaScript files the app page fetched before its form was usable, in any run. */
  jsBeforeUsable: string[];
}

export interface OfflineStart {
  /** Median in ms of the installed app started offline, served by its worker. */
  offline: number;
  /** Median in ms of the online cold start measured beside it, alternating. */
  online: number;
  runs: number;
}

export interface WebFigures {
  sizes: JsSizes;
  bareGzip: number;
  /** Gzip of the JavaScript fetched before the sign-in form was usable. */
  jsBeforeUsableGzip: number;
  slowed: ColdStart;
  full: ColdStart;
  offline: OfflineStart;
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

interface Fetched {
  fonts: Set<string>;
  js: Set<string>;
}

const noted = (): Fetched => ({ fonts: new Set(), js: new Set() });

/** Time to a usable form in a page already made; what it fetched before that is noted. */
async function timeToUsable(page: Page, url: string, ready: string, slowdown: number, fetched: Fetched) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  let usable = false;
  page.on('request', (request) => {
    if (usable) return;
    const path = new URL(request.url()).pathname;
    if (/\.(ttf|otf|woff2?)$/.test(path)) fetched.fonts.add(path.replace(/^.*\//, ''));
    if (path.endsWith('.js')) fetched.js.add(path);
  });
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(ready, undefined, { polling: 'raf', timeout: 60_000 });
  usable = true;
  return (await handle.jsonValue()) as number;
}

const newContext = (browser: Browser) => browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'pt-BR' });

/** One cold start: a fresh context (no cache, no storage), the page loaded, ms to a usable form. */
async function coldStart(browser: Browser, url: string, ready: string, slowdown: number, fetched: Fetched) {
  const context = await newContext(browser);
  try {
    return await timeToUsable(await context.newPage(), url, ready, slowdown, fetched);
  } finally {
    await context.close();
  }
}

/**
 * One start of the installed app without a connection: a fresh context loads the app once, online
 * and at full speed, until its service worker is active (it has precached the app's files); then
 * the context goes offline and a new page starts the app from the worker alone.
 */
async function offlineStart(browser: Browser, url: string, slowdown: number) {
  const context = await newContext(browser);
  try {
    const install = await context.newPage();
    await install.goto(url);
    await install.waitForFunction(APP_READY, undefined, { timeout: 60_000 });
    await install.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await install.close();
    await context.setOffline(true);
    return await timeToUsable(await context.newPage(), url, APP_READY, slowdown, noted());
  } finally {
    await context.close();
  }
}

async function coldStarts(browser: Browser, appUrl: string, bareUrl: string, slowdown: number, runs: number) {
  const app: number[] = [];
  const bare: number[] = [];
  const fetched = noted();
  // A first, untimed pass fills the server's compressed copies; then the two pages take turns.
  await coldStart(browser, appUrl, APP_READY, 1, noted());
  await coldStart(browser, bareUrl, BARE_READY, 1, noted());
  for (let run = 0; run < runs; run++) {
    app.push(await coldStart(browser, appUrl, APP_READY, slowdown, fetched));
    bare.push(await coldStart(browser, bareUrl, BARE_READY, slowdown, noted()));
  }
  return {
    app: median(app),
    bare: median(bare),
    runs,
    fontsBeforeUsable: [...fetched.fonts],
    jsBeforeUsable: [...fetched.js].sort(),
  };
}

/** The installed app started offline and the online cold start, taking turns, at the same slowdown. */
async function offlineStarts(browser: Browser, appUrl: string, slowdown: number, runs: number): Promise<OfflineStart> {
  const offline: number[] = [];
  const online: number[] = [];
  for (let run = 0; run < runs; run++) {
    offline.push(await offlineStart(browser, appUrl, slowdown));
    online.push(await coldStart(browser, appUrl, APP_READY, slowdown, noted()));
  }
  return { offline: median(offline), online: median(online), runs };
}

/** Gzip of the export's files at these paths. */
const gzipOf = (dist: string, paths: string[]) =>
  paths.reduce((sum, path) => sum + gzipSize(readFileSync(join(dist, path))), 0);

/**
 * Exports the web build (BENCH_WEB_DIST measures an export made elsewhere instead), builds the
 * bare page and measures both.
 */
export async function runWebBench(portBase: number, runs = 20): Promise<WebFigures> {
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
    console.error('bench: offline starts of the installed app...');
    const offline = await offlineStarts(browser, appUrl, 4, runs);
    const jsBeforeUsable = [...new Set([...slowed.jsBeforeUsable, ...full.jsBeforeUsable])];
    return { sizes: jsSizes(dist), bareGzip, jsBeforeUsableGzip: gzipOf(dist, jsBeforeUsable), slowed, full, offline };
  } finally {
    await browser.close();
    app.close();
    bare.close();
  }
}
