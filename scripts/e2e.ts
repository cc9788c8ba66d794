/*
 * Browser tests: exports the web build against a sandbox on its own port, serves the export on
 * 127.0.0.1, and runs Playwright with Debian's Chromium. Extra arguments go to Playwright.
 *   E2E_PORT_BASE   sandbox port (default 8090); the web build is served on the next port
 *   E2E_REUSE_BUILD skip the export when the build folder exists
 *   E2E_RESULTS     write Playwright's JSON report to this file
 *
 * The fault matrix (e2e/faults.spec.ts) runs on a second build, whose request time-outs are
 * short (FAULT_TIMEOUT_MS) and whose service address (port base + 3) nobody serves: each of its
 * workers starts sandboxes of its own and sends the page's requests for that address there. That
 * build is served on port base + 2, and made only when the fault matrix is among the tests run.
 */
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { serveStatic } from '../e2e/staticServer';
import { exportWeb, findChromium, sandboxEnv, startSandbox, stopProcessGroup, waitForSandbox } from './sandboxEnv';

const root = resolve(__dirname, '..');
const portBase = Number(process.env.E2E_PORT_BASE ?? 8090);
const webPort = portBase + 1;
const dist = resolve(root, `dist-web-${portBase}`);
const env = sandboxEnv(portBase);

/** The fault build's one request time-out: long enough for a slow machine, short for a hang. */
const FAULT_TIMEOUT_MS = 4000;
const faultsWebPort = portBase + 2;
const faultsServicePort = portBase + 3;
const faultsDist = resolve(root, `dist-web-${portBase}-faults`);
const faultsEnv = { ...sandboxEnv(faultsServicePort), ZLT_REQUEST_TIMEOUT_MS: String(FAULT_TIMEOUT_MS) };

/** Whether the arguments run the fault matrix: no file named (everything), or it among them. */
function runsFaults(args: string[]): boolean {
  const files = args.filter((arg) => !arg.startsWith('-') && /\.spec\.ts$|^e2e\//.test(arg));
  return args.some((arg) => arg.includes('faults')) || files.length === 0;
}

async function main(): Promise<number> {
  const chromium = findChromium();
  if (!chromium) throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");

  const args = process.argv.slice(2);
  const reuse = (folder: string) => process.env.E2E_REUSE_BUILD && existsSync(resolve(folder, 'index.html'));
  if (!reuse(dist)) exportWeb(dist, env);
  const faults = runsFaults(args);
  if (faults && !reuse(faultsDist)) exportWeb(faultsDist, faultsEnv);

  const sandbox = startSandbox(root, env, 'ignore');
  const web = await serveStatic(dist, webPort);
  const faultsWeb = faults ? await serveStatic(faultsDist, faultsWebPort) : undefined;
  try {
    await waitForSandbox(portBase, sandbox);
    const playwright = spawn('npx', ['playwright', 'test', ...args], {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...env,
        CHROMIUM_PATH: chromium,
        E2E_WEB_URL: `http://127.0.0.1:${webPort}`,
        E2E_SANDBOX_URL: `http://127.0.0.1:${portBase}`,
        E2E_FAULTS_WEB_URL: `http://127.0.0.1:${faultsWebPort}`,
        E2E_FAULTS_SERVICE_URL: `http://127.0.0.1:${faultsServicePort}`,
        E2E_FAULT_TIMEOUT_MS: String(FAULT_TIMEOUT_MS),
      } as NodeJS.ProcessEnv,
    });
    return await new Promise<number>((done) => playwright.on('exit', (code) => done(code ?? 1)));
  } finally {
    web.close();
    faultsWeb?.close();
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
