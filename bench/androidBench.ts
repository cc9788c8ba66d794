/**
 * The Android bundle as a release ships it: the Hermes bytecode that `expo export --platform
 * android --source-maps` writes. A release build compiles with a source map beside the bytecode
 * (kept to symbolicate crash reports), so the bytecode carries no debug info; an export without
 * the flag keeps it inside and weighs a fifth more.
 */
import { readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { run, sandboxEnv } from '../scripts/sandboxEnv';

export function runAndroidBench(): { bytecodeBytes: number; sourceMapBytes: number } {
  const out = resolve(__dirname, '..', 'dist-bench-android');
  console.error('bench: exporting the Android bundle...');
  run(
    'npx',
    ['expo', 'export', '--platform', 'android', '--source-maps', '--clear', '--output-dir', out],
    sandboxEnv(),
    'stderr',
  );
  const dir = join(out, '_expo', 'static', 'js', 'android');
  const files = readdirSync(dir);
  const bundles = files.filter((name) => name.endsWith('.hbc'));
  if (bundles.length === 0) throw new Error(`no Hermes bytecode bundle in ${dir}`);
  const maps = files.filter((name) => name.endsWith('.map'));
  if (maps.length === 0) throw new Error(`no source map beside the bytecode in ${dir}`);
  const size = (names: string[]) => names.reduce((sum, name) => sum + statSync(join(dir, name)).size, 0);
  return { bytecodeBytes: size(bundles), sourceMapBytes: size(maps) };
}
