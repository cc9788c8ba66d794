import { copyFileSync, cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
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
    cpSync(resolve(__dirname, '..', 'public', 'icons'), join(dist, 'icons'), { recursive: true });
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
        'icons/maskable-512.png',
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

  it.each([
    ['missing', () => rmSync(join(dist, 'icons', 'icon-512.png')), /icon-512.png is missing/],
    [
      'of another size',
      () =>
        writeFileSync(join(dist, 'icons', 'maskable-512.png'), PNG.sync.write(new PNG({ width: 192, height: 192 }))),
      /maskable-512.png is 192x192, not 512x512/,
    ],
  ])('stops the export when an icon the manifest names is %s', async (_case, spoil, message) => {
    spoil();
    await expect(finishWebApp(dist)).rejects.toThrow(message);
  });
});
