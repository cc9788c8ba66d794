/**
 * A long session in the web build: an employee signed in opens a statement's detail and goes back
 * to the list, again and again; the JS heap is read after a forced collection at home and every
 * 10 visits. A screen that holds on to what it showed after it closed makes the heap climb with
 * every visit; a bounded one levels off.
 */
import { resolve } from 'node:path';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { serveStatic } from '../e2e/staticServer';
import { sandboxEnv, startSandbox, stopProcessGroup, waitForSandbox } from '../scripts/sandboxEnv';

const root = resolve(__dirname, '..');

export interface HeapSeries {
  /** Visits made before each reading (0: at home, before the first). */
  visits: number[];
  /** JS heap in use after a forced collection, bytes, one per reading. */
  heap: number[];
}

const DEMO = { registration: '100200', password: 'zlt@2026' };
const VISITS = 80;
const EVERY = 10;

async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  // Twice: what the first collection frees can let a second free more.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

const noLoader = (page: Page) => page.getByTestId('loader').waitFor({ state: 'detached' });

async function visitStatement(page: Page): Promise<void> {
  await page.locator('[data-testid^="pay-item-"]').first().click();
  await page.getByTestId('pay-detail-bank').waitFor();
  await noLoader(page);
  // The list's header stays behind the detail's, hidden: the visible one is the detail's.
  await page.locator('[data-testid="screen-header-back"]:visible').click();
  await page.getByTestId('pay-detail-bank').waitFor({ state: 'detached' });
  await page.locator('[data-testid^="pay-item-"]').first().waitFor();
}

/** The session against the export `dist` (built for the sandbox on `portBase`), served on portBase + 1. */
export async function runMemoryBench(browser: Browser, dist: string, portBase: number): Promise<HeapSeries> {
  const sandbox = startSandbox(root, sandboxEnv(portBase), 'ignore');
  const web = await serveStatic(dist, portBase + 1);
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'pt-BR' });
  try {
    await waitForSandbox(portBase, sandbox);
    // The employee's pending surveys would stand over home; the session goes on without them.
    const refused = await fetch(`http://127.0.0.1:${portBase}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/enquetes', reply: 'refuse' }),
    });
    if (!refused.ok) throw new Error('the sandbox refused the surveys fault');
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await page.goto(`http://127.0.0.1:${portBase + 1}/`);
    await page.getByTestId('login-registration').fill(DEMO.registration);
    await page.getByTestId('login-password').fill(DEMO.password);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('home-greeting').waitFor();
    await noLoader(page);
    const atHome = await heapAfterCollection(cdp);
    await page.getByTestId('home-tile-DemonstrativePay').click();
    await page.locator('[data-testid^="pay-item-"]').first().waitFor();
    await noLoader(page);
    const series: HeapSeries = { visits: [0], heap: [atHome] };
    for (let visit = 1; visit <= VISITS; visit++) {
      await visitStatement(page);
      if (visit % EVERY === 0) {
        series.visits.push(visit);
        series.heap.push(await heapAfterCollection(cdp));
      }
    }
    return series;
  } finally {
    await context.close();
    web.close();
    stopProcessGroup(sandbox);
  }
}
