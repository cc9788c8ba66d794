/* The browser's Back and Escape: what they close, where they lead, and what the address says. */
import type { Locator, Page } from '@playwright/test';

import { chooseGalleryPhoto, DOCTOR, fillDoctor, makeJpeg } from './certificateSteps';
import { DEMO, expect, signIn, test, type SandboxControl } from './fixtures';
import { chooseFromMenu, openVaccination } from './vaccinationSteps';

// Wednesday 13 January 2027, 10:00 in São Paulo.
const TODAY = new Date('2027-01-13T13:00:00Z');

/**
 * Tests wait for a count of zero, not for a hidden loader, so it must have left the DOM before
 * they go on.
 */
const loader = (page: Page) => page.getByTestId('loader');
const title = (page: Page) => page.getByTestId('screen-header-title');
/**
 * Reads the address once, without retrying. Each use therefore comes after an awaited expectation
 * that shows the new screen is already there.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/**
 * The fault and the clock are set before `signIn`, so the app meets the refused surveys and the
 * fixed day from its first signed-in moment. `options` is handed on as given; only the reload test
 * passes `stay`.
 */
async function signInWithoutSurveys(page: Page, sandbox: SandboxControl, options: { stay?: boolean } = {}) {
  // The ordinary employee's pending surveys would cover the home screen.
  await sandbox.fault({ path: '/enquetes', reply: 'refuse' });
  await page.clock.install({ time: TODAY });
  await signIn(page, DEMO.ordinary, options);
  await expect(loader(page)).toHaveCount(0);
}

/**
 * Reaches the form through the app's own buttons rather than by address, so that Back has screens
 * of the app to return to.
 */
async function openCertificateForm(page: Page, sandbox: SandboxControl) {
  await signInWithoutSurveys(page, sandbox);
  await page.getByTestId('home-tile-HomeAttestation').click();
  await expect(loader(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Novo atestado' }).click();
  await expect(page.getByText('Preencha as informações para o envio do Atestado:')).toBeVisible();
}

/**
 * The booster dose is chosen here because `doseKept` later looks for that very text once the layer
 * above the form is closed.
 */
async function openVaccinationForm(page: Page, sandbox: SandboxControl) {
  await openVaccination(page, sandbox, { time: TODAY });
  await page.getByRole('button', { name: 'Adicionar nova dose' }).click();
  await chooseFromMenu(page, 'vaccination-dose-menu', 'Dose Reforço');
}

/**
 * One case of the Back test, which calls `open`, then `layer`, then `kept`. `layer` returns a
 * locator, which is resolved anew at each expectation, so the same function serves to see the
 * layer shown and then gone.
 */
interface OpenLayer {
  name: string;
  /** From a fresh page to the screen with something typed or chosen and the layer open. */
  open(page: Page, sandbox: SandboxControl): Promise<void>;
  layer(page: Page): Locator;
  /** What was typed or chosen before the layer opened, still there. */
  kept(page: Page): Promise<void>;
}

/**
 * The value must stay the one the callers type: both the alert entry below and the Escape test
 * fill the CRM with 123.
 */
const crmKept = (page: Page) => expect(page.getByTestId('attestation-crm')).toHaveValue('123');
const doseKept = (page: Page) => expect(page.getByTestId('vaccination-dose-menu')).toContainText('Dose Reforço');

/**
 * Each entry becomes a test of its own. The name goes into the test's title, and Playwright
 * refuses two equal titles in one file, so names must differ.
 */
const LAYERS: OpenLayer[] = [
  {
    name: 'an alert',
    // Only the CRM is typed, so the form's checks fail and the button opens the alert instead of
    // the photo sheet.
    async open(page, sandbox) {
      await openCertificateForm(page, sandbox);
      await fillDoctor(page, { crm: '123' });
      await page.getByRole('button', { name: 'Escolher atestado' }).click();
    },
    layer: (page) => page.getByTestId('alert-dialog'),
    kept: crmKept,
  },
  {
    name: 'a sheet',
    // With every field of the doctor filled the checks pass, and the same button that raises the
    // alert above opens the sheet.
    async open(page, sandbox) {
      await openCertificateForm(page, sandbox);
      await fillDoctor(page, DOCTOR);
      await page.getByRole('button', { name: 'Escolher atestado' }).click();
    },
    // The sheet is recognised by one of its items: no such menu item in the DOM means the sheet is
    // closed.
    layer: (page) => page.getByRole('menuitem', { name: 'Fotografar atestado' }),
    kept: (page) => expect(page.getByTestId('attestation-doctor')).toHaveValue(DOCTOR.name),
  },
  {
    name: 'a calendar',
    async open(page, sandbox) {
      await openVaccinationForm(page, sandbox);
      await page.getByTestId('vaccination-date').click();
    },
    layer: (page) => page.getByTestId('date-picker'),
    kept: doseKept,
  },
  {
    name: 'a drop-down',
    async open(page, sandbox) {
      await openVaccinationForm(page, sandbox);
      await page.getByTestId('vaccination-maker-menu').click();
    },
    layer: (page) => page.getByRole('menu'),
    kept: doseKept,
  },
  {
    name: "the time marks' month menu",
    async open(page, sandbox) {
      await signInWithoutSurveys(page, sandbox);
      await page.getByTestId('home-tile-SearchPoint').click();
      await expect(loader(page)).toHaveCount(0);
      await page.getByTestId('points-menu').click();
    },
    layer: (page) => page.getByRole('menu'),
    // Nothing is typed on this screen, so what has to survive is the screen itself, seen by its
    // month.
    kept: (page) => expect(page.getByTestId('points-month')).toBeVisible(),
  },
  {
    // The sign-in form is the app's first entry: there a Back would leave the page.
    name: 'the sign-in alert',
    // Sends the registration without a password, which raises the alert. No one is signed in, so
    // this entry needs neither the sandbox nor the fixed clock.
    async open(page) {
      await page.goto('/');
      await page.getByTestId('login-registration').fill('100200');
      await page.getByTestId('login-submit').click();
    },
    layer: (page) => page.getByTestId('alert-dialog'),
    kept: (page) => expect(page.getByTestId('login-registration')).toHaveValue('100200'),
  },
];

test.describe('Back with something open', () => {
  for (const open of LAYERS) {
    test(`closes ${open.name} and keeps the screen as it was`, async ({ page, sandbox }) => {
      await open.open(page, sandbox);
      await expect(open.layer(page)).toBeVisible();
      // Taken while the layer is open: closing it must leave this same address, and the second
      // Back must change it.
      const shownAt = page.url();

      // A Back that only closes a layer may never finish as a navigation. Its timeout is cut to a
      // second and the error dropped, and the expectations that follow decide whether Back did its
      // work.
      await page.goBack({ timeout: 1000 }).catch(() => null);
      await expect(open.layer(page)).toHaveCount(0);
      await expect(page).toHaveURL(shownAt);
      await open.kept(page);
      // With nothing open, Back leaves the screen as usual.
      await page.goBack();
      await expect(page).not.toHaveURL(shownAt);
    });
  }
});

test.describe('Escape', () => {
  test('closes an alert as its button does, and answers a confirmation with its refusal', async ({ page, sandbox }) => {
    // The web alert of the sign-in form.
    await page.goto('/');
    // Submitted with both fields empty, which is enough to raise the alert.
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('alert-dialog')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('alert-dialog')).toHaveCount(0);

    // A survey's confirmation: "Voltar" leads back to the survey's choices.
    await signIn(page, DEMO.ordinary);
    // The survey fault is not set in this test, because the pending survey that would be in the
    // way elsewhere is what this part needs.
    await expect(page.getByTestId('survey-dialog')).toBeVisible();
    await page.getByTestId('survey-option-0').click();
    await expect(page.getByTestId('confirm-dialog')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
    await expect(page.getByTestId('survey-option-0')).toBeVisible();
    // Escape has to count as the refusal: had it confirmed the choice, an answer would have
    // reached the service.
    expect(await sandbox.requestsTo('/respEnquetes')).toHaveLength(0);
  });

  test("closes a screen's message dialog as its button does", async ({ page, sandbox }) => {
    await openCertificateForm(page, sandbox);
    await fillDoctor(page, { crm: '123' });
    await page.getByRole('button', { name: 'Escolher atestado' }).click();
    // The text shows that this is the form's own check speaking, as other messages share the same
    // dialog test id.
    await expect(page.getByTestId('alert-dialog')).toContainText('Preencha todos os campos para prosseguir');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
    await crmKept(page);
  });
});

test.describe('the way back', () => {
  test('from a screen opened in the drawer returns home, and Forward opens it again', async ({ page }) => {
    await signIn(page, DEMO.supervisor);
    await page.getByTestId('home-menu').click();
    await page.getByTestId('drawer-item-about').click();
    await expect(title(page)).toHaveText('SOBRE O APP');

    await page.goBack();
    await expect(page.getByTestId('home-greeting')).toBeVisible();
    expect(path(page)).toBe('/');
    await page.goForward();
    await expect(title(page)).toHaveText('SOBRE O APP');
    expect(path(page)).toBe('/About');
  });

  test('after a certificate is sent and "OK" pressed, the address is the list\'s and Back leads home', async ({
    page,
    context,
    sandbox,
  }) => {
    await openCertificateForm(page, sandbox);
    expect(path(page)).toBe('/Attestation');
    await fillDoctor(page, DOCTOR);
    await page.getByRole('button', { name: 'Escolher atestado' }).click();
    // The JPEG is an argument, so it is drawn, and its scratch page closed, before the helper
    // starts to wait for the file chooser.
    await chooseGalleryPhoto(
      page,
      page.getByRole('menuitem', { name: 'Escolher foto do atestado' }),
      await makeJpeg(context, 600, 900),
    );
    await page.getByRole('button', { name: 'Enviar Atestado' }).click();
    await page.getByRole('menuitem', { name: 'Enviar foto e dados' }).click();
    await expect(page.getByTestId('alert-dialog')).toContainText('Atestado enviado com sucesso!');
    await page.getByTestId('alert-dialog').getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Lista de atestados')).toBeVisible();
    await expect(loader(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/HomeAttestation$/);

    // A single Back has to reach home, so neither the form nor the list it was opened from may
    // remain in the history between the two.
    await page.goBack();
    await expect(page.getByTestId('home-greeting')).toBeVisible();
    expect(path(page)).toBe('/');
  });

  test("after a reload on a statement's detail, Back shows the screens the address names", async ({
    page,
    sandbox,
  }) => {
    // `stay` is asked for because the test expects the home screen after the reload, not the
    // sign-in form.
    await signInWithoutSurveys(page, sandbox, { stay: true });
    await page.getByTestId('home-tile-DemonstrativePay').click();
    await expect(loader(page)).toHaveCount(0);
    await page.locator('[data-testid^="pay-item-"]').first().click();
    await expect(page.getByTestId('pay-detail-month')).toBeVisible();
    expect(path(page)).toBe('/DemonstrativePayDetail');

    // A reload starts the app as always: home, and the address says so.
    await page.reload();
    await expect(page.getByTestId('home-greeting')).toBeVisible();
    // The pattern wants a port followed by a lone slash at the end: an address ending in ":8080/"
    // matches, one ending in ":8080/DemonstrativePay" does not.
    await expect(page).toHaveURL(/:\d+\/$/);

    // Home has taken over the detail's own history entry: had it been added after it, this Back
    // would lead to /DemonstrativePayDetail. The steps are / to /DemonstrativePay to /.
    await page.goBack();
    await expect(page.getByText('Selecione o Demonstrativo')).toBeVisible();
    expect(path(page)).toBe('/DemonstrativePay');
    await expect(loader(page)).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('home-greeting')).toBeVisible();
    // A visible greeting alone would not prove the statement list was left, so its text must be
    // gone from the DOM as well.
    await expect(page.getByText('Selecione o Demonstrativo')).toHaveCount(0);
    expect(path(page)).toBe('/');
  });
});
