/**
 * The web build as a new user meets it: its JavaScript sizes, and its cold start to a usable
 * sign-in form in Chromium (a fresh profile each time, the CPU slowed down through the DevTools
 * protocol), over loopback and over an emulated phone network, beside a bare React page with one
 * input, built and served the same way in the same run. Both are served by the same static server
 * as `npm start`, compressed.
 *
 * Both pages are timed alike, by the page itself: a mark installed before the navigation (an init
 * script) watches the document with a MutationObserver until the field exists, then checks once a
 * frame until the form is usable, and keeps that moment in `performance.now()` (from the start of
 * the navigation). Nothing polls the page from outside while it loads, and the mark costs the page
 * nothing until its field is there.
 */
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { buildSync } from 'esbuild';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { serveStatic } from '../e2e/staticServer';
import { exportWeb, findChromium, sandboxEnv } from '../scripts/sandboxEnv';
import { gzipSize, jsSizes, type JsSizes } from '../scripts/webSize';

const root = resolve(__dirname, '..');

/** The phone network of the budgets (DevTools' own emulation): 150 ms latency, 1.6 Mbit/s down, 750 kbit/s up. */
export const PHONE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1000 * 1000) / 8,
  uploadThroughput: (750 * 1000) / 8,
};

export interface ColdStart {
  /** Medians in ms, from navigation start to a usable form. */
  app: number;
  bare: number;
  /** Runs of each page. */
  runs: number;
}

export interface InstalledStart {
  /** Median in ms of the installed app started from its service worker. */
  installed: number;
  /** Median in ms of the online cold start measured beside it, alternating. */
  online: number;
  runs: number;
}

export interface FetchedBeforeUsable {
  /** The JavaScript files the app page fetched before its form was usable. */
  js: string[];
  /** Font files fetched before the form was usable. */
  fonts: string[];
}

export interface WebFigures {
  sizes: JsSizes;
  bareGzip: number;
  /** Gzip of the JavaScript fetched before the sign-in form was usable. */
  jsBeforeUsableGzip: number;
  fetched: FetchedBeforeUsable;
  slowed: ColdStart;
  full: ColdStart;
  phone: ColdStart;
  installed: InstalledStart;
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

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** What makes a page's form usable: the field the mark waits for, and the controls that must be usable. */
export interface Probe {
  field: string;
  controls: string[];
}

/** A person can type in the password field and press the button. */
export const APP_PROBE: Probe = { field: 'login-password', controls: ['login-password', 'login-submit'] };
export const BARE_PROBE: Probe = { field: 'bare-input', controls: ['bare-input'] };

/**
 * The mark, as page script (a string, so that nothing of this file's own build reaches the page).
 * `window.__usableAt` settles with the moment every control is visible and enabled.
 */
export function markScript({ field, controls }: Probe): string {
  return `(() => {
  const byId = (id) => document.querySelector('[data-testid="' + id + '"]');
  const usable = (element) => {
    if (!element || element.disabled || element.readOnly || element.getAttribute('aria-disabled') === 'true') return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const controls = ${JSON.stringify(controls)};
  let settle;
  window.__usableAt = new Promise((resolve) => (settle = resolve));
  const check = () => {
    if (controls.every((id) => usable(byId(id)))) settle(performance.now());
    else requestAnimationFrame(check);
  };
  const observer = new MutationObserver(() => {
    if (!byId(${JSON.stringify(field)})) return;
    observer.disconnect();
    check();
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;
}

type Network = typeof PHONE_NETWORK | null;

/** Time to a usable form in a fresh page of `context`, as the page's own mark took it. */
async function timeToUsable(context: BrowserContext, url: string, probe: Probe, slowdown: number, network: Network) {
  const page = await context.newPage();
  await page.addInitScript(markScript(probe));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  await page.goto(url, { waitUntil: 'commit', timeout: 60_000 });
  // Awaits the mark's promise: no polling while the page loads.
  const at = (await page.evaluate('window.__usableAt')) as number;
  return { page, at };
}

const newContext = (browser: Browser) => browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'pt-BR' });

/** One cold start: a fresh context (no cache, no storage), the page loaded, ms to a usable form. */
async function coldStart(browser: Browser, url: string, probe: Probe, slowdown: number, network: Network = null) {
  const context = await newContext(browser);
  try {
    return (await timeToUsable(context, url, probe, slowdown, network)).at;
  } finally {
    await context.close();
  }
}

/**
 * One start of the installed app: a fresh context loads the app once, online and at full speed,
 * until its service worker is active (it has precached the app's files); then a new page starts
 * the app, served by the worker, over the same network as the online start beside it.
 */
async function installedStart(browser: Browser, url: string, slowdown: number, network: Network) {
  const context = await newContext(browser);
  try {
    const { page } = await timeToUsable(context, url, APP_PROBE, 1, null);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.close();
    return (await timeToUsable(context, url, APP_PROBE, slowdown, network)).at;
  } finally {
    await context.close();
  }
}

/**
 * What the app page fetched before its form was usable, from runs of their own (untimed), read
 * from the page's resource timing: at full speed and at the slowdown, whichever fetched more.
 */
async function fetchedBeforeUsable(browser: Browser, url: string, slowdowns: number[]): Promise<FetchedBeforeUsable> {
  const js = new Set<string>();
  const fonts = new Set<string>();
  for (const slowdown of slowdowns) {
    const context = await newContext(browser);
    try {
      const { page, at } = await timeToUsable(context, url, APP_PROBE, slowdown, null);
      const fetched = await page.evaluate(
        (usableAt) =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => entry.startTime <= usableAt)
            .map((entry) => new URL(entry.name).pathname),
        at,
      );
      for (const path of fetched) {
        if (path.endsWith('.js')) js.add(path);
        if (/\.(ttf|otf|woff2?)$/.test(path)) fonts.add(path.replace(/^.*\//, ''));
      }
    } finally {
      await context.close();
    }
  }
  return { js: [...js].sort(), fonts: [...fonts] };
}

/** The app and the bare page taking turns, `runs` each, after an untimed pass that fills the server's compressed copies. */
async function coldStarts(
  browser: Browser,
  appUrl: string,
  bareUrl: string,
  slowdown: number,
  runs: number,
  network: Network = null,
): Promise<ColdStart> {
  const app: number[] = [];
  const bare: number[] = [];
  await coldStart(browser, appUrl, APP_PROBE, 1);
  await coldStart(browser, bareUrl, BARE_PROBE, 1);
  for (let run = 0; run < runs; run++) {
    app.push(await coldStart(browser, appUrl, APP_PROBE, slowdown, network));
    bare.push(await coldStart(browser, bareUrl, BARE_PROBE, slowdown, network));
  }
  return { app: median(app), bare: median(bare), runs };
}

/** The installed app started from its worker and the online cold start, taking turns, alike. */
async function installedStarts(browser: Browser, appUrl: string, slowdown: number, runs: number, network: Network) {
  const installed: number[] = [];
  const online: number[] = [];
  for (let run = 0; run < runs; run++) {
    installed.push(await installedStart(browser, appUrl, slowdown, network));
    online.push(await coldStart(browser, appUrl, APP_PROBE, slowdown, network));
  }
  return { installed: median(installed), online: median(online), runs };
}

/** Gzip of the export's files at these paths. */
const gzipOf = (dist: string, paths: string[]) =>
  paths.reduce((sum, path) => sum + gzipSize(readFileSync(join(dist, path))), 0);

/** The web export the bench measures: BENCH_WEB_DIST, or one it makes (pointed at the sandbox on `portBase`). */
export function benchExport(portBase: number): string {
  let dist = process.env.BENCH_WEB_DIST ? resolve(process.env.BENCH_WEB_DIST) : '';
  if (!dist) {
    dist = resolve(root, 'dist-bench-web');
    console.error('bench: exporting the web build...');
    exportWeb(dist, sandboxEnv(portBase), 'stderr');
  }
  if (!existsSync(join(dist, 'index.html')) || !statSync(dist).isDirectory())
    throw new Error(`no web export in ${dist}`);
  return dist;
}

export function launchChromium(): Promise<Browser> {
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  return chromium.launch({
    executablePath: chromiumPath,
    args: ['--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** Measures the export `dist` beside the bare page, which it builds. */
export async function runWebBench(dist: string, portBase: number, runs = 20): Promise<WebFigures> {
  const bareDir = resolve(root, 'dist-bench-bare');
  const bareGzip = buildBarePage(bareDir);

  const app = await serveStatic(dist, portBase + 1);
  const bare = await serveStatic(bareDir, portBase + 2);
  const browser = await launchChromium();
  try {
    const appUrl = `http://127.0.0.1:${portBase + 1}/`;
    const bareUrl = `http://127.0.0.1:${portBase + 2}/`;
    console.error('bench: what the sign-in fetches before it is usable...');
    const fetched = await fetchedBeforeUsable(browser, appUrl, [1, 4]);
    console.error('bench: web cold starts...');
    const slowed = await coldStarts(browser, appUrl, bareUrl, 4, runs);
    const full = await coldStarts(browser, appUrl, bareUrl, 1, runs);
    console.error('bench: web cold starts over a phone network...');
    const phone = await coldStarts(browser, appUrl, bareUrl, 4, runs, PHONE_NETWORK);
    console.error('bench: starts of the installed app over a phone network...');
    const installed = await installedStarts(browser, appUrl, 4, runs, PHONE_NETWORK);
    return {
      sizes: jsSizes(dist),
      bareGzip,
      jsBeforeUsableGzip: gzipOf(dist, fetched.js),
      fetched,
      slowed,
      full,
      phone,
      installed,
    };
  } finally {
    await browser.close();
    app.close();
    bare.close();
  }
}
