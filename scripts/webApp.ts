/*
 * Makes a web export installable and able to start without signal (run after `expo export`;
 * exportWeb does): the manifest's icons are checked, and a Workbox service worker is written that
 * precaches the app shell and its assets, each under the revision of its content.
 *   npx tsx scripts/webApp.ts <export folder>
 *   npx tsx scripts/webApp.ts --export <folder>   (`npm run build:web`: check every setting of
 *                                                 this environment, export with them, then the above)
 *
 * Beside index.html goes version.json, which build is deployed: the version, the short commit and
 * the build's time (config/buildInfo.js), the same the about screen names.
 *
 * Only the export's own files are precached, and no runtime caching is set up: the service's
 * replies never enter the worker's caches (the app's sealed copies are the only store of data).
 * A new deploy's worker installs beside the old one and waits (Workbox's worker skips waiting only
 * when a page asks it to): an open app asks at its next safe moment and then reloads
 * (src/platform/appUpdate), and an app whose windows are all closed starts on the new build.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { PNG } from 'pngjs';
import { generateSW } from 'workbox-build';

import { readBuildInfo, type BuildInfo } from '../config/buildInfo';
import { readBuildSettings } from '../config/buildSettings';
import { SettingError } from '../config/deploymentSettings';
import { exportWeb } from './sandboxEnv';
import { splitEntry } from './splitEntry';

const { version } = require('../package.json') as { version: string };

interface ManifestIcon {
  src: string;
  sizes: string;
  purpose?: string;
}

/**
 * Every icon the manifest names must be in the export at its size: the icons come from their SVG
 * sources by `npm run pictures` into `public/icons/`, which the export copies. A missing or
 * mis-sized one stops the export, since a browser would not offer to install the app.
 */
export function checkIcons(dist: string): void {
  const manifest = JSON.parse(readFileSync(join(dist, 'manifest.webmanifest'), 'utf8')) as { icons: ManifestIcon[] };
  const faults: string[] = [];
  for (const icon of manifest.icons) {
    const file = join(dist, icon.src.replace(/^\//, ''));
    if (!existsSync(file)) {
      faults.push(`${icon.src} is missing`);
      continue;
    }
    const { width, height } = PNG.sync.read(readFileSync(file));
    if (`${width}x${height}` !== icon.sizes) faults.push(`${icon.src} is ${width}x${height}, not ${icon.sizes}`);
  }
  if (faults.length) throw new Error(`Web app icons (npm run pictures makes them): ${faults.join('; ')}`);
}

/** version.json: which build a deployed folder holds. Not precached: a look at it asks the host. */
export function writeVersionFile(dist: string, build: BuildInfo): void {
  const record = { version, commit: build.commit, buildTime: build.time };
  writeFileSync(join(dist, 'version.json'), `${JSON.stringify(record, null, 2)}\n`);
}

export async function finishWebApp(dist: string, build: BuildInfo = readBuildInfo(process.env)): Promise<void> {
  checkIcons(dist);
  writeVersionFile(dist, build);
  // Before the worker's list is made: it precaches the files the page then loads.
  if (splitEntry(dist)) console.log('Entry bundle: loaded as two files, compiled side by side');
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,jpeg,gif,svg,ico,webmanifest}'],
    globIgnores: ['sw.js', '**/*.map'],
    swDest: join(dist, 'sw.js'),
    // The JavaScript bundle is larger than Workbox's default ceiling of 2 MB.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Content-hashed names are their own revision; the others carry the hash of their content.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\.[a-z0-9]+$/,
    // Any address of the app opens the shell, online or not; the app routes inside it.
    navigateFallback: '/index.html',
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    disableDevLogs: true,
  });
  for (const warning of warnings) console.warn(warning);
  console.log(`Service worker: ${count} files precached (${(size / 1024).toFixed(0)} KB)`);
}

if (require.main === module) {
  const [first, second] = process.argv.slice(2);
  const dist = first === '--export' ? second : first;
  if (!dist) {
    console.error('Usage: npx tsx scripts/webApp.ts [--export] <folder>');
    process.exit(2);
  }
  if (first === '--export') {
    // Every setting is checked before the export starts, and each problem said once: Expo would
    // stop at the first and print it twice.
    try {
      readBuildSettings(process.env);
    } catch (error) {
      if (!(error instanceof SettingError)) throw error;
      console.error(error.message);
      process.exit(1);
    }
    // The export runs this script again on its output, in a process of its own.
    try {
      exportWeb(resolve(dist), process.env);
    } catch {
      // The export has said what went wrong (a deployment setting missing, for one).
      process.exit(1);
    }
  } else {
    finishWebApp(resolve(dist)).catch((error: Error) => {
      console.error(error.message);
      process.exit(1);
    });
  }
}
