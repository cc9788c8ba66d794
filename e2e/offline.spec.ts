/*
 * Checks what the app shows when its service or the browser's network goes away, and what it
 * leaves in the browser's storage. Typically a test signs in, reads some screens online and keeps
 * their texts, then cuts the connection and compares a second reading with the first. The cut
 * comes either from the sandbox, which ends connections without a reply, or from the browser
 * context, which goes offline as a whole. The helpers start from a given screen, home or the
 * statement list, so tiles opened and steps back have to balance.
 */
import { readFile } from 'node:fs/promises';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { WCAG_TAGS } from './axe';
import { storedTexts } from './browserStorage';
import { DEMO, expect, signIn, test, type DemoLogin } from './fixtures';

// The installed web app's own worker takes part here (the other journeys run without it).
test.use({ serviceWorkers: 'allow' });

const SHARE_BUTTON = 'Compartilhar o PDF do demonstrativo';
const LIST_FAILED = 'Não foi possível carregar os demonstrativos, tente novamente.';
const MARGIN_FAILED = 'Falha ao recuperar os movimentos disponíveis, tente novamente.';
/**
 * Anchored at both ends, so extra text in the band fails the match. It fixes the shape of the date
 * and time, not their values: "Sem conexão. Dados de 05/03/2026 às 14:02." passes.
 */
const BAND = /^Sem conexão\. Dados de \d{2}\/\d{2}\/\d{4} às \d{2}:\d{2}\.$/;

/** Today in São Paulo (UTC-3 all year) at 14:02:00; the browser's clock starts there and runs on. */
function todayAt1402() {
  // Moving the instant back three hours lets the UTC getters return São Paulo's calendar date,
  // whatever the zone of the machine running the tests. At 01:30 UTC on the 5th this gives 22:30
  // on the 4th, so the day is 4.
  const now = new Date(Date.now() - 3 * 3600_000);
  const [year, month, day] = [now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()];
  const pad = (n: number) => String(n).padStart(2, '0');
  // 17:02 UTC is 14:02 in São Paulo. The month counts from zero, which Date.UTC expects, so one is
  // added only for the printed day.
  return { moment: new Date(Date.UTC(year, month, day, 17, 2)), day: `${pad(day)}/${pad(month + 1)}/${year}` };
}

// Screens further down the stack stay in the page, hidden: only the shown one counts.
const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });
/**
 * Counts loaders in the whole page, hidden screens included, and retries until none is left. The
 * helpers end with it so that the next step does not read a screen still loading.
 */
const settled = (page: Page) => expect(page.getByTestId('loader')).toHaveCount(0);
const band = (page: Page) => shown(page, 'offline-band');
/**
 * Matches by prefix because each row has its own id, and drops rows of a list that lies hidden
 * under another screen.
 */
const payItems = (page: Page) => page.locator('[data-testid^="pay-item-"]').filter({ visible: true });
/** The list's first statements: the list draws the rest only as it scrolls. */
const firstStatements = async (page: Page) => (await payItems(page).allInnerTexts()).slice(0, 6);

/**
 * Goes one screen down the stack. The visible filter matters here, since the hidden screens may
 * have a header button with the same id.
 */
async function back(page: Page) {
  await shown(page, 'screen-header-back').click();
  await settled(page);
}

/**
 * Needs the home screen in front, because the tiles are looked up there. From a deeper screen,
 * call back first.
 */
async function openTile(page: Page, tile: 'DemonstrativePay' | 'Consignment' | 'MenuVuzazudi' | 'TeamPoint') {
  await page.getByTestId(`home-tile-${tile}`).click();
  await settled(page);
}

/**
 * Chooses by the row's text, not its position, so a statement of another kind at the top of the
 * list is passed over.
 */
async function openFirstStatement(page: Page) {
  await payItems(page).filter({ hasText: 'Folha Mensal' }).first().click();
  await settled(page);
}

/** Shares the statement's PDF; gives back its bytes. */
async function sharedPdf(page: Page): Promise<Buffer> {
  // The wait begins before the click. Started afterwards, it could miss a download that fires at
  // once and would then hang until the timeout.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: SHARE_BUTTON }).click();
  // The path is given once the download has finished, so the bytes read are the complete file.
  const bytes = await readFile(await (await download).path());
  await settled(page);
  return bytes;
}

/** What a list, a statement with its PDF and a record show, read the way an employee reads them. */
async function readAll(page: Page) {
  // Starts and ends on home. The two steps back after the PDF leave the statement and then the
  // list, and the margin's tile can be pressed only after both.
  await openTile(page, 'DemonstrativePay');
  const list = await firstStatements(page);
  await openFirstStatement(page);
  const totals = await statementTexts(page);
  const net = await shown(page, 'pay-total-liquido').innerText();
  const pdf = await sharedPdf(page);
  await back(page);
  await back(page);
  await openTile(page, 'Consignment');
  const margin = await shown(page, 'consignment-available').innerText();
  await back(page);
  return { list, totals, net, pdf, margin };
}

/** The statement's month, bank line, totals and lines, as shown. */
const statementTexts = (page: Page) =>
  page
    .locator('[data-testid^="pay-detail-"], [data-testid^="pay-total-"], [data-testid^="pay-line-"]')
    .filter({ visible: true })
    .allInnerTexts();

/**
 * Used after a successful reading to show that the app raised no error message along the way.
 */
async function noDialog(page: Page) {
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
}

/** Signs in and waits for the home screen's own reads to end. */
async function signedIn(page: Page, login: DemoLogin) {
  // The sign-in is asked to stay, which the reload test relies on when it loads the address again
  // and expects home instead of the login form.
  await signIn(page, login, { stay: true });
  await settled(page);
}

/** The worker is installed with the whole shell; the page is one of its clients. */
async function installed(page: Page) {
  await page.evaluate(async () => {
    // This promise waits for an active worker and never rejects, so a worker that fails to install
    // shows up as a test timeout.
    await navigator.serviceWorker.ready;
  });
}

test.describe('without a connection', () => {
  test('a list, a statement with its PDF and a record read before show the same under the band; a refusal does not', async ({
    page,
    sandbox,
  }) => {
    const start = todayAt1402();
    // The clock goes in before sign-in, so the times the app records with its copies come from it.
    // That is what makes the 14:02 in the band predictable.
    await page.clock.install({ time: start.moment });
    await signedIn(page, DEMO.supervisor);
    // This online reading does two jobs: it makes the app keep its copies, and it is the reference
    // for the comparisons further down.
    const online = await readAll(page);
    await noDialog(page);
    await expect(band(page)).toHaveCount(0);

    // The service goes out of reach: every connection ends without a reply.
    await sandbox.fault({ path: '/*', reply: 'unreachable' });
    await openTile(page, 'DemonstrativePay');
    await expect(band(page)).toHaveText(BAND);
    // The list was read at once, in the minute the clock started.
    await expect(band(page)).toHaveText(`Sem conexão. Dados de ${start.day} às 14:02.`);
    expect(await firstStatements(page)).toEqual(online.list);
    await noDialog(page);
    // The band reads as it should: contrast and all, with no rule set aside.
    const bandCheck = await new AxeBuilder({ page })
      .include('[data-testid="offline-band"]')
      .withTags(WCAG_TAGS)
      .analyze();
    // Reduced to rule ids so that a failure prints the names of the broken rules instead of whole
    // result objects.
    expect(bandCheck.violations.map((violation) => violation.id)).toEqual([]);

    await openFirstStatement(page);
    await expect(band(page)).toHaveText(BAND);
    await expect(shown(page, 'pay-total-liquido')).toHaveText(online.net);
    expect(await statementTexts(page)).toEqual(online.totals);
    // Compares byte for byte: the PDF shared while the service is out of reach has to be the same
    // file as the one shared online.
    expect((await sharedPdf(page)).equals(online.pdf)).toBe(true);
    await noDialog(page);
    await back(page);
    await back(page);

    await openTile(page, 'Consignment');
    await expect(band(page)).toHaveText(BAND);
    await expect(shown(page, 'consignment-available')).toHaveText(online.margin);
    await noDialog(page);
    await back(page);

    // A service that answers "no" is not out of reach: the screen says what it says today.
    await sandbox.clearFaults();
    // The catch-all fault is cleared first, so the refusal of the list is the one fault in force.
    // A copy of the list exists at this point, yet it must not be shown.
    await sandbox.fault({ path: '/lmcc', reply: 'refuse' });
    await openTile(page, 'DemonstrativePay');
    await expect(page.getByText(LIST_FAILED)).toBeVisible();
    await expect(band(page)).toHaveCount(0);
    await expect(payItems(page)).toHaveCount(0);

    // A fresh reply replaces the copy and the band goes.
    await sandbox.clearFaults();
    await page.getByTestId('alert-dialog-button').click();
    await back(page);
    await openTile(page, 'Consignment');
    await expect(shown(page, 'consignment-available')).toHaveText(online.margin);
    await expect(band(page)).toHaveCount(0);
  });

  test('with no copy, a statement, the team’s marks and the pension balance say there is no connection and draw no blank figures', async ({
    page,
    context,
  }) => {
    const NO_CONNECTION = 'Sem conexão. Tente novamente quando estiver conectado.';
    // Checks the message before dismissing it, then waits until the dialog is gone, so the next
    // assertion looks at the screen underneath.
    const closeDialog = async (text: string) => {
      await expect(page.getByTestId('alert-dialog')).toContainText(text);
      await page.getByTestId('alert-dialog-button').click();
      await noDialog(page);
    };
    await signedIn(page, DEMO.supervisor);
    // The list is read with the service there; no statement is opened.
    await openTile(page, 'DemonstrativePay');
    // Cuts the browser's own network, unlike the sandbox fault, where the network stays up. The
    // messages expected here are those for a missing connection.
    await context.setOffline(true);

    // The row can still be pressed because the list is already drawn. Only the statement's own
    // read has to fail.
    await openFirstStatement(page);
    await closeDialog('Não foi possível visualizar o demonstrativo, tente novamente');
    await expect(shown(page, 'no-connection-line')).toHaveText(NO_CONNECTION);
    await expect(page.getByText(/Banco:/)).toHaveCount(0);
    await expect(shown(page, 'pay-total-liquido')).toHaveCount(0);
    await back(page);
    await back(page);

    await openTile(page, 'TeamPoint');
    await closeDialog('Falha ao recuperar as marcações da equipe, tente novamente.');
    await expect(shown(page, 'no-connection-line')).toHaveText(NO_CONNECTION);
    await expect(page.getByText(/Total de Empregados/)).toHaveCount(0);
    await back(page);

    await openTile(page, 'MenuVuzazudi');
    await shown(page, 'pension-menu-saldoVuzazudi').click();
    await settled(page);
    await closeDialog('Não foi possível consultar o saldo. Tente novamente mais tarde!');
    await expect(shown(page, 'no-connection-line')).toHaveText(NO_CONNECTION);
    await expect(shown(page, 'pension-balance-table')).toHaveCount(0);
    // Matches a text that is a currency sign followed by nothing but blanks, such as "R$ ", which
    // is what an amount without a value would look like.
    await expect(page.getByText(/^R\$\s*$/)).toHaveCount(0);
    await context.setOffline(false);
  });

  test('with the network up and the service out of reach, the line says the service could not be reached, and the same read is offered again', async ({
    page,
    sandbox,
  }) => {
    await signedIn(page, DEMO.supervisor);
    await sandbox.fault({ path: '/*', reply: 'unreachable' });
    await openTile(page, 'TeamPoint');
    await expect(page.getByTestId('alert-dialog')).toContainText(
      'Falha ao recuperar as marcações da equipe, tente novamente.',
    );
    await page.getByTestId('alert-dialog-button').click();
    await expect(shown(page, 'no-connection-line')).toHaveText(
      'Não foi possível acessar o serviço no momento. Tente novamente em alguns minutos.',
    );
    await sandbox.clearFaults();
    // Retries from the same screen, with the fault cleared just before. The employee total proves
    // that data arrived, and the line and the button must then both go.
    await shown(page, 'load-retry').click();
    await settled(page);
    await expect(shown(page, 'team-total')).toHaveText(/^Total de Empregados: \d+$/);
    await expect(shown(page, 'no-connection-line')).toHaveCount(0);
    await expect(shown(page, 'load-retry')).toHaveCount(0);
  });

  test('home without a network says so, and the sent certificates say why their list is missing', async ({
    page,
    context,
  }) => {
    await signedIn(page, DEMO.supervisor);
    await expect(shown(page, 'home-badge')).toBeVisible();
    // Kept before going offline, so that the later check can show the badge has not changed
    // through the failed reads.
    const badge = await shown(page, 'home-badge').innerText();
    await context.setOffline(true);
    await page.getByTestId('home-tile-HomeAttestation').click();
    await expect(page.getByTestId('alert-dialog')).toContainText(
      'Não foi possível carregar a lista de atestados, tente novamente.',
    );
    await page.getByTestId('alert-dialog-button').click();
    await expect(shown(page, 'no-connection-line')).toHaveText(
      'Sem conexão. Tente novamente quando estiver conectado.',
    );
    await back(page);
    await expect(shown(page, 'home-offline')).toHaveText('Sem conexão. Tente novamente quando estiver conectado.');
    await expect(shown(page, 'home-badge')).toHaveText(badge);
    await context.setOffline(false);
    // Nothing is pressed or reloaded after the network returns: the line has to go by itself.
    await expect(shown(page, 'home-offline')).toHaveCount(0);
  });

  test('sign-out takes every copy; a second employee on the same browser sees none of the first one’s, online or off', async ({
    page,
    context,
  }) => {
    await signedIn(page, DEMO.supervisor);
    const online = await readAll(page);

    await page.getByTestId('home-menu').click();
    await page.getByTestId('drawer-item-logout').click();
    await expect(page.getByTestId('login-submit')).toBeVisible();
    const copies = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          // Opened without a version, so an existing database is used as it is. The store must
          // outlive sign-out: were the database deleted, this would create one with no store, the
          // transaction would throw and the promise would never resolve.
          const open = indexedDB.open('zlt-offline-copies');
          open.onsuccess = () => {
            const count = open.result.transaction('copies').objectStore('copies').count();
            count.onsuccess = () => resolve(count.result);
          };
        }),
    );
    expect(copies).toBe(0);

    // Same page and same browser context, so anything the first employee left in storage would
    // still be within reach.
    await signedIn(page, DEMO.empty);
    await openTile(page, 'DemonstrativePay');
    await expect(band(page)).toHaveCount(0);
    await expect(payItems(page)).toHaveCount(0);
    await back(page);

    await context.setOffline(true);
    // Read before by the first employee only: nothing to show.
    await openTile(page, 'Consignment');
    await expect(page.getByText(MARGIN_FAILED)).toBeVisible();
    await expect(band(page)).toHaveCount(0);
    await expect(page.getByText(online.margin)).toHaveCount(0);
    await page.getByTestId('alert-dialog-button').click();
    await back(page);
    // Read by both: this employee's own copy, which holds none of the first one's statements.
    await openTile(page, 'DemonstrativePay');
    // An empty list counts as a copy too: the band appears although there are no rows to draw.
    await expect(band(page)).toHaveText(BAND);
    await expect(payItems(page)).toHaveCount(0);
    await context.setOffline(false);
  });

  test('no storage of the browser holds an amount, a name or the CPF of the copies in clear', async ({
    page,
    context,
  }) => {
    await signedIn(page, DEMO.supervisor);
    await installed(page);
    const online = await readAll(page);
    await openTile(page, 'MenuVuzazudi');
    await shown(page, 'pension-menu-BeneficiariosVuzazudi').click();
    await settled(page);
    const beneficiaries = (await shown(page, 'pension-record-0').innerText()).split('\n').map((line) => line.trim());
    await back(page);
    await shown(page, 'pension-menu-saldoVuzazudi').click();
    await settled(page);
    const balance = (await shown(page, 'pension-balance-table').innerText()).split('\n').map((line) => line.trim());
    // The profile is kept here as plain JSON, which is why the scan below leaves this key out. The
    // names and numbers taken from it are searched for in the rest of the storage.
    const profile = JSON.parse((await page.evaluate(() => localStorage.getItem('@userData'))) ?? '{}') as {
      cpf: string;
      fullName: string;
    };

    // Gathers the texts to search for. The patterns pick amounts such as "R$ 1.234,56" and leave
    // out labels, while the length limit drops short strings like "0,00" that could turn up by
    // chance.
    const secrets = [
      online.net,
      online.margin,
      ...online.totals.filter((text) => /^R\$ [\d.]+,\d{2}$/.test(text)),
      ...balance.filter((line) => /\d,\d{2}/.test(line)),
      // A beneficiary's name is the card's first value line.
      ...beneficiaries.filter((line) => /^[A-ZÀ-Ú][a-zà-ú]+ [A-ZÀ-Ú]/.test(line)),
      profile.cpf,
      profile.fullName,
    ].filter((secret) => secret && secret.length >= 5);
    // Guards against an empty search: with no texts gathered, the final comparison would pass
    // without proving anything.
    expect(secrets.length).toBeGreaterThan(5);

    // The scan reads every kind of storage: a value planted in each is found.
    await page.evaluate(async () => {
      sessionStorage.setItem('probe', 'R$ 1,11 planted');
      await (await caches.open('probe')).put('/probe', new Response('R$ 2,22 planted'));
      await new Promise<void>((resolve) => {
        // The name is new to this browser, so the upgrade step runs and creates the store. The
        // value is put in as raw bytes, so the scan has to look inside binary data as well.
        const open = indexedDB.open('probe');
        open.onupgradeneeded = () => open.result.createObjectStore('probe');
        open.onsuccess = () => {
          const put = open.result
            .transaction('probe', 'readwrite')
            .objectStore('probe')
            .put({ box: new TextEncoder().encode('R$ 3,33 planted').buffer }, 'probe');
          put.onsuccess = () => resolve();
        };
      });
    });
    // Written without blanks, unlike the other planted values, and bound to the page's address so
    // that it belongs to the app's origin.
    await context.addCookies([{ name: 'probe', value: 'R$4,44planted', url: page.url() }]);
    const stored = await storedTexts(page, context, { leaveOut: ['@userData'] });
    for (const planted of ['R$ 1,11', 'R$ 2,22', 'R$ 3,33', 'R$4,44']) expect(stored).toContain(planted);
    expect(secrets.filter((secret) => stored.includes(secret))).toEqual([]);
    // The worker's caches hold the app's own files only, never a reply of the service.
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys())
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      return urls;
    });
    expect(cached.length).toBeGreaterThan(10);
    const origin = new URL(page.url()).origin;
    // Keeps addresses of another origin plus the planted one. The planted one alone must remain,
    // which also shows that the walk reached caches other than the app's own.
    expect(cached.filter((url) => !url.startsWith(origin) || url.endsWith('/probe'))).toEqual([`${origin}/probe`]);
  });
});

test.describe('the installed web app', () => {
  test('reloads without signal to the sign-in screen, and with a kept sign-in to home and a statement’s copy', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('login-submit')).toBeVisible();
    await installed(page);

    // Nobody has signed in yet, so this reload tests the shell alone: with no network, the page
    // has to come from the worker.
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId('login-submit')).toBeVisible();
    await context.setOffline(false);

    await signedIn(page, DEMO.supervisor);
    await openTile(page, 'DemonstrativePay');
    const list = await firstStatements(page);
    await openFirstStatement(page);
    const net = await shown(page, 'pay-total-liquido').innerText();

    await context.setOffline(true);
    // A full page load, which discards everything held in memory. The list and the statement that
    // follow can come only from what the browser stored.
    await page.goto('/');
    await expect(page.getByTestId('home-greeting')).toBeVisible();
    await settled(page);
    await openTile(page, 'DemonstrativePay');
    await expect(band(page)).toHaveText(BAND);
    expect(await firstStatements(page)).toEqual(list);
    await openFirstStatement(page);
    await expect(band(page)).toHaveText(BAND);
    await expect(shown(page, 'pay-total-liquido')).toHaveText(net);
    await context.setOffline(false);
  });
});
