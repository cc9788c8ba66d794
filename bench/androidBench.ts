/** The Android bundle as it ships: the Hermes bytecode that `expo export --platform android` writes. */
import { readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { run, sandboxEnv } from '../scripts/sandboxEnv';

export function runAndroidBench(): { bytecodeBytes: number } {
  const out = resolve(__dirname, '..', 'dist-bench-android');
  console.error('bench: exporting the Android bundle...');
  run('npx', ['expo', 'export', '--platform', 'android', '--clear', '--output-dir', out], sandboxEnv(), 'stderr');
  const dir = join(out, '_expo', 'static', 'js', 'android');
  const bundles = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
  if (bundles.length === 0) throw new Error(`no Hermes bytecode bundle in ${dir}`);
  return { bytecodeBytes: bundles.reduce((sum, name) => sum + statSync(join(dir, name)).size, 0) };
}
