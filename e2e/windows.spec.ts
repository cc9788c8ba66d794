import type { Locator, Page } from '@playwright/test';

import { DEMO, expect, signIn, test, type SandboxControl } from './fixtures';
import { openVaccination } from './vaccinationSteps';

/*
 * The web build in windows of every width: on a computer's wide window the app is drawn as on a
 * large phone, in a centred column, and on the narrowest phone its labels wrap, never cut.
 */

const settled = (page: Page) => expect(page.getByTestId('loader')).toHaveCount(0);

async function signInQuietly(page: Page, sandbox: SandboxControl) {
  await sandbox.fault({ path: '/enquetes', reply: 'refuse' });
  await signIn(page, DEMO.ordinary);
  await settled(page);
}

const boxOf = async (locator: Locator) => (await locator.boundingBox())!;

const WIDE = { width: 1280, height: 800 };
const COLUMN = 480;
/** The space around each home tile, where its focus ring is drawn. */
const TILE_GAP = 6;

test.describe('a wide window', () => {
  test.use({ viewport: WIDE });

  test('sign-in stands in a centred column on the picture, which covers the window', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('login-submit')).toBeVisible();
    const column = await boxOf(page.getByTestId('app-column'));
    expect(column).toEqual({ x: (WIDE.width - COLUMN) / 2, y: 0, width: COLUMN, height: WIDE.height });
    expect(await boxOf(page.getByTestId('app-backdrop'))).toEqual({ x: 0, y: 0, ...WIDE });
    // The form's white box is 78 % of the column, not of the window.
    const form = await boxOf(page.getByTestId('login-submit'));
    expect(form.x).toBeGreaterThan(column.x);
    expect(form.x + form.width).toBeLessThan(column.x + column.width);
  });

  test('home, the drawer and the screens are drawn at the column width', async ({ page, sandbox }) => {
    await signInQuietly(page, sandbox);
    const column = await boxOf(page.getByTestId('app-column'));
    // Two tiles to a row, each half the column less the gap of 6 around it.
    const first = await boxOf(page.getByTestId('home-tile-SearchPoint'));
    const second = await boxOf(page.getByTestId('home-tile-DemonstrativePay'));
    expect([first.x, first.width, second.x, second.y]).toEqual([
      column.x + TILE_GAP,
      COLUMN / 2 - 2 * TILE_GAP,
      column.x + COLUMN / 2 + TILE_GAP,
      first.y,
    ]);

    await page.getByTestId('home-menu').click();
    await expect(page.getByTestId('drawer-item-home')).toBeInViewport();
    // Once slid in, the panel stands at the column's left edge.
    const panel = page.getByTestId('drawer-panel');
    await expect.poll(async () => Math.round((await boxOf(panel)).x)).toBe(column.x);
    expect((await boxOf(panel)).width).toBeCloseTo(COLUMN * 0.83, 0);
    await page.keyboard.press('Escape');

    await page.getByTestId('home-tile-Messages').click();
    const header = await boxOf(page.getByTestId('screen-header-title'));
    expect(header.x).toBeGreaterThan(column.x);
    expect(header.x + header.width).toBeLessThanOrEqual(column.x + COLUMN);
  });

  test('a resize reflows the app, the open drawer included', async ({ page, sandbox }) => {
    await signInQuietly(page, sandbox);
    await page.getByTestId('home-menu').click();
    const panel = page.getByTestId('drawer-panel');
    await expect(page.getByTestId('drawer-item-home')).toBeInViewport();
    // Down to a phone's width the column is the window, backdrop gone; then wide again.
    for (const { width, column } of [
      { width: 390, column: 390 },
      { width: 900, column: COLUMN },
      { width: 360, column: 360 },
    ]) {
      await page.setViewportSize({ width, height: WIDE.height });
      await expect(page.getByTestId('app-column')).toHaveCSS('width', `${column}px`);
      await expect(page.getByTestId('app-backdrop')).toHaveCount(width > COLUMN ? 1 : 0);
      await expect.poll(async () => Math.round((await boxOf(panel)).width)).toBe(Math.round(column * 0.83));
      const tile = await boxOf(page.getByTestId('home-tile-SearchPoint'));
      expect(tile.width).toBeCloseTo(column / 2 - 2 * TILE_GAP, 0);
    }
  });
});

/**
 * The texts the page draws cut: one-line texts that overflow their box, texts clamped to some
 * lines that hold more, by the text they hold. The greeting is one line at most, cut with an
 * ellipsis, by its own rule.
 */
const cutTexts = (page: Page) =>
  page.evaluate(() => {
    const cut: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      if (!element.innerText || element.getClientRects().length === 0) continue;
      if (element.dataset.testid === 'home-greeting') continue;
      const style = getComputedStyle(element);
      const clipsX = style.overflowX !== 'visible' && style.whiteSpace === 'nowrap';
      const clamps = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
      const over =
        (clipsX && element.scrollWidth > element.clientWidth + 1) ||
        (clamps && element.scrollHeight > element.clientHeight + 1);
      if (over && element.children.length === 0) cut.push(element.innerText.trim());
    }
    return cut;
  });

test.describe('the narrowest window', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('sign-in, home and the drawer wrap their labels', async ({ page, sandbox }) => {
    await page.goto('/');
    await expect(page.getByTestId('login-submit')).toBeVisible();
    expect(await cutTexts(page)).toEqual([]);
    await signInQuietly(page, sandbox);
    await expect(page.getByTestId('home-tile-ReplacementEMP')).toBeAttached();
    expect(await cutTexts(page)).toEqual([]);
    await page.getByTestId('home-menu').click();
    await expect(page.getByTestId('drawer-item-home')).toBeInViewport();
    expect(await cutTexts(page)).toEqual([]);
  });

  test('the about screen and a dialog wrap their labels', async ({ page, sandbox }) => {
    await signInQuietly(page, sandbox);
    await page.getByTestId('home-menu').click();
    await page.getByTestId('drawer-item-about').click();
    await expect(page.getByTestId('screen-header-title')).toHaveText('SOBRE O APP');
    expect(await cutTexts(page)).toEqual([]);
    await page.getByTestId('about-tab-rating').click();
    await page.getByTestId('rating-submit').click();
    await expect(page.getByTestId('alert-dialog')).toBeVisible();
    expect(await cutTexts(page)).toEqual([]);
  });

  test('a failed read offers its retry whole, and the loader tells a long wait without cutting it', async ({
    page,
    sandbox,
  }) => {
    await page.clock.install();
    await signInQuietly(page, sandbox);
    await sandbox.fault({ path: '/lmu', status: 500, times: 1 });
    await page.getByTestId('home-tile-Messages').click();
    await settled(page);
    await page.getByTestId('alert-dialog-button').click();
    const retry = page.getByRole('button', { name: 'Tentar novamente' });
    await expect(retry).toBeVisible();
    const box = await boxOf(retry);
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(320);
    expect(box.height).toBeGreaterThanOrEqual(48);
    expect(await cutTexts(page)).toEqual([]);

    await sandbox.fault({ path: '/lmu', delayMs: 20_000, times: 1 });
    await retry.click();
    await expect(page.getByTestId('loader')).toBeVisible();
    await page.clock.runFor(10_000);
    await expect(page.getByText('Ainda aguardando o serviço…')).toBeVisible();
    expect(await cutTexts(page)).toEqual([]);
    const line = await boxOf(page.getByTestId('loader-still-waiting'));
    expect(line.x + line.width).toBeLessThanOrEqual(320);
  });

  test('the shared drop-down list wraps its choices', async ({ page, sandbox }) => {
    await openVaccination(page, sandbox, { fakeClock: false });
    await page.getByRole('button', { name: 'Adicionar nova dose' }).click();
    await page.getByTestId('vaccination-maker-menu').click();
    await expect(page.getByRole('menuitem').first()).toBeVisible();
    expect(await cutTexts(page)).toEqual([]);
  });
});

test.describe('a phone of 390', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test("the dose form's three fields line up, edge to edge", async ({ page, sandbox }) => {
    await openVaccination(page, sandbox, { fakeClock: false });
    await page.getByRole('button', { name: 'Adicionar nova dose' }).click();
    await expect(page.getByTestId('vaccination-form')).toBeVisible();
    const edges = async (testID: string) => {
      const box = await boxOf(page.getByTestId(testID));
      return { left: Math.round(box.x), right: Math.round(box.x + box.width) };
    };
    const dose = await edges('vaccination-dose-menu');
    expect(dose).toEqual({ left: 16, right: 390 - 16 });
    expect(await edges('vaccination-date')).toEqual(dose);
    expect(await edges('vaccination-maker-menu')).toEqual(dose);
    await page.screenshot({ path: 'test-results/dose-form-390.png' });
  });
});
