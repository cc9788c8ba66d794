/*
 * Drives the pay statements, the consignable margin and the transport and meal vouchers through
 * the browser, and checks both what is drawn and what is sent. Most tests enter through one helper
 * that fixes the clock, signs in and opens a tile from home. The sandbox then serves as witness
 * and as troublemaker: its log gives the bodies of the requests received, and its faults make
 * chosen paths fail. One test launches a browser of its own to look into the disk cache, and
 * cleans up after itself. The date used in expectations is worked out once and shared.
 */
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { DEMO, expect, signIn, test, type DemoLogin } from './fixtures';

/**
 * The message texts are compared with what the app draws, accents and punctuation included.
 * Viewing and downloading have separate ones, so a test can tell which step failed.
 */
const VIEW_FAILED = 'Não foi possível visualizar o demonstrativo, tente novamente';
const DOWNLOAD_FAILED = 'Não foi possível baixar o demonstrativo, tente novamente';
const SHARE_BUTTON = 'Compartilhar o PDF do demonstrativo';
const NOT_A_PDF = 'O documento recebido não é um PDF válido. Tente novamente mais tarde.';

/**
 * The position is the month number less one. Both the month label and the conversion back to a
 * date depend on this order.
 */
const MONTHS = ['jan', 'fev', 'mar', 'abr', 'mai', 'jun', 'jul', 'ago', 'set', 'out', 'nov', 'dez'];
/**
 * Written as rgb() because the CSS assertions compare with the computed style, which browsers
 * report in that form and not as hex.
 */
const COLOURS = { PRIMARY: 'rgb(0, 28, 84)', SECONDARY: 'rgb(218, 37, 28)', DARK_GREEN: 'rgb(90, 118, 29)' };

/**
 * Today in São Paulo (UTC-3 all year) at 10:00: the browser's clock starts there and runs on (a
 * frozen clock would also freeze the dialogs' closing animation).
 */
function todayInSaoPaulo() {
  // Shifted back three hours so the UTC getters give São Paulo's date: 02:00 UTC on the 1st is
  // still 23:00 on the last day of the month before, which changes the month label too.
  const now = new Date(Date.now() - 3 * 3600_000);
  const [year, month, day] = [now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()];
  const pad = (n: number) => String(n).padStart(2, '0');
  return {
    moment: new Date(Date.UTC(year, month, day, 13, 0)),
    day: `${pad(day)}/${pad(month + 1)}/${year}`,
    monthLabel: `${MONTHS[month]}/${year}`,
  };
}

/**
 * Worked out once when the file loads, so the browser's clock and the expected texts agree even if
 * a run passes midnight.
 */
const today = todayInSaoPaulo();

/**
 * Installs the clock before the app loads, so the dates it draws match the shared day. Returns
 * once the opened screen has no loader left, so a test that must see the loader cannot use it.
 */
async function openFromHome(page: Page, login: DemoLogin, tile: 'DemonstrativePay' | 'Consignment' | 'VtVr') {
  await page.clock.install({ time: today.moment });
  await signIn(page, login);
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await page.getByTestId(`home-tile-${tile}`).click();
  await expect(page.getByTestId('loader')).toHaveCount(0);
}

const payItems = (page: Page) => page.locator('[data-testid^="pay-item-"]');

/** Opens the first monthly payroll statement of the list; gives back its month as listed. */
async function openMonthlyStatement(page: Page): Promise<string> {
  // The month is the second line of the row: "Folha Mensal" and "dez/2026" on two lines give
  // "dez/2026". It has to be read before the click, while the row is still in front.
  const item = payItems(page).filter({ hasText: 'Folha Mensal' }).first();
  const month = (await item.innerText()).split('\n').map((line) => line.trim())[1];
  await item.click();
  await expect(page.getByTestId('loader')).toHaveCount(0);
  return month;
}

/** "dez/2026" → "2026-12-01". */
const firstOfMonth = (monthYear: string) => {
  // For "dez/2026" the index is 11, so the month becomes 12. A name missing from the list has
  // index -1 and would give month "00", which no expected request matches.
  const [name, year] = monthYear.split('/');
  return `${year}-${String(MONTHS.indexOf(name) + 1).padStart(2, '0')}-01`;
};

test.describe('pay statements', () => {
  test('lists the statements and opens one with its bank line, coloured totals and lines', async ({
    page,
    sandbox,
  }) => {
    await openFromHome(page, DEMO.supervisor, 'DemonstrativePay');

    await expect(page.getByText('Selecione o Demonstrativo')).toBeVisible();
    await expect(payItems(page).first()).toBeVisible();
    // Ensures the loop that follows has rows to check, since a loop over an empty list would pass
    // without testing anything.
    expect(await payItems(page).count()).toBeGreaterThan(3);
    for (const text of await payItems(page).allInnerTexts()) {
      // Two lines per row: a title, then a month such as "dez/2026" in lower case with a
      // four-digit year.
      expect(text).toMatch(/^\S.*\n\s*[a-z]{3}\/\d{4}$/);
    }
    // Comparing the whole array checks the number of requests as well as the body: a second load
    // of the list would fail here.
    expect((await sandbox.requestsTo('/lmcc')).map((r) => r.body)).toEqual([{ Matricula: '300400' }]);

    const month = await openMonthlyStatement(page);
    await expect(page.getByTestId('pay-detail-month')).toHaveText(`Folha Mensal · ${month}`);
    await expect(page.getByTestId('pay-detail-bank')).toHaveText('Banco: 0127 / Conta: 00023719-4');
    // Takes the first request logged for the statement. Its date must be the first day of the
    // month that the pressed row showed.
    const [detailRequest] = await sandbox.requestsTo('/cc');
    expect(detailRequest.body).toEqual({
      Matricula: '300400',
      DataReferencia: firstOfMonth(month),
      // The kind goes back exactly as the list gave it (a number here).
      CodigoMovimento: 1,
    });

    // Exact matching keeps these headings apart from longer texts that contain the same word.
    for (const title of ['BRUTO', 'DESCONTO', 'LÍQUIDO'])
      await expect(page.getByText(title, { exact: true })).toBeVisible();
    const totals = [
      ['proventos', COLOURS.PRIMARY],
      ['descontos', COLOURS.SECONDARY],
      ['liquido', COLOURS.DARK_GREEN],
    ] as const;
    // Checks format and colour together. An amount such as "R$ 1.234,56" passes, while one with a
    // minus sign or without cents does not.
    for (const [kind, colour] of totals) {
      await expect(page.getByTestId(`pay-total-${kind}`)).toHaveText(/^R\$ [\d.]+,\d{2}$/);
      await expect(page.getByTestId(`pay-total-${kind}`)).toHaveCSS('color', colour);
    }

    await expect(page.getByTestId('pay-line-0')).toContainText('Salário Base');
    await expect(page.getByTestId('pay-line-0-value')).toHaveCSS('color', COLOURS.DARK_GREEN);
    // Anchored at the start so that a line that merely mentions INSS further on is not taken.
    // Three lines stand for the three colours: base salary green, INSS red and FGTS blue.
    const inss = page.locator('[data-testid^="pay-line-"]').filter({ hasText: /^INSS/ }).first();
    await expect(inss.locator('[data-testid$="-value"]')).toHaveCSS('color', COLOURS.SECONDARY);
    const fgts = page.locator('[data-testid^="pay-line-"]').filter({ hasText: 'FGTS do Mês' }).first();
    await expect(fgts.locator('[data-testid$="-value"]')).toHaveCSS('color', COLOURS.PRIMARY);
  });

  test('hands over the statement as a real PDF file, fetched without token or envelope', async ({ page, sandbox }) => {
    await openFromHome(page, DEMO.supervisor, 'DemonstrativePay');
    const month = await openMonthlyStatement(page);

    // Listening starts before the click, so a download that begins at once is not missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: SHARE_BUTTON }).click();
    const file = await download;
    const bytes = await readFile(await file.path());
    // A PDF file begins with these five bytes, so an error page saved under a .pdf name would fail
    // here.
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // The slash cannot stand in a file name, so "dez/2026" becomes "dez-2026".
    expect(file.suggestedFilename()).toBe(`Demonstrativo_Folha_Mensal_${month.replace('/', '-')}.pdf`);
    await expect(page.getByTestId('loader')).toHaveCount(0);
    await expect(page.getByTestId('alert-dialog')).toHaveCount(0);

    const [pdfRequest] = await sandbox.requestsTo('/cctopdf');
    expect(pdfRequest.body).toEqual({ Matricula: '300400', DataReferencia: firstOfMonth(month), CodigoMovimento: 1 });
    // The file's path varies, so the log is filtered by prefix. One entry is expected, a plain GET
    // with neither credentials nor body, in contrast to the PDF request, which carries a body.
    const fileRequests = (await sandbox.log()).filter((r) => r.path.startsWith('/files/'));
    expect(fileRequests).toHaveLength(1);
    expect(fileRequests[0]).toMatchObject({ method: 'GET', auth: null, body: null, status: 200 });
  });

  // Playwright's page.route (and any interception of a request) turns the HTTP cache off for what
  // it touches: this test runs the real sandbox in a profile of its own and reads the profile's
  // disk cache after the statement was handed over. The file itself comes from a host of the
  // test's own that lets every cache keep it for a year; only the PDF request's reply is steered
  // there, so the file's own request is not intercepted.
  test('keeps no statement PDF in the browser’s disk cache, whatever headers the file comes with', async ({
    playwright,
    launchOptions,
    baseURL,
  }) => {
    // Relays the sandbox's file under the same path but with its own headers. They allow a year of
    // caching and reading from another origin, so keeping the PDF out of the cache is left to the
    // app.
    const host = createServer(async (request, reply) => {
      const file = await fetch(`${process.env.E2E_SANDBOX_URL}${request.url}`);
      reply.writeHead(file.status, {
        'Content-Type': 'application/pdf',
        'Cache-Control': 'public, max-age=31536000',
        'Access-Control-Allow-Origin': '*',
      });
      reply.end(Buffer.from(await file.arrayBuffer()));
    });
    // Port 0 lets the system pick a free one, so parallel runs do not collide. The address can be
    // read only once listening has begun.
    await new Promise<void>((resolve) => host.listen(0, '127.0.0.1', resolve));
    const hostOrigin = `http://127.0.0.1:${(host.address() as AddressInfo).port}`;
    const profile = await mkdtemp(join(tmpdir(), 'zlt-pdf-cache-'));
    try {
      // A persistent context writes its cache into the given folder, where it can be read
      // afterwards. Service workers are blocked so that requests go through the ordinary HTTP
      // cache.
      const context = await playwright.chromium.launchPersistentContext(profile, {
        ...launchOptions,
        baseURL,
        serviceWorkers: 'block',
        locale: 'pt-BR',
        timezoneId: 'America/Sao_Paulo',
        acceptDownloads: true,
      });
      // A persistent context normally starts with a page open. That page is used, and a new one is
      // made only if there is none.
      const page = context.pages()[0] ?? (await context.newPage());
      const cdp = await context.newCDPSession(page);
      // Pauses at the response stage, and for this path alone. The file's own request matches no
      // pattern and so runs through the cache untouched.
      await cdp.send('Fetch.enable', { patterns: [{ urlPattern: '*/cctopdf', requestStage: 'Response' }] });
      cdp.on('Fetch.requestPaused', async (event) => {
        // The preflight passes as it came.
        if (event.request.method !== 'POST') {
          await cdp.send('Fetch.continueResponse', { requestId: event.requestId });
          return;
        }
        // The protocol may hand the body over as base64 or as text, so both are handled before
        // parsing.
        const { body, base64Encoded } = await cdp.send('Fetch.getResponseBody', { requestId: event.requestId });
        const text = base64Encoded ? Buffer.from(body, 'base64').toString() : body;
        const reply = JSON.parse(text) as { Message: string };
        // Swaps the origin and keeps the path: an address ending in /files/a.pdf points to
        // /files/a.pdf on the test's own host, which fetches that same path from the sandbox.
        reply.Message = hostOrigin + new URL(reply.Message).pathname;
        // The protocol takes the body as base64. Status and headers are passed on as they came, so
        // the address is the one thing changed.
        await cdp.send('Fetch.fulfillRequest', {
          requestId: event.requestId,
          responseCode: event.responseStatusCode ?? 200,
          responseHeaders: event.responseHeaders,
          body: Buffer.from(JSON.stringify(reply)).toString('base64'),
        });
      });

      await signIn(page, DEMO.supervisor);
      await page.getByTestId('home-tile-DemonstrativePay').click();
      await expect(page.getByTestId('loader')).toHaveCount(0);
      await openMonthlyStatement(page);
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: SHARE_BUTTON }).click();
      expect((await readFile(await (await download).path())).subarray(0, 5).toString('latin1')).toBe('%PDF-');
      // Closed before the folder is read, so the browser has finished with its cache files and
      // they no longer change during the walk.
      await context.close();

      const cached: Buffer[] = [];
      const walk = async (folder: string): Promise<void> => {
        // A folder that cannot be listed counts as empty. A missing cache therefore does not throw
        // here but fails the check that the app's own files were found.
        for (const entry of await readdir(folder, { withFileTypes: true }).catch(() => [])) {
          const path = join(folder, entry.name);
          if (entry.isDirectory()) await walk(path);
          else cached.push(await readFile(path));
        }
      };
      await walk(join(profile, 'Default', 'Cache'));
      // The cache is at work (the app's own hashed files are kept), and holds no PDF.
      expect(cached.some((bytes) => bytes.includes('/_expo/static/js/web/'))).toBe(true);
      // Searches the raw bytes of the cache files for the PDF signature. It means something only
      // together with the check before it, since an empty cache would pass this one as well.
      expect(cached.filter((bytes) => bytes.includes('%PDF-'))).toHaveLength(0);
    } finally {
      // Kept-alive connections would hold up the close, which waits for them to end, so they are
      // dropped first.
      host.closeAllConnections();
      await new Promise<void>((resolve) => host.close(() => resolve()));
      await rm(profile, { recursive: true, force: true });
    }
  });

  // The expected text depends on how the failure looks. A refusal or a 404 is a failed download,
  // while a reply with status 200 whose content is no PDF is reported as an invalid document.
  const refusedDownloads = [
    {
      what: 'the PDF request is refused',
      fault: { path: '/cctopdf', reply: 'refuse' as const, message: 'Erro' },
      text: DOWNLOAD_FAILED,
    },
    {
      what: 'an error page comes back with status 200',
      fault: { path: '/files/*', reply: 'notJson' as const },
      text: NOT_A_PDF,
    },
    { what: 'the file comes back empty', fault: { path: '/files/*', reply: 'noBody' as const }, text: NOT_A_PDF },
    { what: 'the file is missing', fault: { path: '/files/*', status: 404 }, text: DOWNLOAD_FAILED },
  ];
  for (const { what, fault, text } of refusedDownloads) {
    test(`reports a failed download when ${what}, and hands nothing over`, async ({ page, sandbox }) => {
      await openFromHome(page, DEMO.supervisor, 'DemonstrativePay');
      await openMonthlyStatement(page);
      // Set once the statement is open, so the reads that lead there succeed and the failure falls
      // on the download alone.
      await sandbox.fault(fault);

      // Counted from before the click until after the dialog is closed, so a file handed over
      // alongside the error message would be noticed.
      let downloads = 0;
      page.on('download', () => (downloads += 1));
      await page.getByRole('button', { name: SHARE_BUTTON }).click();
      await expect(page.getByText(text)).toBeVisible();
      await expect(page.getByTestId('loader')).toHaveCount(0);
      await page.getByTestId('alert-dialog-button').click();
      await expect(page.getByText(text)).toHaveCount(0);
      expect(downloads).toBe(0);
      // The statement stays on screen.
      await expect(page.getByTestId('pay-total-liquido')).toHaveText(/^R\$ /);
    });
  }

  test('a statement that cannot be loaded shows its message and refuses the PDF', async ({ page, sandbox }) => {
    await openFromHome(page, DEMO.supervisor, 'DemonstrativePay');
    // The failure is used up by the first read. The row's text does not matter here, so the first
    // one will do.
    await sandbox.fault({ path: '/cc', status: 500, times: 1 });
    await payItems(page).first().click();

    await expect(page.getByText(VIEW_FAILED)).toBeVisible();
    await page.getByTestId('alert-dialog-button').click();
    // The labels are drawn with nothing filled in, which shows that no figures from elsewhere took
    // the place of the failed read.
    await expect(page.getByTestId('pay-detail-bank')).toHaveText('Banco: / Conta: -');
    await expect(page.locator('[data-testid^="pay-line-"]')).toHaveCount(0);

    await page.getByRole('button', { name: SHARE_BUTTON }).click();
    await expect(page.getByText(DOWNLOAD_FAILED)).toBeVisible();
    // The refusal comes from the app itself: with no statement loaded, the PDF is not even asked
    // for.
    expect(await sandbox.requestsTo('/cctopdf')).toHaveLength(0);
  });
});

test.describe('consignable margin', () => {
  test("shows today's date, the margin and its figures, and explains what the margin is", async ({ page, sandbox }) => {
    await openFromHome(page, DEMO.supervisor, 'Consignment');

    await expect(page.getByText('Valores Disponíveis em')).toBeVisible();
    await expect(page.getByTestId('consignment-date')).toHaveText(today.day);
    // Unlike the statement totals, the margin may be negative, so a leading minus sign is
    // accepted.
    await expect(page.getByTestId('consignment-available')).toHaveText(/^-?R\$ [\d.]+,\d{2}$/);
    await expect(page.getByTestId('consignment-available')).toHaveCSS('color', COLOURS.DARK_GREEN);
    // In the order of the rows on screen, since the index of each label is part of the row's id.
    const labels = ['Remuneração', 'Margem Cheia', 'Disp. Outros Consig.', 'Desc. Compulsórios', 'Desc. Consignados'];
    for (const [index, label] of labels.entries()) {
      await expect(page.getByTestId(`consignment-row-${index}`)).toContainText(label);
    }
    await expect(page.getByTestId('consignment-row-0')).toContainText('R$ 9.215,80');
    expect((await sandbox.requestsTo('/margemc')).map((r) => r.body)).toEqual([{ Matricula: '300400' }]);

    await page.getByRole('button', { name: 'O que é Margem Consignável?' }).click();
    const dialog = page.getByTestId('alert-dialog');
    await expect(dialog).toContainText('MARGEM CONSIGNÁVEL');
    await expect(dialog).toContainText('O que é Margem Consignável?');
    await expect(dialog).toContainText('A margem do crédito consignado é o valor máximo da renda de um trabalhador');
    await expect(page.getByTestId('alert-dialog-button')).toHaveText('FECHAR');
    await page.getByTestId('alert-dialog-button').click();
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('transport and meal vouchers', () => {
  test('shows both tabs, reloads on every press, and opens the channels', async ({ page, context, sandbox }) => {
    // Answers the channels' sites locally, so the test needs no outside network. The route is set
    // on the context because a route on the page would not cover the popup.
    await context.route(/^https:\/\/(www\.)?(zlt\.example|facebook\.com|instagram\.com|linkedin\.com)\//, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>ok</p>' }),
    );
    await openFromHome(page, DEMO.supervisor, 'VtVr');

    await expect(page.getByTestId('vtvr-month')).toHaveText(today.monthLabel);
    // The supervisor has no first transport card: the second one is shown.
    await expect(page.getByTestId('vtvr-card')).toHaveText('Cartão: 45.67.89012345-6');
    await expect(page.getByTestId('vtvr-credited')).toHaveText(/^R\$ [\d.]+,\d{2}$/);
    await expect(page.getByText('Conheça nossos canais')).toBeVisible();

    // The wait is set up before the click that opens the window, for the same reason as with
    // downloads.
    const popup = page.waitForEvent('popup');
    await page.getByTestId('channel-linkedin').click();
    expect((await popup).url()).toBe('https://www.linkedin.com/company/zlt');

    await page.getByTestId('vtvr-tab-va').click();
    await expect(page.getByTestId('loader')).toHaveCount(0);
    await expect(page.getByTestId('vtvr-month')).toHaveText(today.monthLabel);
    await expect(page.getByTestId('vtvr-card')).toHaveText('Cartão: 6062 8200 8765 4321');
    await expect(page.getByText('Atenção:')).toBeVisible();
    await expect(page.getByTestId('vtvr-rules')).toContainText('Vale Alimentação');
    await expect(page.getByTestId('channel-site')).toHaveCount(0);

    // Presses the tab that is already selected. This is the reload that accounts for the second VR
    // entry in the log below.
    await page.getByTestId('vtvr-tab-va').click();
    await expect(page.getByTestId('loader')).toHaveCount(0);
    await page.getByTestId('vtvr-tab-vt').click();
    await expect(page.getByTestId('loader')).toHaveCount(0);
    await expect(page.getByTestId('channel-site')).toBeVisible();
    // Four loads in order: opening the screen, the food tab twice, then back to transport. The
    // food tab asks for the kind VR, although its id says va.
    expect((await sandbox.requestsTo('/vtvr')).map((r) => r.body)).toEqual([
      { Tipo: 'VT', Matricula: '300400' },
      { Tipo: 'VR', Matricula: '300400' },
      { Tipo: 'VR', Matricula: '300400' },
      { Tipo: 'VT', Matricula: '300400' },
    ]);
  });

  test('while a slow load runs and after it fails, says nothing of a missing benefit', async ({ page, sandbox }) => {
    // Signs in step by step instead of using the shared helper, which waits until the loader is
    // gone. Here the loader itself has to be seen.
    await page.clock.install({ time: today.moment });
    await signIn(page, DEMO.supervisor);
    await expect(page.getByTestId('loader')).toHaveCount(0);
    // The delay leaves time to look at the screen during the load. The fault covers one request,
    // so the later retry gets a normal reply.
    await sandbox.fault({ path: '/vtvr', delayMs: 1500, status: 500, times: 1 });
    await page.getByTestId('home-tile-VtVr').click();

    await expect(page.getByTestId('loader')).toBeVisible();
    // Checked while the loader is still up: having no data yet must not be taken for having no
    // benefit. The same check follows after the failure.
    await expect(page.getByText('Informações do Vale Transporte não disponíveis.')).toHaveCount(0);
    await expect(page.getByTestId('alert-dialog')).toContainText(
      'Não foi possível enviar seus benefícios, tente novamente',
    );
    await expect(page.getByText('Informações do Vale Transporte não disponíveis.')).toHaveCount(0);
    await expect(page.getByTestId('vtvr-credited')).toHaveCount(0);
    await page.getByTestId('alert-dialog-button').click();
    await expect(page.getByTestId('vtvr-failed')).toHaveText(
      'Os benefícios não foram carregados. Toque em uma das abas para tentar novamente.',
    );

    // The transport tab is already the selected one, so this also shows that pressing it again
    // loads anew after a failure.
    await page.getByTestId('vtvr-tab-vt').click();
    await expect(page.getByTestId('loader')).toHaveCount(0);
    await expect(page.getByTestId('vtvr-card')).toHaveText('Cartão: 45.67.89012345-6');
    await expect(page.getByTestId('vtvr-failed')).toHaveCount(0);
  });
});

test.describe('employee without data', () => {
  test('sees an empty statement list, the substitute margin and both not-available cards', async ({ page }) => {
    await openFromHome(page, DEMO.empty, 'DemonstrativePay');
    await expect(page.getByText('Selecione o Demonstrativo')).toBeVisible();
    await expect(payItems(page)).toHaveCount(0);
    await expect(page.getByTestId('pay-list-empty')).toHaveText('Nenhum demonstrativo disponível no momento.');
    // Returns to home, where the next tile is. The three screens are visited in a single sign-in.
    await page.getByTestId('screen-header-back').click();

    await page.getByTestId('home-tile-Consignment').click();
    await expect(page.getByTestId('loader')).toHaveCount(0);
    // The literal substitute text, with a point and three zeros, not a formatted amount. The comma
    // pattern used for real margins would reject it.
    await expect(page.getByTestId('consignment-available')).toHaveText('R$ 000.00');
    const rows = ['Remuneração', 'Margem Cheia', 'Disp. Outros Consig.', 'Desc. Compulsórios', 'Desc. Consignados'].map(
      (label) => [label, 'R$ 0'],
    );
    for (const [index, texts] of rows.entries()) {
      const row = page.getByTestId(`consignment-row-${index}`);
      // Given an array, the assertion requires as many text elements as entries, in the same
      // order: first the label, then "R$ 0". An extra text in the row would fail.
      await expect(row.locator('[dir="auto"]')).toHaveText(texts);
    }
    await page.getByTestId('screen-header-back').click();

    await page.getByTestId('home-tile-VtVr').click();
    await expect(page.getByTestId('loader')).toHaveCount(0);
    await expect(page.getByText('Informações do Vale Transporte não disponíveis.')).toBeVisible();
    await expect(page.getByText('Favor entrar em contato com o setor de Benefícios da ZLT')).toBeVisible();
    await expect(page.getByTestId('channel-site')).toHaveCount(0);
    // Each tab has its own not-available card, so the second is loaded and checked separately.
    await page.getByTestId('vtvr-tab-va').click();
    await expect(page.getByTestId('loader')).toHaveCount(0);
    await expect(page.getByText('Informações do Vale Alimentação não disponíveis.')).toBeVisible();
  });
});
