/* A shared computer and two tabs: what a sign-in leaves in the browser, and a sign-out in one tab. */
import type { BrowserContext, Page } from '@playwright/test';

import { DEMO_PHOTO_JPEG_BASE64 } from '../sandbox/data/photo';
import { storedTexts } from './browserStorage';
import { DEMO, expect, signIn, test } from './fixtures';

// The supervisor's profile as the service gives it: name, CPF, e-mail, job, photo.
const PROFILE = [
  'Maria Aparecida de Araújo Gonçalves',
  '73610524871',
  'maria.goncalves@zlt.example',
  'Supervisora de Tráfego',
  DEMO_PHOTO_JPEG_BASE64.slice(0, 200),
];
const SIGN_IN_ENTRIES = ['@userData', '@userPhoto', '@expiresToken', '@stayLoggedIn', 'zlt.protected.'];

const settled = (page: Page) => expect(page.getByTestId('loader')).toHaveCount(0);

/** Signs in and opens a statement, so that copies are kept; gives back the token issued. */
async function signInAndRead(page: Page, options: { stay: boolean }): Promise<string> {
  const tokenReply = page.waitForResponse((response) => response.url().endsWith('/api/token'));
  await signIn(page, DEMO.supervisor, options);
  const token = ((await (await tokenReply).json()) as { access_token: string }).access_token;
  await settled(page);
  await page.getByTestId('home-tile-DemonstrativePay').click();
  await settled(page);
  await page.locator('[data-testid^="pay-item-"]').filter({ visible: true, hasText: 'Folha Mensal' }).first().click();
  await settled(page);
  await expect(page.getByTestId('pay-total-liquido').filter({ visible: true })).toBeVisible();
  return token;
}

/** The records the offline copies' database holds. */
const copiesHeld = (page: Page) =>
  page.evaluate(async () => {
    if (!(await indexedDB.databases()).some((db) => db.name === 'zlt-offline-copies')) return 0;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('zlt-offline-copies');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    if (!db.objectStoreNames.contains('copies')) return 0;
    const count = await new Promise<number>((resolve, reject) => {
      const counting = db.transaction('copies').objectStore('copies').count();
      counting.onsuccess = () => resolve(counting.result);
      counting.onerror = () => reject(counting.error);
    });
    db.close();
    return count;
  });

/** Whatever of the sign-in the browser's storages hold, as the entries and values found. */
async function signInFound(page: Page, context: BrowserContext, token: string): Promise<string[]> {
  const stored = await storedTexts(page, context);
  return [...SIGN_IN_ENTRIES, ...PROFILE, token].filter((text) => stored.includes(text));
}

test.describe('a shared computer', () => {
  test('a sign-in without "Permanecer Logado" lives in its tab: nothing of it is stored, before or after the tab closes', async ({
    page,
    context,
  }) => {
    const token = await signInAndRead(page, { stay: false });
    expect(await signInFound(page, context, token)).toEqual([]);
    expect(await copiesHeld(page)).toBe(0);

    await page.close();
    const next = await context.newPage();
    await next.goto('/');
    await expect(next.getByTestId('login-submit')).toBeVisible();
    expect(await signInFound(next, context, token)).toEqual([]);
    expect(await copiesHeld(next)).toBe(0);
  });

  test('a kept sign-in stays as the employee chose: a new tab opens home', async ({ page, context }) => {
    await signInAndRead(page, { stay: true });
    expect(await copiesHeld(page)).toBeGreaterThan(0);
    await page.close();

    const next = await context.newPage();
    await next.goto('/');
    await expect(next.getByTestId('home-greeting')).toBeVisible();
  });
});

test.describe('two tabs', () => {
  test('"Sair" in one tab signs the other out: its screens close and nothing of the sign-in stays drawn', async ({
    page,
    context,
  }) => {
    await signIn(page, DEMO.supervisor, { stay: true });
    await settled(page);
    await page.getByTestId('home-tile-Messages').click();
    await expect(page.getByTestId('screen-header-title')).toHaveText('MENSAGENS');

    const other = await context.newPage();
    await other.goto('/');
    await expect(other.getByTestId('home-greeting')).toBeVisible();
    await other.getByTestId('home-menu').click();
    await other.getByTestId('drawer-item-logout').click();
    await expect(other.getByTestId('login-submit')).toBeVisible();

    await expect(page.getByTestId('login-submit')).toBeVisible();
    await expect(page.getByTestId('screen-header-title')).toHaveCount(0);
    await expect(page.getByTestId('home-greeting')).toHaveCount(0);
    await expect(page.getByText('Maria Aparecida', { exact: false })).toHaveCount(0);
    // Signed out quietly, as the employee's own leaving: no word of an expired session.
    await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
    // The sign-out is over in both: a new sign-in in the first tab holds, and the other stays out.
    await signIn(page, DEMO.supervisor, { stay: true });
    await settled(page);
    await expect(page.getByTestId('home-greeting')).toBeVisible();
    await expect(other.getByTestId('login-submit')).toBeVisible();
  });
});
