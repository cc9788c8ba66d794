/*
 * Checks how sizes are compared with the budgets and how they are measured from an export. The
 * comparison gets plain numbers, while the measuring runs on a small export written to a fresh
 * temporary folder for each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { gzipSize, jsSizes, overBudget } from './webSize';

const KB = 1024;

describe('the web JS budgets', () => {
  // A size equal to its budget passes: 140 * 1024 = 143360 bytes holds, 143361 does not. The extra
  // byte is lost in rounding to one decimal, so the message shows 140.0 KB twice.
  it.each([
    ['both within', { startGzip: 140 * KB, gzip: 314 * KB }, []],
    [
      'the sign-in over',
      { startGzip: 140 * KB + 1, gzip: 300 * KB },
      ['sign-in JS 140.0 KB gzip is over its budget of 140.0 KB'],
    ],
    [
      'all of it over',
      { startGzip: 130 * KB, gzip: 314 * KB + 1 },
      ['all web JS 314.0 KB gzip is over its budget of 314.0 KB'],
    ],
  ])('%s', (_case, sizes, expected) => {
    expect(overBudget(sizes)).toEqual(expected);
  });
});

describe('jsSizes', () => {
  let dist: string;
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'web-size-'));
    mkdirSync(join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('counts as the sign-in JS only the bundles the page names, and every bundle in the total', () => {
    const web = join(dist, '_expo', 'static', 'js', 'web');
    const entry = Buffer.from('var a = 1;'.repeat(200));
    const onDemand = Buffer.from('function later(){ return 2; }'.repeat(300));
    writeFileSync(join(web, 'index-1.js'), entry);
    writeFileSync(join(web, 'signedInSide-2.js'), onDemand);
    // jsSizes searches the page for each file's path below dist, leading slash included;
    // signedInSide-2.js goes unnamed, so it counts only in the total.
    writeFileSync(join(dist, 'index.html'), '<script src="/_expo/static/js/web/index-1.js" defer></script>');

    const sizes = jsSizes(dist);
    expect(sizes.files).toBe(2);
    expect(sizes.startGzip).toBe(gzipSize(entry));
    expect(sizes.gzip).toBe(gzipSize(entry) + gzipSize(onDemand));
    expect(sizes.raw).toBe(entry.length + onDemand.length);
  });
});
