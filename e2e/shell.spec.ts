/*
 * Drives the app in a browser through its frame: signing in, staying signed in across a reload,
 * moving by history and drawer, being signed out, and the embedded e-learning page. The tests act
 * through test ids and steer the service through `sandbox`, whose faults are set before the step
 * that sends the request and whose log shows what was really sent. Where the push keys must
 * outlive the sign-in, `registeredDevice` has to run before the page is first opened, and
 * `expectSignedOut` then checks the end state. Locator assertions retry until they hold, while
 * reads of storage and of the request log are taken once, so each such read follows a visible sign
 * that the step is over.
 */
import type { Page } from '@playwright/test';

import { DEMO, expect, signIn, test } from './fixtures';

/**
 * Names that must be missing from localStorage whenever no sign-in is kept: after a sign-out, and
 * also during a session opened without the stay box.
 */
const SIGN_IN_KEYS = ['@userData', '@userPhoto', '@expiresToken', '@stayLoggedIn'];
/**
 * The prefix is part of the stored name. The token test below looks for the first of these as
 * proof that a kept sign-in was really written.
 */
const PROTECTED_KEYS = ['zlt.protected.@token', 'zlt.protected.@cryptPw'];

/**
 * Gives key names only, read inside the page, so the page must already be on the app's origin for
 * the right store to be seen.
 */
const storedKeys = (page: Page) => page.evaluate(() => Object.keys(window.localStorage).sort());

/** Plays a device that the push client knows, on the first load of the page only. */
async function registeredDevice(page: Page) {
  // An init script runs before the page's own scripts on every load, so the object is in place
  // when the app starts. It does nothing for a document that is already open, hence the call
  // before `signIn`.
  await page.addInitScript(() => {
    // sessionStorage survives a reload in the same tab, so the second load finds the flag and gets
    // no push object. Push ids seen after a reload therefore come from what the first load stored,
    // not from a fresh registration.
    if (!window.sessionStorage.getItem('push-given')) {
      window.sessionStorage.setItem('push-given', '1');
      (window as unknown as { __zltPush: object }).__zltPush = { playerId: 'web-player-1', pushToken: 'web-push-1' };
    }
  });
}

/**
 * Needs `registeredDevice` to have been called first: the last two checks expect exactly the ids
 * that it plays, and would find null without it.
 */
async function expectSignedOut(page: Page) {
  // Waiting for the form comes first because the keys below are read a single time. Read earlier,
  // they could still show a sign-out that is half done.
  await expect(page.getByTestId('login-submit')).toBeVisible();
  await expect(page.getByTestId('home-greeting')).toHaveCount(0);
  const keys = await storedKeys(page);
  // `toContain` on an array compares whole elements, so each name must match a stored key exactly;
  // a longer key that merely includes it would not count.
  for (const key of [...SIGN_IN_KEYS, ...PROTECTED_KEYS]) expect(keys).not.toContain(key);
  expect(await page.evaluate(() => window.localStorage.getItem('@oneSignalPlayerId'))).toBe('web-player-1');
  expect(await page.evaluate(() => window.localStorage.getItem('@oneSignalPushToken'))).toBe('web-push-1');
}

test.describe('sign-in', () => {
  test('an empty field is asked for and nothing is sent', async ({ page, sandbox }) => {
    await page.goto('/');
    await page.getByTestId('login-registration').fill(DEMO.ordinary.registration);
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('alert-dialog')).toContainText('Informe a Matrícula e a Senha da Área do Empregado.');
    await page.getByTestId('alert-button-0').click();
    await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
    // Read after the dialog has come and gone: the message is the form's own answer, with no
    // sign-in request behind it.
    expect(await sandbox.requestsTo('/mb')).toHaveLength(0);
  });

  test('a wrong password is refused and the form keeps what was typed', async ({ page, sandbox }) => {
    await page.goto('/');
    await page.getByTestId('login-registration').fill(DEMO.ordinary.registration);
    await page.getByTestId('login-password').fill('senha-errada');
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('alert-dialog')).toContainText('Matrícula ou Senha incorretos');
    await expect(page.getByTestId('login-registration')).toHaveValue(DEMO.ordinary.registration);
    await expect(page.getByTestId('login-password')).toHaveValue('senha-errada');
    // One `/mb` and no `/token`: the refusal comes from the first call, and a token is not asked
    // for once that call has failed.
    expect(await sandbox.requestsTo('/mb')).toHaveLength(1);
    expect(await sandbox.requestsTo('/token')).toHaveLength(0);
  });

  // No network at all, or a network up with a service that closes every connection unanswered.
  for (const [cause, text] of [
    ['without a network', 'Sem conexão. Tente novamente quando estiver conectado.'],
    [
      'with the service out of reach',
      'Não foi possível acessar o serviço no momento. Tente novamente em alguns minutos.',
    ],
  ] as const) {
    test(`a sign-in ${cause} says so, not that the password is wrong`, async ({ page, context, sandbox }) => {
      await page.goto('/');
      await page.getByTestId('login-registration').fill(DEMO.ordinary.registration);
      await page.getByTestId('login-password').fill(DEMO.ordinary.password);
      // The cut comes only after the form is loaded and filled, since the page itself has to be
      // fetched first. Going offline stops the browser's traffic, while the fault leaves the
      // network up and fails every service path.
      if (cause === 'without a network') await context.setOffline(true);
      else await sandbox.fault({ path: '/*', reply: 'unreachable' });
      await page.getByTestId('login-submit').click();
      await expect(page.getByTestId('alert-dialog')).toContainText(text);
      // Checked apart from the text above, because `toContainText` would also accept a dialog that
      // showed both messages.
      await expect(page.getByTestId('alert-dialog')).not.toContainText('incorretos');
      await page.getByTestId('alert-button-0').click();
      await expect(page.getByTestId('login-registration')).toHaveValue(DEMO.ordinary.registration);
      await expect(page.getByTestId('login-password')).toHaveValue(DEMO.ordinary.password);
      // Once the network and the service are back, the same form gets in.
      await context.setOffline(false);
      // The fault was set without `times`, so it is taken off explicitly before the retry. In the
      // offline case there is none to clear, and the call changes nothing.
      await sandbox.clearFaults();
      await page.getByTestId('login-submit').click();
      await expect(page.getByTestId('home-greeting')).toBeVisible();
    });
  }

  test('a sign-in answered with 401 is refused without wiping the form', async ({ page, sandbox }) => {
    // At sign-in a 401 means refused credentials, so the form stays as typed. This differs from a
    // 401 to a later operation, which ends the session, as tested further down.
    await sandbox.fault({ path: '/mb', status: 401, times: 1 });
    await page.goto('/');
    await page.getByTestId('login-registration').fill(DEMO.supervisor.registration);
    await page.getByTestId('login-password').fill(DEMO.supervisor.password);
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('alert-dialog')).toContainText('Matrícula ou Senha incorretos');
    await expect(page.getByTestId('login-registration')).toHaveValue(DEMO.supervisor.registration);
    await expect(page.getByTestId('login-password')).toHaveValue(DEMO.supervisor.password);
  });

  test('the right password opens home after the first token; the version is shown', async ({ page, sandbox }) => {
    await page.goto('/');
    await expect(page.getByTestId('login-version')).toHaveText('Versão 1.0.0');
    // Typing the sixth digit moves on to the password field.
    await page.getByTestId('login-registration').pressSequentially(DEMO.supervisor.registration);
    // This must hold before the typing below: `keyboard.type` sends its keys to whatever has the
    // focus, so without the wait the password could land in the registration field.
    await expect(page.getByTestId('login-password')).toBeFocused();
    await page.keyboard.type(DEMO.supervisor.password);
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('home-greeting')).toBeVisible();
    // Strips a leading `/api`, so `/api/token` is compared as `/token`.
    const paths = (await sandbox.log()).map((r) => r.path.replace(/^\/api/, ''));
    // Only the first two requests are fixed in order; home sends its own afterwards, and those are
    // left out of the comparison.
    expect(paths.slice(0, 2)).toEqual(['/mb', '/token']);
  });
});

test.describe('stay signed in', () => {
  test('with the box ticked, a reload opens home again', async ({ page }) => {
    await signIn(page, DEMO.supervisor, { stay: true });
    await page.reload();
    await expect(page.getByTestId('home-greeting')).toBeVisible();
    // Comes after the greeting is seen, so the absence is not simply that of a page still blank
    // from the reload.
    await expect(page.getByTestId('login-submit')).toHaveCount(0);
  });

  test('without it, the sign-in stays out of localStorage, a reload shows sign-in and the push keys remain', async ({
    page,
  }) => {
    await registeredDevice(page);
    await signIn(page, DEMO.ordinary);
    const keys = await storedKeys(page);
    for (const key of [...SIGN_IN_KEYS, ...PROTECTED_KEYS]) expect(keys).not.toContain(key);

    // Here the reload alone ends the session, with no logout pressed: since nothing of the sign-in
    // was kept in localStorage, the new load has nothing to restore.
    await page.reload();
    await expectSignedOut(page);
  });
});

// Learns the two secrets from the traffic, gathers every text the browser holds, and searches the
// gathered texts both as they are and Base64-decoded. The box is ticked so that there is a kept
// sign-in to search through.
test('neither the issued token nor the enciphered password lies in clear anywhere in the browser', async ({
  page,
  context,
}) => {
  // What the service issued and what the app sent as its credential, read off the wire.
  const tokenReply = page.waitForResponse((response) => response.url().endsWith('/api/token'));
  // The wait for the token reply is already set up, deliberately not awaited yet. Started after
  // the sign-in, it could miss a reply that had already gone by.
  await signIn(page, DEMO.ordinary, { stay: true });
  const reply = await tokenReply;
  const token = ((await reply.json()) as { access_token: string }).access_token;
  const basic = (await reply.request().headerValue('authorization'))!.replace(/^Basic /, '');
  // Basic credentials decode to `user:password`. Only the part before the first colon is dropped
  // and the rest is joined again, so `u:a:b` gives `a:b` and a password with colons stays whole.
  const cryptPw = Buffer.from(basic, 'base64').toString('utf8').split(':').slice(1).join(':');
  // A value that was cut short or wrongly split would make the absence checks below prove little,
  // so both must be longer than 20 characters first.
  expect(token.length).toBeGreaterThan(20);
  expect(cryptPw.length).toBeGreaterThan(20);

  // Every text the page keeps: both web stores, every IndexedDB record, the cookies.
  const kept = await page.evaluate(async () => {
    const texts: string[] = [];
    for (const store of [window.localStorage, window.sessionStorage]) {
      // Key and value go in as separate texts, which lets the check below find an entry by the
      // start of its key.
      for (let i = 0; i < store.length; i += 1) texts.push(store.key(i)!, store.getItem(store.key(i)!) ?? '');
    }
    texts.push(document.cookie);
    // Each database is opened at the version it already has, so opening it triggers no upgrade and
    // the stored data is read as it stands.
    for (const { name, version } of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open(name!, version);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const records = await new Promise<unknown[]>((resolve, reject) => {
          const reading = db.transaction(storeName, 'readonly').objectStore(storeName).getAll();
          reading.onsuccess = () => resolve(reading.result);
          reading.onerror = () => reject(reading.error);
        });
        // Only a record that is itself a CryptoKey gets the label that the last check looks for. A
        // key nested in an object would appear as `{}` within that object's JSON.
        for (const record of records) {
          // A CryptoKey serialises to "{}": its key bytes are out of the page's reach.
          texts.push(record instanceof CryptoKey ? `CryptoKey ${record.extractable}` : JSON.stringify(record));
        }
      }
      // An open connection can block a later upgrade or deletion of the database, so it is closed
      // once its stores are read.
      db.close();
    }
    return texts;
  });
  // The context also lists HttpOnly cookies, which `document.cookie` does not show to the page.
  kept.push(...(await context.cookies()).map((cookie) => `${cookie.name}=${cookie.value}`));

  // Also a value kept merely Base64-encoded counts as clear text.
  const decoded = kept.map((text) => {
    try {
      // Node's decoder skips characters outside the Base64 alphabet, so ordinary text just turns
      // into noise. Latin-1 gives one character per byte, which keeps an ASCII secret readable
      // whatever bytes surround it.
      return Buffer.from(text, 'base64').toString('latin1');
    } catch {
      return '';
    }
  });
  // The line break keeps the end of one text and the start of the next from forming a match that
  // neither contains.
  const everything = [...kept, ...decoded].join('\n');
  // Proves that the search saw a kept sign-in. Over an empty list the absence checks below would
  // pass without showing anything.
  expect(kept.some((text) => text.startsWith('zlt.protected.@token'))).toBe(true);
  expect(everything).not.toContain(token);
  expect(everything).not.toContain(cryptPw);
  expect(everything).not.toContain(DEMO.ordinary.password);
  // Matches a whole element: at least one record is a CryptoKey whose `extractable` is false, so
  // scripts cannot export its bytes.
  expect(kept).toContain('CryptoKey false');
});

test.describe('browser history', () => {
  test('Back and Forward move between the screens, never out of the app nor across the sign-in', async ({ page }) => {
    await signIn(page, DEMO.supervisor);
    await page.getByTestId('home-tile-Messages').click();
    await expect(page.getByTestId('screen-header-title')).toHaveText('MENSAGENS');
    // The screen's read is over first: the history is what is tested here, not a read dropped mid-way.
    await expect(page.getByTestId('loader')).toHaveCount(0);

    await page.goBack();
    await expect(page.getByTestId('home-greeting')).toBeVisible();
    await expect(page.getByTestId('screen-header-title')).toHaveCount(0);
    await page.goForward();
    await expect(page.getByTestId('screen-header-title')).toHaveText('MENSAGENS');
    await expect(page.getByTestId('loader')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('home-greeting')).toBeVisible();
    // Only the origin is compared, as the path may change from screen to screen. `E2E_WEB_URL`
    // must be set, or `new URL` throws here.
    expect(new URL(page.url()).origin).toBe(new URL(process.env.E2E_WEB_URL!).origin);

    // After "Sair", Back does not bring the signed-in screens back.
    await page.getByTestId('home-menu').click();
    await page.getByTestId('drawer-item-logout').click();
    await expect(page.getByTestId('login-submit')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('login-submit')).toBeVisible();
    await expect(page.getByTestId('home-greeting')).toHaveCount(0);
  });

  test('a reload on a feature screen without "Permanecer Logado" shows the sign-in form', async ({ page }) => {
    await signIn(page, DEMO.supervisor);
    await page.getByTestId('home-tile-Messages').click();
    await expect(page.getByTestId('screen-header-title')).toHaveText('MENSAGENS');
    await page.reload();
    await expect(page.getByTestId('login-submit')).toBeVisible();
    await expect(page.getByTestId('screen-header-title')).toHaveCount(0);
  });
});

test.describe('leaving the signed-in state', () => {
  test('"Sair" in the drawer signs out and keeps the push keys', async ({ page }) => {
    await registeredDevice(page);
    await signIn(page, DEMO.supervisor, { stay: true });
    await page.getByTestId('home-menu').click();
    await page.getByTestId('drawer-item-logout').click();
    await expectSignedOut(page);
    // Nothing of the signed-in side is left: a reload stays on sign-in.
    await page.reload();
    await expect(page.getByTestId('login-submit')).toBeVisible();
  });

  test('"Início", Escape and a click beside it close the drawer; "Sobre" opens the about screen', async ({ page }) => {
    await signIn(page, DEMO.supervisor);
    // A locator is looked up anew at each use, so this one serves for every opening and closing of
    // the drawer below.
    const drawerItem = page.getByTestId('drawer-item-home');
    await page.getByTestId('home-menu').click();
    await drawerItem.click();
    // Tests the viewport rather than presence, so a drawer that moves off the screen but stays in
    // the document counts as closed.
    await expect(drawerItem).not.toBeInViewport();
    await expect(page.getByTestId('home-greeting')).toBeVisible();

    // Opened from the keyboard: the focus goes into the panel, and Tab stays off the screen behind.
    await page.getByTestId('home-menu').focus();
    await page.keyboard.press('Enter');
    await expect(drawerItem).toBeInViewport();
    await expect(drawerItem).toBeFocused();
    // Focus may be in the menu or, when it has left the page's elements, nowhere; only an element
    // behind the drawer fails. Five presses give it the chance to run past the panel's end.
    for (let press = 0; press < 5; press++) {
      await page.keyboard.press('Tab');
      const where = await page.evaluate(() => {
        const active = document.activeElement;
        if (!active || active === document.body) return 'nowhere';
        return active.closest('[data-testid="drawer-panel"], [data-testid="drawer-overlay"]') ? 'menu' : 'behind';
      });
      expect(where).not.toBe('behind');
    }
    await page.keyboard.press('Escape');
    await expect(drawerItem).not.toBeInViewport();
    // Closing hands the focus back to the button that opened the drawer, so a keyboard user goes
    // on from the same place.
    await expect(page.getByTestId('home-menu')).toBeFocused();

    // The dimmed screen lies under the panel too: the click lands at its right edge, beside it.
    await page.getByTestId('home-menu').click();
    const overlay = page.getByRole('button', { name: 'Fechar menu' });
    const box = (await overlay.boundingBox())!;
    // The position counts from the overlay's top left corner: on a 400 by 800 overlay the click
    // lands at 390, 400. The default click at the centre could hit the panel lying on top.
    await overlay.click({ position: { x: box.width - 10, y: box.height / 2 } });
    await expect(drawerItem).not.toBeInViewport();

    await page.getByTestId('home-menu').click();
    await page.getByTestId('drawer-item-about').click();
    await expect(page.getByTestId('about-tab-about')).toBeVisible();
  });

  test('a 401 reply to an operation signs out', async ({ page, sandbox }) => {
    await registeredDevice(page);
    // Signed in with the box ticked, so that the keys which `expectSignedOut` wants gone were
    // there to be removed.
    await signIn(page, DEMO.supervisor, { stay: true });
    // Home's own first load (which ends with the survey check) must be over before the fault.
    await expect.poll(async () => (await sandbox.requestsTo('/enquetes')).length).toBe(1);
    await expect(page.getByTestId('loader')).toHaveCount(0);
    // A single refusal has to be enough: the fault answers once, on the read that opening the
    // messages screen makes.
    await sandbox.fault({ path: '/lmu', status: 401, times: 1 });
    await page.getByTestId('home-tile-Messages').click();
    await expectSignedOut(page);
  });

  test('a 401 to the e-learning request shows sign-in, says once that it expired, and nothing else', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, DEMO.supervisor);
    await expect(page.getByTestId('loader')).toHaveCount(0);
    // Set without `times`, so a repeated request would be refused too, and the message must still
    // come only once.
    await sandbox.fault({ path: '/mdwv', status: 401 });
    await page.getByTestId('home-tile-Ead').click();
    await expect(page.getByTestId('login-submit')).toBeVisible();
    await expect(page.getByTestId('alert-dialog')).toHaveText(/Sua sessão expirou\. Entre novamente\./);
    await page.getByTestId('alert-button-0').click();
    await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
    // Nothing of the screen that made the request speaks over the sign-in screen.
    await page.waitForTimeout(500);
    // A count of zero passes the instant it is true, so the pause before it is what gives a late
    // second dialog time to appear.
    await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
    await expect(page.getByText('Você ainda não possui acesso ao EAD')).toHaveCount(0);
  });
});

test('"Ambiente Virtual" opens the e-learning page, whose links work inside the app', async ({ page }) => {
  await signIn(page, DEMO.supervisor);
  await page.getByTestId('home-tile-Ead').click();
  await expect(page.getByTestId('ead-webview')).toBeVisible();
  // The frame comes once the page has answered its check; until then its place is empty.
  const frame = page.frameLocator('iframe[data-testid="ead-webview"]');
  // The frame locator resolves lazily, so this assertion waits for both the iframe and the heading
  // inside it.
  await expect(frame.getByRole('heading', { name: 'Bem-vindo' })).toBeVisible();
  await frame.locator('#link-cursos').click();
  await expect(frame.getByRole('heading', { name: 'Meus cursos' })).toBeVisible();
  // The web form goes back through the window's history, which walks the frame's pages while
  // the app stays on its screen.
  await page.evaluate(() => window.history.back());
  await expect(frame.getByRole('heading', { name: 'Bem-vindo' })).toBeVisible();
  await expect(page.getByTestId('ead-webview')).toBeVisible();
});

// Opens three pages in a row, then presses "Voltar" three times: from "Direção Defensiva" to "Meus
// cursos", to "Bem-vindo", and, with no page left to go back to, out to home.
test('the e-learning page\'s "Voltar" walks back through its pages and then leaves', async ({ page }) => {
  await signIn(page, DEMO.supervisor);
  await page.getByTestId('home-tile-Ead').click();
  // The frame comes once the page has answered its check; until then its place is empty.
  const frame = page.frameLocator('iframe[data-testid="ead-webview"]');
  await expect(frame.getByRole('heading', { name: 'Bem-vindo' })).toBeVisible();
  await frame.locator('#link-cursos').click();
  await expect(frame.getByRole('heading', { name: 'Meus cursos' })).toBeVisible();
  await frame.locator('#link-direcao').click();
  await expect(frame.getByRole('heading', { name: 'Direção Defensiva' })).toBeVisible();

  // Looked up on the page, not in the frame: the button belongs to the app's own screen around the
  // e-learning pages.
  const back = page.getByRole('button', { name: 'Voltar' });
  await back.click();
  await expect(frame.getByRole('heading', { name: 'Meus cursos' })).toBeVisible();
  // Pressed only once the earlier heading is showing, so that each press is matched to one step
  // back.
  await back.click();
  await expect(frame.getByRole('heading', { name: 'Bem-vindo' })).toBeVisible();
  await back.click();
  await expect(page.getByTestId('home-greeting')).toBeVisible();
  await expect(page.getByTestId('ead-webview')).toHaveCount(0);
});
