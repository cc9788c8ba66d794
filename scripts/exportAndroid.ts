/**
 * Proves that the Android bundle builds (Hermes bytecode included) with the sandbox's settings, as
 * a release ships it: the source map is written beside the bytecode (kept to symbolicate crash
 * reports) instead of debug info inside it.
 */
import { resolve } from 'node:path';

import { run, sandboxEnv } from './sandboxEnv';

run(
  'npx',
  [
    'expo',
    'export',
    '--platform',
    'android',
    '--source-maps',
    '--output-dir',
    resolve(__dirname, '..', 'dist-android'),
  ],
  sandboxEnv(),
);
