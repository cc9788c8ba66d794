import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { PNG } from 'pngjs';

import { finishWebApp } from './webApp';

// Workbox bundles and minifies the worker on every run: seconds, not milliseconds.
jest.setTimeout(90_000);

const HASHED_JS = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

/** The precache list the worker was written with: address and revision of each file. */
function precached(dist: string): Map<string, string | null> {
  const worker = readFileSync(join(dist, 'sw.js'), 'utf8');
  const entries = [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)];
  return new Map(entries.map(([, url, revision]) => [url, revision === 'null' ? null : revision.slice(1, -1)]));
}

describe('the installable web export', () => {
  let dist: string;

  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'zlt-web-'));
    mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<html lang="pt-BR"></html>');
    writeFileSync(join(dist, HASHED_JS), 'console.log(1)');
    writeFileSync(join(dist, `${HASHED_JS}.map`), '{}');
    writeFileSync(join(dist, 'metadata.json'), '{}');
    copyFileSync(resolve(__dirname, '..', 'public', 'manifest.webmanifest'), join(dist, 'manifest.webmanifest'));
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('precaches the shell and its assets with their revisions, and nothing else', async () => {
    await finishWebApp(dist);
    const first = precached(dist);

    expect([...first.keys()].sort()).toEqual(
      [
        HASHED_JS,
        'icons/icon-192.png',
        'icons/icon-512.png',
        'icons/icon-maskable.png',
        'index.html',
        'manifest.webmanifest',
      ].sort(),
    );
    // A content-hashed name is its own revision; the shell's revision follows its content.
    expect(first.get(HASHED_JS)).toBeNull();
    expect(first.get('index.html')).toMatch(/^[0-9a-f]{32}$/);
    // No runtime route: nothing the app fetches from the service can land in a cache.
    expect(readFileSync(join(dist, 'sw.js'), 'utf8')).not.toMatch(/registerRoute\([^)]*(api|files)/);

    writeFileSync(join(dist, 'index.html'), '<html lang="pt-BR"><body></body></html>');
    await finishWebApp(dist);
    expect(precached(dist).get('index.html')).not.toBe(first.get('index.html'));
  });

  it('draws the icons the manifest names at their sizes, the maskable one opaque', async () => {
    await finishWebApp(dist);
    const read = (name: string) => PNG.sync.read(readFileSync(join(dist, 'icons', name)));

    expect([read('icon-192.png').width, read('icon-512.png').width, read('icon-maskable.png').height]).toEqual([
      192, 512, 512,
    ]);
    const maskable = read('icon-maskable.png');
    const corner = [...maskable.data.subarray(0, 4)];
    expect(corner).toEqual([0x00, 0x1c, 0x54, 255]);
  });

  it('keeps icons the public folder provides', async () => {
    mkdirSync(join(dist, 'icons'));
    const own = new PNG({ width: 192, height: 192 });
    writeFileSync(join(dist, 'icons', 'icon-192.png'), PNG.sync.write(own));
    const before = readFileSync(join(dist, 'icons', 'icon-192.png'));

    await finishWebApp(dist);

    expect(readFileSync(join(dist, 'icons', 'icon-192.png')).equals(before)).toBe(true);
  });
});
