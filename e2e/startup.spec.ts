/*
 * The first minute: the sign-in form is drawn before the navigator and the signed-in screens,
 * which load as one bundle of their own. Whatever the order of load and input, the employee gets
 * in: a submit before that bundle has arrived, a kept sign-in found at start.
 */
import type { Page, Route } from '@playwright/test';

import { DEMO, expect, signIn, test } from './fixtures';

const SIGNED_IN_BUNDLE = /\/_expo\/static\/js\/web\/signedInSide-[^/]*\.js$/;

/** Holds the signed-in side's bundle until `release` is called; says when it was asked for. */
async function holdSignedInBundle(page: Page) {
  let asked = false;
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(SIGNED_IN_BUNDLE, async (route: Route) => {
    asked = true;
    await released;
    await route.continue();
  });
  return { asked: () => asked, release };
}

const jsFetched = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js')),
  );

test.describe('start-up', () => {
  test('the sign-in form is drawn with the start bundle alone, and the rest loads at the first keystroke', async ({
    page,
  }) => {
    const bundle = await holdSignedInBundle(page);
    await page.goto('/');
    await expect(page.getByTestId('login-submit')).toBeEnabled();
    // The address names the form from the start.
    await expect(page).toHaveURL(/\/entrar\b/);
    expect(bundle.asked()).toBe(false);
    expect((await jsFetched(page)).filter((path) => SIGNED_IN_BUNDLE.test(path))).toEqual([]);

    await page.getByTestId('login-registration').pressSequentially('1');
    await expect.poll(bundle.asked).toBe(true);
    bundle.release();
  });

  test('a sign-in pressed before the rest has arrived still gets in', async ({ page, sandbox }) => {
    const bundle = await holdSignedInBundle(page);
    await page.goto('/');
    await page.getByTestId('login-registration').fill(DEMO.ordinary.registration);
    await page.getByTestId('login-password').fill(DEMO.ordinary.password);
    await page.getByTestId('login-submit').click();
    // The loader covers the wait; nothing has been sent yet.
    await expect(page.getByTestId('loader')).toBeVisible();
    expect(await sandbox.requestsTo('/mb')).toHaveLength(0);
    bundle.release();
    await expect(page.getByTestId('home-greeting')).toBeVisible();
    expect(await sandbox.requestsTo('/mb')).toHaveLength(1);
  });

  test('a sign-in pressed right after load, with no keystroke first, gets in', async ({ page }) => {
    await page.goto('/');
    // A form that the browser filled in: the values are set at once, and "Acessar" follows.
    await page.evaluate(
      ([registration, password]) => {
        const set = (testId: string, value: string) => {
          const input = document.querySelector<HTMLInputElement>(`[data-testid="${testId}"]`)!;
          Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, value);
          input.dispatchEvent(new Event('input', { bubbles: true }));
        };
        set('login-registration', registration);
        set('login-password', password);
        document.querySelector<HTMLElement>('[data-testid="login-submit"]')!.click();
      },
      [DEMO.ordinary.registration, DEMO.ordinary.password],
    );
    await expect(page.getByTestId('home-greeting')).toBeVisible();
  });

  test('a kept sign-in found at start opens home, and Back stays in the app', async ({ page }) => {
    await signIn(page, DEMO.supervisor, { stay: true });
    const bundle = await holdSignedInBundle(page);
    await page.reload();
    // The wait for the signed-in side is the loader's, not a glimpse of the sign-in form.
    await expect(page.getByTestId('loader')).toBeVisible();
    await expect(page.getByTestId('login-submit')).toHaveCount(0);
    bundle.release();
    await expect(page.getByTestId('home-greeting')).toBeVisible();
    await page.getByTestId('home-tile-Messages').click();
    await expect(page.getByTestId('screen-header-title')).toHaveText('MENSAGENS');
    await expect(page.getByTestId('loader')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('home-greeting')).toBeVisible();
  });

  test('after "Sair" the sign-in form is the navigator\'s, at the same address, and a new sign-in gets in', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/entrar\b/);
    const drawnAlone = page.url();
    await signIn(page, DEMO.supervisor);
    await page.getByTestId('home-menu').click();
    await page.getByTestId('drawer-item-logout').click();
    await expect(page.getByTestId('login-submit')).toBeVisible();
    await expect(page).toHaveURL(drawnAlone);
    await signIn(page, DEMO.ordinary);
    await expect(page.getByTestId('home-greeting')).toBeVisible();
  });
});

test.describe('the sign-in picture', () => {
  for (const [width, height] of [
    [360, 800],
    [390, 844],
    [412, 915],
  ]) {
    test(`covers the whole ${width} × ${height} window`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await page.goto('/');
      await expect(page.getByTestId('login-submit')).toBeVisible();
      const picture = await page.getByTestId('login-background').boundingBox();
      expect(picture).not.toBeNull();
      const { x, y, width: drawnWidth, height: drawnHeight } = picture!;
      expect([x <= 0, y <= 0, x + drawnWidth >= width, y + drawnHeight >= height]).toEqual([true, true, true, true]);
    });
  }
});
