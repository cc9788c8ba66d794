/**
 * Runs a workload on Node (in this process) and on the Hermes CLI (an older build of the engine
 * the Android app runs). For Hermes the workload is bundled with esbuild, its classes lowered
 * with Babel (Hermes 0.12 has none), compiled with the optimiser (-O, as release bytecode is)
 * and run; it prints one JSON line, which comes back here.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';

import { transformSync as babelTransform } from '@babel/core';
import { buildSync } from 'esbuild';

export { type Clock } from './engineClock';

export const HERMES = resolve(__dirname, '..', 'node_modules', 'hermes-engine-cli', 'linux64-bin', 'hermes');

/** Bundles `entry` (a file that calls `report`) for Hermes and runs it; returns what it reported. */
export function runOnHermes<T>(entry: string): T {
  const bundled = buildSync({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    target: 'es2017',
    mainFields: ['main', 'module'],
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'error',
  }).outputFiles[0].text;
  const lowered = babelTransform(bundled, {
    babelrc: false,
    configFile: false,
    compact: false,
    plugins: ['@babel/plugin-transform-classes', '@babel/plugin-transform-block-scoping'],
  });
  if (!lowered?.code) throw new Error(`could not prepare ${entry} for Hermes`);
  const dir = join(tmpdir(), 'zlt-bench');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `${basename(entry, '.ts')}.js`);
  writeFileSync(file, lowered.code);
  const out = execFileSync(HERMES, ['-O', '-w', file], { encoding: 'utf8', maxBuffer: 1 << 24 });
  const line = out.split('\n').find((text) => text.startsWith('BENCH '));
  if (!line) throw new Error(`Hermes printed no result for ${entry}:\n${out}`);
  return JSON.parse(line.slice('BENCH '.length)) as T;
}
