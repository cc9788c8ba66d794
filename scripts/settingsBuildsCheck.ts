/*
 * Two web exports with different deployment settings, one after the other on one Metro cache and
 * without clearing it (as a staging build followed by a production build on one machine), must
 * each carry their own settings. Run by `npm test` as a step of its own, before the jest projects,
 * so that its builds do not compete with them for the processor.
 *   npx tsx scripts/settingsBuildsCheck.ts
 *
 * The first build uses the sandbox's settings unchanged, which are also those of the browser
 * tests' main build: that build then finds its transformed modules in the cache.
 */
import { deepStrictEqual, ok } from 'node:assert/strict';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportWeb, sandboxEnv } from './sandboxEnv';

const SANDBOX_ADDRESS = 'http://127.0.0.1:8090/api';
const OTHER_ADDRESS = 'https://staging.zlt.example/api';
/** Matches any service address a build may carry: the sandbox's form and the https form. */
const ADDRESS = /(?:http:\/\/127\.0\.0\.1:\d+|https:\/\/staging\.zlt\.example)\/api/g;

/** Every service address written in the export's JavaScript. */
function addressesIn(dist: string): string[] {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  const found = new Set<string>();
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    for (const match of readFileSync(join(dir, name), 'utf8').matchAll(ADDRESS)) found.add(match[0]);
  }
  return [...found].sort();
}

function main(): void {
  const work = mkdtempSync(join(tmpdir(), 'zlt-settings-builds-'));
  try {
    const first = join(work, 'first');
    const second = join(work, 'second');
    exportWeb(first, sandboxEnv(), 'stderr');
    exportWeb(second, { ...sandboxEnv(), ZLT_BASE_URL: OTHER_ADDRESS }, 'stderr');
    deepStrictEqual(addressesIn(first), [SANDBOX_ADDRESS], 'the first build carries the sandbox address only');
    deepStrictEqual(addressesIn(second), [OTHER_ADDRESS], 'the second build carries its own address only');
    // What `npm run build:web` deploys: the export with its service worker.
    for (const dist of [first, second]) ok(existsSync(join(dist, 'sw.js')), `${dist} has its service worker`);
    console.log('Two builds with different settings each carry their own service address.');
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main();
