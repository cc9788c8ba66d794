/*
 * The web app as it is deployed: the page before the bundle runs, a new deploy reaching a page
 * that is open, and the development server taking the place of an export's worker.
 *
 * The deploy journeys serve builds in turn on one port of their own (a fresh origin for each
 * test, so each starts without a worker): the browser tests' export, and a next build made from it
 * as a deploy would be (other files, so a new service worker with another precache list).
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Page } from '@playwright/test';

import { freePort } from '../sandbox/freePort';
import { finishWebApp } from '../scripts/webApp';
import { seriousViolations } from './axe';
import { DEMO, expect, signIn, test } from './fixtures';
import { serveStatic } from './staticServer';

const root = resolve(__dirname, '..');
/** The export that scripts/e2e.ts made and serves for the other journeys. */
const served = resolve(root, `dist-web-${process.env.E2E_PORT_BASE ?? 8090}`);

const NEXT_BUILD = '<meta name="zlt-build" content="next" />';
const SPLASH_NAVY = 'rgb(0, 28, 84)';

test.describe('which build is deployed', () => {
  test('version.json beside index.html and the about screen name the same commit and day', async ({
    page,
    request,
    sandbox,
  }) => {
    const reply = await request.get('/version.json');
    expect(reply.ok()).toBe(true);
    const deployed = (await reply.json()) as { version: string; commit: string; buildTime: string };
    expect(deployed.version).toBe('1.0.0');
    // The short commit of this checkout the build was made from (HEAD, or before it when the build
    // is reused after a commit), and a time of the past.
    expect(deployed.commit).toMatch(/^[0-9a-f]{7}$/);
    const full = execFileSync('git', ['rev-parse', `${deployed.commit}^{commit}`], { cwd: root, encoding: 'utf8' });
    execFileSync('git', ['merge-base', '--is-ancestor', full.trim(), 'HEAD'], { cwd: root });
    expect(deployed.buildTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/);
    expect(Date.parse(deployed.buildTime)).toBeLessThanOrEqual(Date.now());
    const { commit } = deployed;

    await sandbox.fault({ path: '/enquetes', reply: 'refuse' });
    await signIn(page, DEMO.ordinary);
    await page.getByTestId('home-menu').click();
    await page.getByTestId('drawer-item-about').click();
    await expect(page.getByText('Versão 1.0.0', { exact: true })).toBeVisible();
    const [year, month, day] = deployed.buildTime.slice(0, 10).split('-');
    await expect(page.getByTestId('about-build')).toHaveText(`Compilação ${commit} de ${day}/${month}/${year}`);
  });
});

test.describe('the page before the app', () => {
  test('shows the logo on navy under the title "ZLT", passes the checks, and gives way to the app', async ({
    page,
  }) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((done) => (release = done));
    await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });

    const splash = page.locator('#zlt-splash');
    await expect(splash).toBeVisible();
    await expect(page).toHaveTitle('ZLT');
    expect(await splash.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(SPLASH_NAVY);
    // It fills the window, and the logo is named as the brand, not as the app's screen.
    expect(await splash.boundingBox()).toEqual({ x: 0, y: 0, width: 412, height: 915 });
    await expect(page.getByRole('img', { name: 'ZLT' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    // A browser without JavaScript shows what the page's <noscript> holds (this one runs scripts,
    // so it keeps it as text).
    expect(await page.locator('noscript').textContent()).toBe(
      '<p>Para usar o aplicativo ZLT, ative o JavaScript do navegador.</p>',
    );

    release();
    await expect(page.getByTestId('login-submit')).toBeVisible();
    await expect(splash).toHaveCount(0);
    await expect(page).toHaveTitle('ZLT');
  });
});

/** One port on which builds are served in turn. */
class OnePort {
  private server: Server | undefined;

  constructor(readonly port: number) {}

  get origin(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  /** Stops what was served (its open connections too, so the browser cannot go on using them). */
  async stop(): Promise<void> {
    const server = this.server;
    this.server = undefined;
    if (!server) return;
    server.closeAllConnections();
    await new Promise((done) => server.close(done));
  }

  async serveFolder(folder: string): Promise<void> {
    await this.stop();
    this.server = await serveStatic(folder, this.port);
  }

  async serveWith(handler: (request: IncomingMessage, response: ServerResponse) => void): Promise<void> {
    await this.stop();
    const server = createServer(handler);
    await new Promise<void>((done) => server.listen(this.port, '127.0.0.1', done));
    this.server = server;
  }
}

/** How many times the page has loaded a document. */
function countLoads(page: Page): () => number {
  let loads = 0;
  page.on('load', () => (loads += 1));
  return () => loads;
}

/** The page's build is the next one. */
const fromNextBuild = (page: Page) => page.locator('meta[name="zlt-build"]');

/** Opens the first build and lets its worker take the page, as it has for an employee since. */
async function installFirstBuild(page: Page, site: OnePort): Promise<void> {
  await site.serveFolder(served);
  await page.goto(`${site.origin}/`);
  await expect(page.getByTestId('login-submit')).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect(page.getByTestId('login-submit')).toBeVisible();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/**
 * Deploys the next build; the open app looks for it, as it does when it comes back into view, and
 * finds it waiting (or has already taken it, where the moment was right at once).
 */
async function deployNext(page: Page, site: OnePort, next: string): Promise<void> {
  await site.serveFolder(next);
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  const found = () =>
    page
      .evaluate(async () => {
        const waiting = (await navigator.serviceWorker.getRegistration())?.waiting;
        return waiting != null || document.querySelector('meta[name="zlt-build"]') !== null;
      })
      // A reload under way ends the question; the next one asks the new page.
      .catch(() => false);
  await expect.poll(found).toBe(true);
}

test.describe('a new deploy', () => {
  test.use({ serviceWorkers: 'allow' });

  let work: string;
  let next: string;
  let site: OnePort;

  test.beforeAll(async () => {
    work = mkdtempSync(join(tmpdir(), 'zlt-deploy-'));
    next = join(work, 'next');
    cpSync(served, next, { recursive: true });
    const html = join(next, 'index.html');
    writeFileSync(html, readFileSync(html, 'utf8').replace('<head>', `<head>${NEXT_BUILD}`));
    await finishWebApp(next);
  });
  test.afterAll(() => rmSync(work, { recursive: true, force: true }));

  test.beforeEach(async () => {
    site = new OnePort(await freePort());
  });
  test.afterEach(async () => {
    await site.stop();
  });

  test('waits while a send runs on home, then takes over and reloads once', async ({ page, sandbox }) => {
    await installFirstBuild(page, site);
    await signIn(page, DEMO.ordinary, { stay: true });
    const dialog = page.getByTestId('survey-dialog');
    await expect(dialog).toContainText('Como você avalia o novo aplicativo do empregado?');
    const loads = countLoads(page);

    await sandbox.fault({ path: '/respEnquetes', delayMs: 5000 });
    const reply = page.waitForResponse((response) => response.url().endsWith('/respEnquetes'), { timeout: 15_000 });
    await page.getByTestId('survey-option-0').click();
    await page.getByTestId('confirm-dialog-confirm').click();
    await deployNext(page, site, next);
    // The answer is on its way: the page stays as it is until its reply has come (a reload would
    // have dropped the request, and its reply would never reach this page).
    await reply;
    expect(loads()).toBe(0);

    await expect(fromNextBuild(page)).toHaveCount(1);
    await expect(page.getByTestId('home-greeting')).toBeVisible();
    expect(loads()).toBe(1);
    expect((await sandbox.requestsTo('/respEnquetes')).map((request) => request.body?.id_resp)).toEqual([101]);
  });

  test('waits on any other screen, and takes over once the employee is back home', async ({ page }) => {
    await installFirstBuild(page, site);
    await signIn(page, DEMO.supervisor, { stay: true });
    await page.getByTestId('home-tile-DemonstrativePay').click();
    await expect(page.getByTestId('loader')).toHaveCount(0);
    const loads = countLoads(page);

    await deployNext(page, site, next);
    // Asked every second: two more seconds on the list leave it as it was.
    await page.waitForTimeout(2000);
    expect(loads()).toBe(0);
    await expect(fromNextBuild(page)).toHaveCount(0);

    await page.getByTestId('screen-header-back').filter({ visible: true }).click();
    await expect(fromNextBuild(page)).toHaveCount(1);
    await expect(page.getByTestId('home-greeting')).toBeVisible();
    await page.waitForTimeout(2000);
    expect(loads()).toBe(1);
  });

  test('takes over on the sign-in screen, where the next start would open anyway', async ({ page }) => {
    await installFirstBuild(page, site);
    const loads = countLoads(page);
    await deployNext(page, site, next);
    await expect(fromNextBuild(page)).toHaveCount(1);
    await expect(page.getByTestId('login-submit')).toBeVisible();
    await page.waitForTimeout(2000);
    expect(loads()).toBe(1);
  });
});

test.describe('the development server on an address an export used', () => {
  test.use({ serviceWorkers: 'allow' });

  test("removes the export's worker, and the page comes from the development server", async ({ page }) => {
    const site = new OnePort(await freePort());
    try {
      await installFirstBuild(page, site);

      // The development server's own hook (metro.config.js), with a stand-in of what Metro serves.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const metroConfig = require('../metro.config.js') as {
        server: { enhanceMiddleware: (metro: Middleware, server: unknown) => Middleware };
      };
      const devServer = metroConfig.server.enhanceMiddleware((_request, response) => {
        response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
        response.end('<!doctype html><html lang="pt-BR"><title>ZLT</title><p>Servidor de desenvolvimento</p></html>');
      }, null);
      await site.serveWith((request, response) => devServer(request, response, () => response.end()));

      await page.reload();
      await expect(page.getByText('Servidor de desenvolvimento')).toBeVisible();
      await expect
        .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length))
        .toBe(0);
      expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
    } finally {
      await site.stop();
    }
  });
});

type Middleware = (request: IncomingMessage, response: ServerResponse, next: () => void) => void;
