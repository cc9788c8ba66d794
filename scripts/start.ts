/*
 * `npm start`: the sandbox service and the web build against it, both on 127.0.0.1.
 *   START_SANDBOX_PORT (default 8090; the web app is served on 8081)
 */
import { resolve } from 'node:path';

import { serveStatic } from '../e2e/staticServer';
import { exportWeb, sandboxEnv, startSandbox, stopProcessGroup } from './sandboxEnv';

const root = resolve(__dirname, '..');
const sandboxPort = Number(process.env.START_SANDBOX_PORT ?? 8090);
const webPort = Number(process.env.START_WEB_PORT ?? 8081);
const dist = resolve(root, 'dist-web-start');
const env = sandboxEnv(sandboxPort);

async function main(): Promise<void> {
  console.log('Building the web app against the sandbox...');
  exportWeb(dist, env);

  // The sandbox prints its own address and the demo logins.
  const sandbox = startSandbox(root, env, 'inherit');
  const web = await serveStatic(dist, webPort);
  console.log(`\nWeb app: http://127.0.0.1:${webPort}  (Ctrl+C stops both)\n`);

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
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
