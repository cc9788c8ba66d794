import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { DEMO, expect, signIn, test, type DemoLogin, type SandboxControl } from './fixtures';

/*
 * Every screen and dialog of the app, each checked with axe and for hidden controls the keyboard
 * can still reach. A new screen adds a row: who signs in and how a person gets there.
 */

const settled = (page: Page) => expect(page.getByTestId('loader')).toHaveCount(0);

async function signInQuietly(page: Page, sandbox: SandboxControl, login: DemoLogin) {
  // The ordinary employee's pending surveys would cover every screen; home goes on without them.
  if (login === DEMO.ordinary) await sandbox.fault({ path: '/enquetes', reply: 'refuse' });
  await signIn(page, login);
  await settled(page);
}

async function openTile(page: Page, sandbox: SandboxControl, tile: string, login: DemoLogin = DEMO.supervisor) {
  await signInQuietly(page, sandbox, login);
  await page.getByTestId(`home-tile-${tile}`).click();
  await settled(page);
}

async function openAbout(page: Page, sandbox: SandboxControl) {
  await signInQuietly(page, sandbox, DEMO.supervisor);
  await page.getByTestId('home-menu').click();
  await page.getByTestId('drawer-item-about').click();
  await expect(page.getByTestId('screen-header-title')).toHaveText('SOBRE O APP');
}

async function answerSurvey(page: Page, option: number) {
  await page.getByTestId(`survey-option-${option}`).click();
  await page.getByTestId('confirm-dialog-confirm').click();
}

interface ScreenCase {
  label: string;
  /** Brings the page to the screen or state, starting from a fresh sandbox. */
  open: (page: Page, sandbox: SandboxControl) => Promise<void>;
}

const SCREENS: ScreenCase[] = [
  { label: 'sign-in', open: (page) => page.goto('/').then(() => undefined) },
  {
    label: 'sign-in with the stay box ticked and the alert for empty fields',
    open: async (page) => {
      await page.goto('/');
      await page.getByTestId('login-stay').click();
      await page.getByTestId('login-submit').click();
      await expect(page.getByTestId('alert-dialog')).toBeVisible();
    },
  },
  {
    label: 'sign-in after the alert is closed',
    open: async (page) => {
      await page.goto('/');
      await page.getByTestId('login-submit').click();
      await page.getByTestId('alert-button-0').click();
      await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
    },
  },
  {
    label: 'home with a pending survey',
    open: async (page) => {
      await signIn(page, DEMO.ordinary);
      await expect(page.getByRole('dialog', { name: 'Colaborador ZLT,' })).toBeVisible();
    },
  },
  {
    label: "the survey's confirmation",
    open: async (page) => {
      await signIn(page, DEMO.ordinary);
      await page.getByTestId('survey-option-0').click();
      await expect(page.getByRole('dialog', { name: 'Confirmar escolha' })).toBeVisible();
    },
  },
  {
    label: 'home after the last survey is answered',
    open: async (page) => {
      await signIn(page, DEMO.ordinary);
      await answerSurvey(page, 0);
      await expect(page.getByTestId('survey-dialog')).toContainText('Qual o melhor horário');
      await answerSurvey(page, 2);
      await expect(page.getByTestId('survey-dialog')).toHaveCount(0);
      await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
    },
  },
  { label: 'home', open: (page, sandbox) => signInQuietly(page, sandbox, DEMO.supervisor) },
  {
    label: 'drawer open',
    open: async (page, sandbox) => {
      await signInQuietly(page, sandbox, DEMO.supervisor);
      await page.getByTestId('home-menu').click();
      await expect(page.getByTestId('drawer-item-logout')).toBeInViewport();
      await expect(page.getByRole('button', { name: 'Fechar menu' })).toHaveCount(1);
    },
  },
  {
    label: 'home after the drawer is closed',
    open: async (page, sandbox) => {
      await signInQuietly(page, sandbox, DEMO.supervisor);
      await page.getByTestId('home-menu').click();
      await page.getByTestId('drawer-item-home').click();
      await expect(page.getByTestId('drawer-item-logout')).not.toBeInViewport();
    },
  },
  { label: 'messages', open: (page, sandbox) => openTile(page, sandbox, 'Messages') },
  { label: 'summons', open: (page, sandbox) => openTile(page, sandbox, 'Summons') },
  { label: 'about', open: openAbout },
  {
    label: 'about, rating tab',
    open: async (page, sandbox) => {
      await openAbout(page, sandbox);
      await page.getByTestId('about-tab-rating').click();
      await expect(page.getByTestId('rating-comment')).toBeVisible();
    },
  },
  {
    label: "the rating's alert",
    open: async (page, sandbox) => {
      await openAbout(page, sandbox);
      await page.getByTestId('about-tab-rating').click();
      await page.getByTestId('rating-submit').click();
      await expect(page.getByText('Preencha os campos para enviar a avaliação.')).toBeVisible();
    },
  },
  {
    label: 'about, rating tab after the alert is closed',
    open: async (page, sandbox) => {
      await openAbout(page, sandbox);
      await page.getByTestId('about-tab-rating').click();
      await page.getByTestId('rating-submit').click();
      await page.getByTestId('alert-dialog-button').click();
      await expect(page.getByText('Preencha os campos para enviar a avaliação.')).toHaveCount(0);
    },
  },
  {
    label: 'e-learning',
    open: async (page, sandbox) => {
      await openTile(page, sandbox, 'Ead');
      await expect(page.getByTestId('ead-webview')).toBeVisible();
    },
  },
  {
    label: 'e-learning refused',
    open: async (page, sandbox) => {
      await openTile(page, sandbox, 'Ead', DEMO.empty);
      await expect(page.getByText('Você ainda não possui acesso ao EAD')).toBeVisible();
    },
  },
  {
    label: 'time marks',
    open: async (page, sandbox) => {
      await openTile(page, sandbox, 'SearchPoint', DEMO.ordinary);
      await expect(page.getByTestId('points-day-0')).toBeVisible();
    },
  },
  {
    label: 'time marks, period menu',
    open: async (page, sandbox) => {
      await openTile(page, sandbox, 'SearchPoint', DEMO.ordinary);
      await page.getByTestId('points-menu').click();
      await expect(page.getByRole('dialog', { name: 'Escolher o mês das marcações' })).toBeVisible();
      await expect(page.getByTestId('points-menu-current')).toBeVisible();
    },
  },
  {
    label: 'time marks after the period menu is closed',
    open: async (page, sandbox) => {
      await openTile(page, sandbox, 'SearchPoint', DEMO.ordinary);
      await page.getByTestId('points-menu').click();
      await page.getByTestId('points-menu-current').click();
      await settled(page);
      await expect(page.getByTestId('points-menu-current')).toHaveCount(0);
    },
  },
  {
    label: 'team marks',
    open: async (page, sandbox) => {
      await openTile(page, sandbox, 'TeamPoint');
      await expect(page.getByTestId('team-total')).toBeVisible();
    },
  },
  {
    label: 'pay statements',
    open: async (page, sandbox) => {
      await openTile(page, sandbox, 'DemonstrativePay');
      await expect(page.locator('[data-testid^="pay-item-"]').first()).toBeVisible();
    },
  },
  {
    label: 'pay statement detail',
    open: async (page, sandbox) => {
      await openTile(page, sandbox, 'DemonstrativePay');
      await page.locator('[data-testid^="pay-item-"]').first().click();
      await settled(page);
      await expect(page.getByTestId('pay-detail-bank')).toBeVisible();
    },
  },
  {
    label: 'margin',
    open: async (page, sandbox) => {
      await openTile(page, sandbox, 'Consignment');
      await expect(page.getByTestId('consignment-available')).toBeVisible();
    },
  },
  {
    label: 'vouchers, transport',
    open: async (page, sandbox) => {
      await openTile(page, sandbox, 'VtVr');
      await expect(page.getByTestId('vtvr-card')).toBeVisible();
    },
  },
  {
    label: 'vouchers, food',
    open: async (page, sandbox) => {
      await openTile(page, sandbox, 'VtVr');
      await page.getByTestId('vtvr-tab-va').click();
      await settled(page);
      await expect(page.getByTestId('vtvr-rules')).toBeVisible();
    },
  },
];

test.describe('accessibility', () => {
  test('the page speaks Brazilian Portuguese', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'pt-BR');
  });

  test('sign-in: one checkbox that tells its state, fields the browser can fill, no icon font', async ({ page }) => {
    const fonts: string[] = [];
    page.on('request', (request) => {
      if (/\.(ttf|otf|woff2?)(\?|$)/.test(request.url())) fonts.push(request.url());
    });
    await page.goto('/');
    const stay = page.getByRole('checkbox');
    await expect(stay).toHaveCount(1);
    await expect(stay).toHaveAccessibleName('Permanecer Logado');
    await expect(stay).toHaveAttribute('aria-checked', 'false');
    await stay.click();
    await expect(stay).toHaveAttribute('aria-checked', 'true');
    await stay.click();
    await expect(stay).toHaveAttribute('aria-checked', 'false');

    await expect(page.getByTestId('login-registration')).toHaveAttribute('autocomplete', 'username');
    await expect(page.getByTestId('login-password')).toHaveAttribute('autocomplete', 'current-password');
    for (const field of ['login-registration', 'login-password']) {
      expect((await page.getByTestId(field).boundingBox())?.height).toBeGreaterThanOrEqual(48);
    }
    expect(fonts.filter((url) => /MaterialCommunityIcons/i.test(url))).toEqual([]);
  });

  const CLOSINGS: { dialog: string; open: (page: Page, sandbox: SandboxControl) => Promise<void>; close: string }[] = [
    {
      dialog: 'alert-dialog',
      open: async (page) => {
        await page.goto('/');
        await page.getByTestId('login-submit').click();
      },
      close: 'alert-button-0',
    },
    {
      dialog: 'alert-dialog',
      open: async (page, sandbox) => {
        await openAbout(page, sandbox);
        await page.getByTestId('about-tab-rating').click();
        await page.getByTestId('rating-submit').click();
      },
      close: 'alert-dialog-button',
    },
    {
      dialog: 'confirm-dialog',
      open: async (page) => {
        await signIn(page, DEMO.ordinary);
        await page.getByTestId('survey-option-1').click();
      },
      close: 'confirm-dialog-out',
    },
  ];

  for (const { dialog, open, close } of CLOSINGS) {
    test(`${dialog} closed by ${close} is gone at once, not left fading out`, async ({ page, sandbox }) => {
      await page.clock.install();
      await open(page, sandbox);
      await expect(page.getByTestId(dialog)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Fechar', exact: true }).last()).toBeAttached();
      const caption = await page.getByTestId(close).innerText();
      // With time stopped no closing animation can end: only a dialog that is unmounted is gone.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10_000);
      await page.getByTestId(close).click();
      await expect(page.getByTestId(dialog)).toHaveCount(0);
      await expect(page.getByRole('button', { name: caption, exact: true })).toHaveCount(0);
      await page.clock.resume();
    });
  }

  for (const screen of SCREENS) {
    test(screen.label, async ({ page, sandbox }) => {
      await screen.open(page, sandbox);
      await expectAccessible(page, screen.label);
    });
  }
});
