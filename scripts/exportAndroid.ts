/** Proves that the Android bundle builds (Hermes bytecode included) with the sandbox's settings. */
import { resolve } from 'node:path';

import { run, sandboxEnv } from './sandboxEnv';

run(
  'npx',
  ['expo', 'export', '--platform', 'android', '--output-dir', resolve(__dirname, '..', 'dist-android')],
  sandboxEnv(),
);
