/*
 * Checks what finishWebApp leaves in an export, how readBuildInfo names a build, and how the build
 * command refuses bad settings. The first group makes a small export in a temporary folder, runs
 * the real Workbox step on it and reads the precache list back out of the written worker. The
 * second passes in its own clock and commit reader, so its results do not depend on the machine.
 * The last starts the script as a process of its own, because exit code and stderr are what it
 * checks.
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { PNG } from 'pngjs';

import { readBuildInfo } from '../config/buildInfo';
import { finishWebApp } from './webApp';

// Workbox bundles and minifies the worker on every run: seconds, not milliseconds.
jest.setTimeout(90_000);

const HASHED_JS = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

/** The precache list the worker was written with: address and revision of each file. */
function precached(dist: string): Map<string, string | null> {
  const worker = readFileSync(join(dist, 'sw.js'), 'utf8');
  // Reads the minified form of the list, with unquoted keys and `url` before `revision`; an entry
  // written otherwise would be missing from the map.
  const entries = [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)];
  return new Map(entries.map(([, url, revision]) => [url, revision === 'null' ? null : revision.slice(1, -1)]));
}

describe('the installable web export', () => {
  let dist: string;

  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'zlt-web-'));
    mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
    // The page loads no script, so splitEntry finds no entry to cut and the bundle keeps its
    // hashed name.
    writeFileSync(join(dist, 'index.html'), '<html lang="pt-BR"></html>');
    writeFileSync(join(dist, HASHED_JS), 'console.log(1)');
    // The source map and metadata.json are here to be left out: neither extension is among the
    // worker's glob patterns.
    writeFileSync(join(dist, `${HASHED_JS}.map`), '{}');
    writeFileSync(join(dist, 'metadata.json'), '{}');
    // The project's own manifest and icons, so the icon check also runs on the files that ship.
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

    // Only the page changes between the two runs, so a new revision can come only from its
    // content. The worker of the first run is ignored by the second.
    writeFileSync(join(dist, 'index.html'), '<html lang="pt-BR"><body></body></html>');
    await finishWebApp(dist);
    expect(precached(dist).get('index.html')).not.toBe(first.get('index.html'));
  });

  it('writes version.json beside index.html, which the worker does not precache', async () => {
    await finishWebApp(dist, { commit: '1a2b3c4', time: '2027-01-03T14:05:09Z' });
    // The version comes from package.json, so raising it there means changing it here.
    expect(JSON.parse(readFileSync(join(dist, 'version.json'), 'utf8'))).toEqual({
      version: '1.0.0',
      commit: '1a2b3c4',
      buildTime: '2027-01-03T14:05:09Z',
    });
    // Precached, it would say which build the worker installed, not which one is deployed.
    expect([...precached(dist).keys()]).not.toContain('version.json');
  });

  // The table is built before beforeEach has set `dist`, so each fault is a function that the test
  // calls once the folder exists.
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
    // The icon check throws synchronously, but inside an async function, so it arrives as a
    // rejection.
    await expect(finishWebApp(dist)).rejects.toThrow(message);
  });
});

describe("the build's identity", () => {
  // The milliseconds must be dropped: 14:05:09.123 is expected as 14:05:09Z.
  const NOW = () => new Date('2027-01-03T14:05:09.123Z');
  // Upper case at the start, so that the expected `abcdef0` shows both the lower-casing and the
  // cut to seven digits.
  const fromGit = () => 'ABCDEF0123456789abcdef0123456789abcdef01';
  const noGit = () => undefined;

  // Git offers a commit in every row, so the first two rows also show that a commit from the
  // environment goes before it.
  it.each<[string, Record<string, string>, () => string | undefined, { commit: string; time: string }]>([
    [
      'a commit and a time given',
      { ZLT_BUILD_COMMIT: '9F8E7D6C5B4A', ZLT_BUILD_TIME: '2026-12-31T23:59:59Z' },
      fromGit,
      { commit: '9f8e7d6', time: '2026-12-31T23:59:59Z' },
    ],
    [
      "EAS Build's commit when none is given",
      { EAS_BUILD_GIT_COMMIT_HASH: '0123456789abcdef0123' },
      fromGit,
      { commit: '0123456', time: '2027-01-03T14:05:09Z' },
    ],
    ["the checkout's commit, and now", {}, fromGit, { commit: 'abcdef0', time: '2027-01-03T14:05:09Z' }],
  ])('%s', (_case, env, readCommit, expected) => {
    expect(readBuildInfo(env, { now: NOW, readCommit })).toEqual(expected);
  });

  // Each row has a single fault, so the message can only be about that one. The last has the right
  // form, and is refused because February has no 30th day.
  it.each<[string, Record<string, string>, () => string | undefined, string]>([
    ['no commit anywhere', {}, noGit, 'ZLT_BUILD_COMMIT is not set, and the commit cannot be read from git'],
    [
      'a commit that is no hash',
      { ZLT_BUILD_COMMIT: 'main' },
      fromGit,
      'ZLT_BUILD_COMMIT must be a commit\'s hexadecimal hash (7 to 40 digits), got "main"',
    ],
    [
      'a time with a zone',
      { ZLT_BUILD_TIME: '2027-01-03T11:05:09-03:00' },
      fromGit,
      'ZLT_BUILD_TIME must be a UTC time written YYYY-MM-DDTHH:MM:SSZ, got "2027-01-03T11:05:09-03:00"',
    ],
    [
      'a day that does not exist',
      { ZLT_BUILD_TIME: '2027-02-30T10:00:00Z' },
      fromGit,
      'ZLT_BUILD_TIME must be a UTC time written YYYY-MM-DDTHH:MM:SSZ, got "2027-02-30T10:00:00Z"',
    ],
  ])('refuses %s', (_case, env, readCommit, message) => {
    expect(() => readBuildInfo(env, { now: NOW, readCommit })).toThrow(message);
  });
});

describe('npm run build:web with settings missing or malformed', () => {
  it('names each of them once, all at once, and exports nothing', () => {
    const work = mkdtempSync(join(tmpdir(), 'zlt-build-web-'));
    const dist = join(work, 'dist');
    try {
      // Only what runs the script: no setting of this machine's environment reaches it.
      const env: Record<string, string | undefined> = {
        PATH: process.env.PATH,
        HOME: process.env.HOME,
        ZLT_BASE_URL: 'http://service.example/api',
        ZLT_CRIPT_IV: 'c2hvcnQ=',
        ZLT_BUILD_TIME: '2027-01-03 14:05',
      };
      // The script's path is absolute and the working directory is the project's root, so the test
      // does not depend on where jest was started.
      const run = spawnSync('npx', ['tsx', resolve(__dirname, 'webApp.ts'), '--export', dist], {
        cwd: resolve(__dirname, '..'),
        encoding: 'utf8',
        env: env as NodeJS.ProcessEnv,
      });
      expect(run.status).toBe(1);
      // Three of the eleven are set but malformed (the address, the IV and the build time) and
      // eight are not set. The whole text is compared, so a repeated line or anything else printed
      // to stderr fails the test.
      expect(run.stderr.trim()).toBe(
        [
          'Deployment settings missing or malformed (11):',
          '  - ZLT_BASE_URL must use https (plain http only for 127.0.0.1 or localhost)',
          '  - ZLT_ONE_SIGNAL_KEY is not set',
          '  - ZLT_SCHEDULING_URL is not set',
          '  - ZLT_INSTITUTIONAL_URL is not set',
          '  - ZLT_FACEBOOK_URL is not set',
          '  - ZLT_INSTAGRAM_URL is not set',
          '  - ZLT_LINKEDIN_URL is not set',
          '  - ZLT_CRIPT_IV must be the Base64 text of exactly 32 bytes (44 characters)',
          '  - ZLT_CRIPT_SALT is not set',
          '  - ZLT_CRIPT_KEY_SALT is not set',
          '  - ZLT_BUILD_TIME must be a UTC time written YYYY-MM-DDTHH:MM:SSZ, got "2027-01-03 14:05"',
        ].join('\n'),
      );
      // The test creates only the parent folder, so a `dist` found here would have come from an
      // export that went ahead.
      expect(existsSync(dist)).toBe(false);
    } finally {
      rmSync(work, { recursive: true, force: true });
    }
  });
});
