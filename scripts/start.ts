/*
 * `npm start`: the sandbox service and the web build against it, both on 127.0.0.1.
 *   START_SANDBOX_PORT (default 8090), START_WEB_PORT (default 8081)
 */
import { resolve } from 'node:path';

import { serveStatic } from '../e2e/staticServer';
import { checkPortsFree, exportWeb, sandboxEnv, startSandbox, stopProcessGroup, waitForSandbox } from './sandboxEnv';

const root = resolve(__dirname, '..');
const sandboxPort = Number(process.env.START_SANDBOX_PORT ?? 8090);
const webPort = Number(process.env.START_WEB_PORT ?? 8081);
const dist = resolve(root, 'dist-web-start');
const env = sandboxEnv(sandboxPort);

async function main(): Promise<void> {
  // Before the build, which takes the better part of a minute.
  await checkPortsFree(
    [
      { port: sandboxPort, setting: 'START_SANDBOX_PORT' },
      { port: webPort, setting: 'START_WEB_PORT' },
    ],
    'npm start',
  );
  console.log('Building the web app against the sandbox...');
  exportWeb(dist, env);

  // The sandbox prints its own address and the demo logins.
  const sandbox = startSandbox(root, env, 'inherit');
  const web = await serveStatic(dist, webPort);
  const stop = () => {
    web.close();
    stopProcessGroup(sandbox);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  sandbox.on('exit', (code) => {
    console.error(`The sandbox stopped (${code}).`);
    web.close();
    process.exit(code ?? 1);
  });

  // The address last, once both answer: a sign-in tried before the sandbox listens would fail.
  try {
    await waitForSandbox(sandboxPort, sandbox);
  } catch (error) {
    web.close();
    stopProcessGroup(sandbox);
    throw error;
  }
  console.log(`\nWeb app: http://127.0.0.1:${webPort}  (Ctrl+C stops both)\n`);
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
