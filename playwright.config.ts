import { defineConfig } from '@playwright/test';

const resultsFile = process.env.E2E_RESULTS;

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  // One sandbox serves every test and its state and fault switches are shared: run in order.
  workers: 1,
  fullyParallel: false,
  // One retry on CI absorbs a slow machine; the report still marks such a test as flaky.
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: resultsFile ? [['list'], ['json', { outputFile: resultsFile }]] : [['list']],
  use: {
    baseURL: process.env.E2E_WEB_URL,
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
