/*
 * Makes a web export installable and able to start without signal (run after `expo export`;
 * exportWeb does): the manifest's icons are checked, and a Workbox service worker is written that
 * precaches the app shell and its assets, each under the revision of its content.
 *   npx tsx scripts/webApp.ts <export folder>
 *
 * Only the export's own files are precached, and no runtime caching is set up: the service's
 * replies never enter the worker's caches (the app's sealed copies are the only store of data).
 * A new deploy's worker installs beside the old one and takes over at the next start, once no
 * window of the old one is open, so a running app never mixes two builds' files.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { PNG } from 'pngjs';
import { generateSW } from 'workbox-build';

const ASSETS = resolve(__dirname, '..', 'src', 'assets');
const THEME = '#001C54';

interface ManifestIcon {
  src: string;
  sizes: string;
  purpose?: string;
}

/** Scales a square picture down by averaging each target pixel's area of the source. */
export function scaleDown(source: PNG, size: number): PNG {
  const out = new PNG({ width: size, height: size });
  const scale = source.width / size;
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const sum = [0, 0, 0, 0];
      let weight = 0;
      const x0 = x * scale;
      const y0 = y * scale;
      for (let sy = Math.floor(y0); sy < Math.ceil(y0 + scale); sy += 1) {
        const wy = Math.min(sy + 1, y0 + scale) - Math.max(sy, y0);
        for (let sx = Math.floor(x0); sx < Math.ceil(x0 + scale); sx += 1) {
          const wx = Math.min(sx + 1, x0 + scale) - Math.max(sx, x0);
          const w = wx * wy;
          const i = (sy * source.width + sx) * 4;
          const alpha = source.data[i + 3] / 255;
          // Colours are averaged weighted by their cover, so transparent edges do not darken.
          for (let c = 0; c < 3; c += 1) sum[c] += source.data[i + c] * alpha * w;
          sum[3] += alpha * w;
          weight += w;
        }
      }
      const o = (y * size + x) * 4;
      const cover = sum[3] / weight;
      for (let c = 0; c < 3; c += 1) out.data[o + c] = cover > 0 ? Math.round(sum[c] / sum[3]) : 0;
      out.data[o + 3] = Math.round(cover * 255);
    }
  }
  return out;
}

/** Lays the picture over an opaque background: a maskable icon may be cut to any shape. */
function overTheme(picture: PNG): PNG {
  const r = parseInt(THEME.slice(1, 3), 16);
  const g = parseInt(THEME.slice(3, 5), 16);
  const b = parseInt(THEME.slice(5, 7), 16);
  for (let i = 0; i < picture.data.length; i += 4) {
    const a = picture.data[i + 3] / 255;
    picture.data[i] = Math.round(picture.data[i] * a + r * (1 - a));
    picture.data[i + 1] = Math.round(picture.data[i + 1] * a + g * (1 - a));
    picture.data[i + 2] = Math.round(picture.data[i + 2] * a + b * (1 - a));
    picture.data[i + 3] = 255;
  }
  return picture;
}

/**
 * Every icon the manifest names must be in the export. Those the project's public folder does not
 * hold are drawn from the app's own icon (the adaptive one, on the theme colour, for a maskable
 * icon), so that an export is always installable.
 */
function ensureIcons(dist: string): string[] {
  const manifest = JSON.parse(readFileSync(join(dist, 'manifest.webmanifest'), 'utf8')) as { icons: ManifestIcon[] };
  const drawn: string[] = [];
  for (const icon of manifest.icons) {
    const file = join(dist, icon.src.replace(/^\//, ''));
    if (existsSync(file)) continue;
    const size = Number(icon.sizes.split('x')[0]);
    const maskable = icon.purpose === 'maskable';
    const source = PNG.sync.read(readFileSync(join(ASSETS, maskable ? 'adaptive_icon.png' : 'icon.png')));
    const picture = scaleDown(source, size);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, PNG.sync.write(maskable ? overTheme(picture) : picture));
    drawn.push(icon.src);
  }
  return drawn;
}

export async function finishWebApp(dist: string): Promise<void> {
  const drawn = ensureIcons(dist);
  if (drawn.length) console.log(`Web app icons drawn from the app's icon: ${drawn.join(', ')}`);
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
  const dist = process.argv[2];
  if (!dist) {
    console.error('Usage: npx tsx scripts/webApp.ts <export folder>');
    process.exit(2);
  }
  finishWebApp(resolve(dist)).catch((error: Error) => {
    console.error(error.message);
    process.exit(1);
  });
}
