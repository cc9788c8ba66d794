import { defineConfig } from '@playwright/test';

const resultsFile = process.env.E2E_RESULTS;

/** Workers of the fault matrix, each with sandboxes of its own (E2E_FAULT_WORKERS, default 4). */
const faultWorkers = Math.max(1, Number(process.env.E2E_FAULT_WORKERS ?? 4) || 4);

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  // The app project runs on one worker; the fault matrix beside it on the others.
  workers: faultWorkers + 1,
  projects: [
    {
      // One sandbox serves these tests and its state and fault switches are shared: run in order.
      name: 'app',
      testIgnore: '**/faults.spec.ts',
      workers: 1,
      fullyParallel: false,
      use: { baseURL: process.env.E2E_WEB_URL },
    },
    {
      // Each worker starts its own sandbox and sends the app's service requests there, so the
      // cells run side by side; the build's request time-outs are short, so a hang ends soon.
      name: 'faults',
      testMatch: '**/faults.spec.ts',
      workers: faultWorkers,
      fullyParallel: true,
      use: { baseURL: process.env.E2E_FAULTS_WEB_URL },
    },
  ],
  // One retry on CI absorbs a slow machine; the report still marks such a test as flaky.
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: resultsFile ? [['list'], ['json', { outputFile: resultsFile }]] : [['list']],
  use: {
    // The web build's service worker would stand between the page and the tests' own routes; the
    // journeys of the installed app allow it.
    serviceWorkers: 'block',
    viewport: { width: 412, height: 915 },
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    trace: 'off',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    },
  },
});
