/* The e-learning area: what the tile says when it cannot open it, and a page that does not load. */
import type { Page } from '@playwright/test';

import { DEMO, expect, signIn, test, type DemoLogin } from './fixtures';

const NO_ACCESS = 'Você ainda não possui acesso ao EAD';
const UNREACHABLE = 'Não foi possível acessar o Ambiente Virtual. Verifique sua conexão e tente novamente.';
/**
 * This text stands on the screen itself with its own "Tentar novamente", so the tests look for it
 * directly instead of going through expectAlert.
 */
const PAGE_FAILED =
  'Não foi possível carregar esta página do Ambiente Virtual. Verifique sua conexão e tente novamente.';

/**
 * Looks inside the iframe: a visible heading proves that the embedded page's content came, not
 * just that a frame was put on the screen.
 */
const welcome = (page: Page) => page.frameLocator('iframe').getByRole('heading', { name: 'Bem-vindo' });

/**
 * Returns right after the press, without waiting for a result, so a fault meant for this opening
 * must be armed before the call.
 */
async function openTile(page: Page, login: DemoLogin = DEMO.supervisor) {
  await signIn(page, login);
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await page.getByTestId('home-tile-Ead').click();
}

/**
 * Closes the dialog and checks that no loader or web view is left behind, so the caller can press
 * the tile again without a new sign-in.
 */
async function expectAlert(page: Page, text: string) {
  await expect(page.getByText(text, { exact: true })).toBeVisible();
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByText(text, { exact: true })).toHaveCount(0);
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await expect(page.getByTestId('ead-webview')).toHaveCount(0);
}

test.describe('e-learning', () => {
  test('a profile without access is told so; a service out of reach says to try again', async ({ page, sandbox }) => {
    await openTile(page, DEMO.empty);
    await expectAlert(page, NO_ACCESS);

    // Armed only after the first press, which needs the service's real answer. The same login now
    // gets the other text, since a 503 says nothing about access.
    await sandbox.fault({ path: '/mdwv', status: 503, times: 1 });
    await page.getByTestId('home-tile-Ead').click();
    await expectAlert(page, UNREACHABLE);
  });

  test('a page answered with an error shows a message, not the reply, and "Tentar novamente" loads it', async ({
    page,
    sandbox,
  }) => {
    // `times: 1` is used up by the first load, so the retry below gets the real page with no fault
    // to clear.
    await sandbox.fault({ path: '/ead/inicio.html', status: 500, times: 1 });
    await openTile(page);
    await expect(page.getByText(PAGE_FAILED)).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Voltar' })).toBeVisible();

    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(welcome(page)).toBeVisible();
    await expect(page.getByText(PAGE_FAILED)).toHaveCount(0);
  });

  test('a page that cannot be reached shows the message until the network is back', async ({ page }) => {
    await signIn(page, DEMO.supervisor);
    await expect(page.getByTestId('loader')).toHaveCount(0);
    // The address is given while online; the page itself is asked for once the network is gone.
    await page.route('**/ead/inicio.html', (route) => route.abort('internetdisconnected'));
    await page.getByTestId('home-tile-Ead').click();
    await expect(page.getByText(PAGE_FAILED)).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);

    // The route aborts every matching request for as long as it stands, so it must go before the
    // retry.
    await page.unroute('**/ead/inicio.html');
    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(welcome(page)).toBeVisible();
  });
});

test("the page's address stays out of the address bar and the history; a reload or a Back to it opens home", async ({
  page,
}) => {
  // Listening starts before the sign-in to catch addresses that are replaced at once. Only the
  // main frame counts, as the iframe does load the page's address.
  const addresses: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) addresses.push(frame.url());
  });
  await signIn(page, DEMO.supervisor, { stay: true });
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await page.getByTestId('home-tile-Ead').click();
  await expect(welcome(page)).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/Ead');
  expect(new URL(page.url()).search).toBe('');

  await page.reload();
  await expect(page.getByTestId('home-greeting')).toBeVisible();
  await expect(page.getByTestId('ead-webview')).toHaveCount(0);

  // The entries before the reload: Back reaches the e-learning entry, which opens home.
  await page.goBack();
  await expect(page.getByTestId('home-greeting')).toBeVisible();
  await expect(page.getByTestId('ead-webview')).toHaveCount(0);
  // Only the query is searched, because the path `/Ead` would itself match `/ead/i`. Decoding
  // comes first: `?x=%2Fead%2Finicio.html` becomes `?x=/ead/inicio.html`, and an encoded `url%3D`
  // is found as `url=`.
  expect(addresses.filter((address) => /ead|url=/i.test(decodeURIComponent(new URL(address).search)))).toEqual([]);
});
