/**
 * A long session in the web build: an employee signed in opens a statement's detail and goes back
 * to the list, again and again; the JS heap is read after a forced collection at home and every
 * 10 visits. A screen that holds on to what it showed after it closed makes the heap climb with
 * every visit; a bounded one levels off.
 *
 * The heap also holds the engine's compiled code: V8 keeps optimising more of the app's functions
 * for hundreds of visits, one optimised copy each, and no collection frees it while the function
 * lives. That warm-up is the engine's and bounded by the app's code, but over 80 visits it is
 * nearly all of the heap's growth; so each reading also takes a heap snapshot and splits off that
 * code, leaving what the page's own objects keep.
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
  /** The same readings from a heap snapshot, split into the engine's code and the page's objects. */
  parts: HeapParts[];
}

export interface HeapParts {
  /** Compiled and optimised code, bytecode and the engine's other per-function data. */
  code: number;
  /** Everything else of the JS heap: the objects, strings, arrays and closures the page keeps. */
  objects: number;
}

interface SnapshotJson {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

/**
 * Sums a heap snapshot's nodes by kind. The browser's own objects (DOM nodes, network records)
 * appear in a snapshot but are not the JS heap a reading measures, so they count in neither part.
 */
export function heapParts(snapshot: string): HeapParts {
  const { snapshot: head, nodes } = JSON.parse(snapshot) as SnapshotJson;
  const fields = head.meta.node_fields;
  const [typeNames] = head.meta.node_types;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const code = typeNames.indexOf('code');
  const browser = new Set(['native', 'synthetic'].map((name) => typeNames.indexOf(name)));
  const parts: HeapParts = { code: 0, objects: 0 };
  for (let node = 0; node < nodes.length; node += fields.length) {
    const type = nodes[node + typeAt];
    if (type === code) parts.code += nodes[node + sizeAt];
    else if (!browser.has(type)) parts.objects += nodes[node + sizeAt];
  }
  return parts;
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

async function heapSnapshot(cdp: CDPSession): Promise<string> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return chunks.join('');
}

async function readHeap(cdp: CDPSession, visits: number, series: HeapSeries): Promise<void> {
  series.visits.push(visits);
  series.heap.push(await heapAfterCollection(cdp));
  series.parts.push(heapParts(await heapSnapshot(cdp)));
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
    const series: HeapSeries = { visits: [], heap: [], parts: [] };
    await readHeap(cdp, 0, series);
    await page.getByTestId('home-tile-DemonstrativePay').click();
    await page.locator('[data-testid^="pay-item-"]').first().waitFor();
    await noLoader(page);
    for (let visit = 1; visit <= VISITS; visit++) {
      await visitStatement(page);
      if (visit % EVERY === 0) await readHeap(cdp, visit, series);
    }
    return series;
  } finally {
    await context.close();
    web.close();
    stopProcessGroup(sandbox);
  }
}
