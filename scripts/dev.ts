/*
 * `npm run dev`: the sandbox and Expo's development server for the web, against the sandbox's
 * settings; a saved source file reloads in the browser at once. `npm start` stays the demo.
 *   DEV_SANDBOX_PORT (default 8090), DEV_WEB_PORT (default 8081)
 */
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { sandboxEnv, startSandbox, stopProcessGroup } from './sandboxEnv';

const root = resolve(__dirname, '..');
const sandboxPort = Number(process.env.DEV_SANDBOX_PORT ?? 8090);
const webPort = Number(process.env.DEV_WEB_PORT ?? 8081);
const env = sandboxEnv(sandboxPort);

/*
 * The settings are baked into the transformed modules, and Metro's cache does not know it: a
 * cache of its own for each set of settings keeps a change of them from serving stale values.
 */
function metroCache(): string {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('ZLT_'))
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
  const dir = join(root, '.expo', `dev-cache-${createHash('sha256').update(settings).digest('hex').slice(0, 12)}`);
  mkdirSync(dir, { recursive: true });
  return dir;
}

const sandbox = startSandbox(root, env, 'inherit');
const expo = spawn('npx', ['expo', 'start', '--localhost', '--port', String(webPort)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...env, TMPDIR: metroCache(), BROWSER: 'none' } as NodeJS.ProcessEnv,
});
console.log(`\nWeb app (live reload): http://localhost:${webPort}  — the first load builds the bundle.\n`);

let stopping = false;
function stop(code: number): void {
  if (stopping) return;
  stopping = true;
  stopProcessGroup(sandbox);
  if (expo.exitCode === null) expo.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
sandbox.on('exit', (code) => {
  if (!stopping) console.error(`The sandbox stopped (${code}).`);
  stop(code ?? 1);
});
expo.on('exit', (code) => stop(code ?? 0));
