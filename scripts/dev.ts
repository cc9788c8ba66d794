/*
 * `npm run dev`: the sandbox and Expo's development server for the web, against the sandbox's
 * settings; a saved source file reloads in the browser at once. `npm start` stays the demo.
 *   DEV_SANDBOX_PORT (default 8092), DEV_WEB_PORT (default 8082)
 *
 * Ports of their own, beside `npm start`'s 8090 and 8081: both can run at once, and the service
 * worker that the exported app registers on its address never stands in front of the development
 * server (which answers /sw.js with a worker that removes itself, metro.config.js, for a worker
 * registered there all the same). Metro's cache keys carry the settings, so the development
 * server and the exports share one cache.
 */
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

import { checkPortsFree, sandboxEnv, startSandbox, stopProcessGroup } from './sandboxEnv';

const root = resolve(__dirname, '..');
const sandboxPort = Number(process.env.DEV_SANDBOX_PORT ?? 8092);
const webPort = Number(process.env.DEV_WEB_PORT ?? 8082);
const env = sandboxEnv(sandboxPort);

async function main(): Promise<void> {
  await checkPortsFree(
    [
      { port: sandboxPort, setting: 'DEV_SANDBOX_PORT' },
      { port: webPort, setting: 'DEV_WEB_PORT' },
    ],
    'npm run dev',
  );
  const sandbox = startSandbox(root, env, 'inherit');
  const expo = spawn('npx', ['expo', 'start', '--localhost', '--port', String(webPort)], {
    cwd: root,
    stdio: 'inherit',
    env: { ...env, BROWSER: 'none' } as NodeJS.ProcessEnv,
  });
  console.log(`\nWeb app (live reload): http://localhost:${webPort}  — the first load builds the bundle.\n`);

  let stopping = false;
  const stop = (code: number) => {
    if (stopping) return;
    stopping = true;
    stopProcessGroup(sandbox);
    if (expo.exitCode === null) expo.kill('SIGTERM');
    process.exit(code);
  };
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));
  sandbox.on('exit', (code) => {
    if (!stopping) console.error(`The sandbox stopped (${code}).`);
    stop(code ?? 1);
  });
  expo.on('exit', (code) => stop(code ?? 0));
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
