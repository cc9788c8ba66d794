/*
 * Browser tests: exports the web build against a sandbox on its own port, serves the export on
 * 127.0.0.1, and runs Playwright with Debian's Chromium. Extra arguments go to Playwright.
 *   E2E_PORT_BASE   sandbox port (default 8090); the web build is served on the next port
 *   E2E_REUSE_BUILD skip the export when the build folder exists
 *   E2E_RESULTS     write Playwright's JSON report to this file
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { serveStatic } from '../e2e/staticServer';
import { exportWeb, findChromium, sandboxEnv, startSandbox, stopProcessGroup } from './sandboxEnv';

const root = resolve(__dirname, '..');
const portBase = Number(process.env.E2E_PORT_BASE ?? 8090);
const webPort = portBase + 1;
const dist = resolve(root, `dist-web-${portBase}`);
const env = sandboxEnv(portBase);

async function waitForSandbox(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error('the sandbox stopped while starting');
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`the sandbox did not answer at ${url}`);
}

async function main(): Promise<number> {
  const chromium = findChromium();
  if (!chromium) throw new Error('Chromium not found: install Debian\'s chromium or set CHROMIUM_PATH');

  if (!(process.env.E2E_REUSE_BUILD && existsSync(resolve(dist, 'index.html')))) {
    exportWeb(dist, env);
  }

  const sandbox = startSandbox(root, env, 'ignore');
  const web = await serveStatic(dist, webPort);
  try {
    await waitForSandbox(`http://127.0.0.1:${portBase}/__sandbox/health`, sandbox);
    const playwright = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...env,
        CHROMIUM_PATH: chromium,
        E2E_WEB_URL: `http://127.0.0.1:${webPort}`,
        E2E_SANDBOX_URL: `http://127.0.0.1:${portBase}`,
      } as NodeJS.ProcessEnv,
    });
    return await new Promise<number>((done) => playwright.on('exit', (code) => done(code ?? 1)));
  } finally {
    web.close();
    stopProcessGroup(sandbox);
  }
}

main().then(
  (code) => process.exit(code),
  (error: Error) => {
    console.error(`e2e: ${error.message}`);
    process.exit(1);
  },
);
