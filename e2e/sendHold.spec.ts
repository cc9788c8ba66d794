import type { Page } from '@playwright/test';

import { pickDay } from './absenceSteps';
import { DEMO, expect, signIn, test, type SandboxControl } from './fixtures';

/*
 * While a send runs under the loader, the browser's Back is held as the back key is: the reply is
 * shown on the screen that sent it. The sandbox holds each send back for a while, so that Back is
 * pressed while it is on its way. A read is never held: Back leaves at once and its late reply is
 * dropped.
 */
const SEND_DELAY_MS = 2500;

/** Wednesday 10 March 2027, 06:00 in São Paulo: the same day for the browser and the sandbox. */
const EARLY = new Date(Date.UTC(2027, 2, 10, 9, 0));

const loader = (page: Page) => page.getByTestId('loader');

interface Send {
  name: string;
  path: string;
  /** From a fresh page to the screen with its form filled, the send not yet pressed. */
  open(page: Page, sandbox: SandboxControl): Promise<void>;
  press(page: Page): Promise<void>;
  /** What shows that the send is on its way. */
  underWay(page: Page): ReturnType<Page['getByText']>;
  /** What the screen shows once the reply has come. */
  reply(page: Page): Promise<void>;
  /** Something only the sending screen shows. */
  screen(page: Page): ReturnType<Page['getByText']>;
}

const SENDS: Send[] = [
  {
    name: 'an absence notice',
    path: '/uipsbt',
    async open(page, sandbox) {
      await sandbox.setNow(EARLY);
      // The ordinary employee's pending surveys would cover the home screen.
      await sandbox.fault({ path: '/enquetes', reply: 'refuse' });
      await page.clock.install({ time: EARLY });
      await signIn(page, DEMO.ordinary);
      await expect(loader(page)).toHaveCount(0);
      await page.getByTestId('home-tile-ReplacementEMP').click();
      await page.getByRole('button', { name: 'Não tenho atestado', exact: true }).click();
      await expect(loader(page)).toHaveCount(0);
      await pickDay(page, 'absence-day', 2027, 3, 12);
    },
    press: (page) => page.getByRole('button', { name: 'Confirmar necessidade de substituição' }).click(),
    underWay: loader,
    async reply(page) {
      await expect(page.getByTestId('alert-dialog')).toContainText(
        /Comunicação de ausência registrada com sucesso\. Protocolo AUS-\S+/,
      );
    },
    screen: (page) => page.getByText('Preencha as informações para o envio da solicitação'),
  },
  {
    // Opened from the drawer, the about screen is pushed over home, as a tile's screen is.
    name: 'a rating',
    path: '/av',
    async open(page) {
      await signIn(page, DEMO.supervisor);
      await page.getByTestId('home-menu').click();
      await page.getByTestId('drawer-item-about').click();
      await expect(page.getByTestId('screen-header-title')).toHaveText('SOBRE O APP');
      await page.getByTestId('about-tab-rating').click();
      await page.getByTestId('rating-comment').fill('Muito prático');
      await page.getByTestId('rating-star-4').click();
    },
    press: (page) => page.getByTestId('rating-submit').click(),
    underWay: loader,
    async reply(page) {
      await expect(page.getByText('Obrigado por avaliar o nosso App!')).toBeVisible();
    },
    screen: (page) => page.getByTestId('rating-submit'),
  },
  {
    // A survey answer waits in its confirmation, over home: the first entry of the app's history,
    // where a Back is held as well, without asking to leave the page.
    name: 'a survey answer',
    path: '/respEnquetes',
    async open(page) {
      await signIn(page, DEMO.ordinary);
      await expect(page.getByTestId('survey-dialog')).toContainText('Como você avalia o novo aplicativo do empregado?');
      await page.getByTestId('survey-option-0').click();
    },
    press: (page) => page.getByTestId('confirm-dialog-confirm').click(),
    underWay: (page) => page.getByText('Enviando sua resposta...'),
    async reply(page) {
      await expect(page.getByTestId('survey-dialog')).toContainText(
        'Qual o melhor horário para os treinamentos presenciais?',
      );
    },
    screen: (page) => page.getByTestId('home-greeting'),
  },
];

for (const send of SENDS) {
  test(`Back during ${send.name} leaves nothing: the reply is shown on its screen`, async ({ page, sandbox }) => {
    // Back never reaches past the app to leave the page, so nothing asks to.
    const asked: string[] = [];
    page.on('dialog', (dialog) => {
      asked.push(dialog.type());
      void dialog.dismiss();
    });
    await send.open(page, sandbox);
    await sandbox.fault({ path: send.path, delayMs: SEND_DELAY_MS, times: 1 });
    await send.press(page);

    await expect(send.underWay(page)).toBeVisible();
    // A Back that is held goes nowhere: no navigation to wait for. The second Back comes once the
    // first is undone, as a second press does; two within the same instant can reach past the
    // app's first entry before the history is put back.
    const shownAt = page.url();
    await page.goBack({ timeout: 1000 }).catch(() => null);
    await expect(page).toHaveURL(shownAt);
    await page.goBack({ timeout: 1000 }).catch(() => null);
    await expect(page).toHaveURL(shownAt);
    await expect(send.underWay(page)).toBeVisible();

    await send.reply(page);
    await expect(send.screen(page)).toBeVisible();
    expect(asked).toEqual([]);
    expect(await sandbox.requestsTo(send.path)).toHaveLength(1);
  });
}

test('once the send is over, Back works again', async ({ page, sandbox }) => {
  await SENDS[0].open(page, sandbox);
  await sandbox.fault({ path: '/uipsbt', delayMs: 1000, times: 1 });
  await SENDS[0].press(page);
  await expect(loader(page)).toBeVisible();
  await SENDS[0].reply(page);
  await page.getByTestId('alert-dialog-button').filter({ hasText: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'Tenho atestado', exact: true })).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('home-greeting')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Tenho atestado', exact: true })).toBeHidden();
});

test('Back during a slow read leaves at once, and its late reply shows nothing', async ({ page, sandbox }) => {
  const asked: string[] = [];
  page.on('dialog', (dialog) => {
    asked.push(dialog.type());
    void dialog.dismiss();
  });
  await signIn(page, DEMO.supervisor);
  // A failure that comes late: had it reached the list, it would open the list's failure dialog.
  await sandbox.fault({ path: '/lmcc', status: 500, delayMs: SEND_DELAY_MS, times: 1 });
  await page.getByTestId('home-tile-DemonstrativePay').click();
  await expect(loader(page)).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('home-greeting')).toBeVisible();
  await expect(loader(page)).toHaveCount(0);
  await expect.poll(async () => (await sandbox.requestsTo('/lmcc')).length, { timeout: SEND_DELAY_MS * 2 }).toBe(1);
  // The reply has come and gone: no dialog, and home is still shown and usable.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  await expect(page.getByTestId('home-greeting')).toBeVisible();
  expect(asked).toEqual([]);
});
