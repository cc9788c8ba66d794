import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { expectAccessible } from './axe';
import { DEMO, expect, signIn, test, type DemoLogin, type SandboxControl } from './fixtures';

/*
 * Every screen and dialog of the app, each checked with axe and for hidden controls the keyboard
 * can still reach. A new screen adds a row: who signs in and how a person gets there.
 */

const settled = (page: Page) => expect(page.getByTestId('loader')).toHaveCount(0);

/**
 * The refusal is asked for before signIn, because home may read the surveys as soon as it opens.
 * The login is compared with ===, so pass the DEMO entry itself and not a copy. Rows that want the
 * survey on screen call signIn directly.
 */
async function signInQuietly(page: Page, sandbox: SandboxControl, login: DemoLogin) {
  // The ordinary employee's pending surveys would cover every screen; home goes on without them.
  if (login === DEMO.ordinary) await sandbox.fault({ path: '/enquetes', reply: 'refuse' });
  await signIn(page, login);
  await settled(page);
}

/**
 * Signs in, taps the home tile and waits for the loader to go. That wait holds as soon as no
 * loader is mounted, so a caller that depends on loaded content also waits for an element of its
 * own.
 */
async function openTile(page: Page, sandbox: SandboxControl, tile: string, login: DemoLogin = DEMO.supervisor) {
  await signInQuietly(page, sandbox, login);
  await page.getByTestId(`home-tile-${tile}`).click();
  await settled(page);
}

/**
 * About is reached through the drawer and not a tile, so the arrival is proved by the header
 * title.
 */
async function openAbout(page: Page, sandbox: SandboxControl) {
  await signInQuietly(page, sandbox, DEMO.supervisor);
  await page.getByTestId('home-menu').click();
  await page.getByTestId('drawer-item-about').click();
  await expect(page.getByTestId('screen-header-title')).toHaveText('SOBRE O APP');
}

/**
 * Answers whichever survey is on show; option counts from 0. It returns right after the confirming
 * click, so the caller has to wait for the next survey, or for none, before going on.
 */
async function answerSurvey(page: Page, option: number) {
  await page.getByTestId(`survey-option-${option}`).click();
  await page.getByTestId('confirm-dialog-confirm').click();
}

/*
 * Certificates. The photo the gallery hands back is drawn in the page itself: any JPEG will do.
 */
async function jpeg(page: Page): Promise<Buffer> {
  // The callback runs inside the browser: it cannot use variables of the test, and its result has
  // to be serialisable. That is why the picture comes back as a data URL string and not as a
  // canvas.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 600;
    canvas.height = 800;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#ffffff';
    // The white ground has to be painted first. A new canvas is transparent and JPEG has no
    // transparency, so unpainted parts would come out black.
    g.fillRect(0, 0, 600, 800);
    g.fillStyle = '#001c54';
    g.fillRect(40, 200, 520, 8);
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  // A data URL reads "data:image/jpeg;base64,<payload>". Base64 has no comma of its own, so the
  // part at index 1 is the whole payload.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/**
 * The heading awaited here also shows when the list is refused, as the supervisor's row relies on.
 * It proves the screen, not the list, so callers that need items wait for them separately.
 */
async function openSentCertificates(page: Page, sandbox: SandboxControl, login: DemoLogin = DEMO.ordinary) {
  await openTile(page, sandbox, 'HomeAttestation', login);
  await expect(page.getByText('Atestados enviados')).toBeVisible();
}

/**
 * Finds the receipt button inside the one list item that mentions the kind. A click on a locator
 * demands a single match, so the kind has to be unique among the certificates sent.
 */
const sentCertificate = (page: Page, kind: string) =>
  page.locator('[data-testid^="attestation-item-"]').filter({ hasText: kind }).getByRole('button', {
    name: 'Baixar Comprovante',
  });

/**
 * Starts from the ordinary employee's list, and leaves every field of the form as the app first
 * shows it; the failed check's row depends on that.
 */
async function openCertificateForm(page: Page, sandbox: SandboxControl) {
  await openSentCertificates(page, sandbox);
  await page.getByRole('button', { name: 'Novo atestado' }).click();
  await expect(page.getByText('Preencha as informações para o envio do Atestado:')).toBeVisible();
}

/** The form filled so that every check passes, and its photo sheet open. */
async function openPhotoSource(page: Page, sandbox: SandboxControl) {
  await openCertificateForm(page, sandbox);
  await page.getByTestId('attestation-crm').fill('45821');
  await page.getByTestId('attestation-doctor').fill('Cecília Magalhães Prado');
  await page.getByTestId('attestation-cid').fill('J11');
  await page.getByTestId('attestation-email').fill('joao.conceicao@zlt.example');
  // Typed key by key, so that whatever the field does on each keystroke runs as it would for a
  // person; fill would set the value in one go.
  await page.getByTestId('attestation-phone').pressSequentially('31988776655');
  // This same button brings an alert while fields are empty, so the menu item awaited next also
  // proves that the checks passed.
  await page.getByRole('button', { name: 'Escolher atestado' }).click();
  await expect(page.getByRole('menuitem', { name: 'Fotografar atestado' })).toBeVisible();
}

/**
 * Goes through the browser's file chooser instead of a camera, and ends with the photo on the form
 * and the source sheet gone.
 */
async function openCertificateWithPhoto(page: Page, sandbox: SandboxControl) {
  await openPhotoSource(page, sandbox);
  const photo = await jpeg(page);
  // The wait starts before the click and is not awaited yet. Awaited here it would block, as
  // nothing has opened the chooser; started after the click it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: 'Escolher foto do atestado' }).click();
  await (await chooser).setFiles({ name: 'atestado.jpg', mimeType: 'image/jpeg', buffer: photo });
  await expect(page.getByTestId('attestation-photo')).toBeVisible();
  // The source sheet has to be gone before a caller opens the send sheet, whose entries are menu
  // items too.
  await expect(page.getByRole('menuitem')).toHaveCount(0);
}

/** The browser's fake camera, granted; its first frames take a moment. */
async function openRunningCamera(page: Page, shoot: () => Promise<void>) {
  // The permission has to be granted before shoot runs, since that step makes the app ask for the
  // camera. The step is passed in because certificates start the camera from a menu item and
  // vaccination from a button.
  await page.context().grantPermissions(['camera']);
  await shoot();
  await expect(page.getByRole('button', { name: 'Fotografar' })).toBeVisible();
  // A readyState of 4 means the video has enough data to play. While there is no video element yet
  // the expression gives 0, so the poll tries again instead of throwing.
  await expect.poll(() => page.evaluate(() => document.querySelector('video')?.readyState ?? 0)).toBe(4);
}

/** The vaccination form filled for a booster of today, ready for its photo. */
async function fillVaccinationBooster(page: Page, sandbox: SandboxControl) {
  // The photo button is left to the caller, because one row goes on to a running camera and
  // another to a refused one.
  await openVaccinationForm(page, sandbox);
  await chooseVaccinationOption(page, 'vaccination-dose-menu', 'Dose Reforço');
  await page.getByTestId('vaccination-date').click();
  // No day is picked: confirming at once takes the date the calendar opens with.
  await page.getByTestId('date-picker-confirm').click();
  // The calendar has to leave the page before the next menu is opened, or it could still cover the
  // form.
  await expect(page.getByTestId('date-picker')).toHaveCount(0);
  await chooseVaccinationOption(page, 'vaccination-maker-menu', 'PFIZER');
}

/** The camera answers as it does for a person who refused it. */
async function refuseCamera(page: Page) {
  // An init script runs ahead of the page's own scripts on each later load, and does nothing to a
  // page already loaded. Call this before any helper that signs in.
  await page.addInitScript(() => {
    // NotAllowedError is the name a browser gives the rejection when permission is denied, so the
    // app meets the same error here without any prompt.
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
  });
}

/*
 * Absence notices, on Wednesday 10 March 2027 for the browser and the sandbox alike: at 06:00 in
 * São Paulo today is still open; at 10:30, three hours after the 07:30 shift start, it is not.
 */
const ABSENCE_EARLY = new Date(Date.UTC(2027, 2, 10, 9, 0));
/**
 * Date.UTC counts months from 0, so 2 is March. São Paulo is three hours behind UTC: 13:30 here is
 * 10:30 there, and 09:00 above is 06:00.
 */
const ABSENCE_LATE = new Date(Date.UTC(2027, 2, 10, 13, 30));

/**
 * Both clocks are set to the same instant before the sign-in loads the app. Set later, or set
 * apart, the page and the sandbox could disagree on which day is today.
 */
async function openAbsenceMenu(page: Page, sandbox: SandboxControl, at = ABSENCE_EARLY) {
  await sandbox.setNow(at);
  await page.clock.install({ time: at });
  await openTile(page, sandbox, 'ReplacementEMP', DEMO.ordinary);
  await expect(page.getByText('Selecione uma das opções abaixo')).toBeVisible();
}

async function openAbsenceForm(page: Page, sandbox: SandboxControl, option: string, at = ABSENCE_EARLY) {
  await openAbsenceMenu(page, sandbox, at);
  // Names match by substring and without regard to case unless exact is set. "Tenho atestado"
  // would then also find "Não tenho atestado", and the click would fail on two matches.
  await page.getByRole('button', { name: option, exact: true }).click();
  await expect(page.getByText('Preencha as informações para o envio da solicitação')).toBeVisible();
  await settled(page);
}

/* Vaccination, for the ordinary employee, who has three doses on record. */
async function openVaccination(page: Page, sandbox: SandboxControl) {
  await openTile(page, sandbox, 'Vacinacao', DEMO.ordinary);
  await expect(page.getByTestId('vaccination-dose-0')).toBeVisible();
}

/**
 * Continues from the doses on record and waits for the form itself, so callers can use its menus
 * and date field at once.
 */
async function openVaccinationForm(page: Page, sandbox: SandboxControl) {
  await openVaccination(page, sandbox);
  await page.getByRole('button', { name: 'Adicionar nova dose' }).click();
  await expect(page.getByTestId('vaccination-form')).toBeVisible();
}

/**
 * Works for both the dose and the manufacturer menu. It waits until no menu item is left, so that
 * a following call cannot pick from the menu that is still closing.
 */
async function chooseVaccinationOption(page: Page, menu: string, option: string) {
  await page.getByTestId(menu).click();
  await page.getByRole('menuitem', { name: option }).click();
  await expect(page.getByRole('menuitem')).toHaveCount(0);
}

/*
 * Pension fund. Screens further down the stack stay in the page, hidden: only the shown one
 * counts.
 */
const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/**
 * Passes through the fund's own menu. Both lookups go through shown, because the header of a
 * screen below stays in the page and a plain test id could match more than one element.
 */
async function openPensionItem(page: Page, sandbox: SandboxControl, item: string, login: DemoLogin = DEMO.supervisor) {
  await openTile(page, sandbox, 'MenuVuzazudi', login);
  await expect(shown(page, 'screen-header-title')).toHaveText('Fundação Vuzazudi');
  await shown(page, `pension-menu-${item}`).click();
  await settled(page);
}

/** An employee the profile names a member, whom the foundation knows nothing about. */
async function openPensionNotFound(page: Page, sandbox: SandboxControl, item: string) {
  // The route has to be registered before the sign-in below, so that the profile is already
  // altered when the app first reads it.
  await page.route('**/api/mb', async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as { Model?: Record<string, unknown> };
    // The real reply is fetched and one field overwritten; status and headers pass through
    // unchanged. A reply without a Model, such as a refusal, goes on as it came.
    if (reply.Model) reply.Model.FundacaoVuzazudi = 'Sim';
    await route.fulfill({ response, json: reply });
  });
  await openPensionItem(page, sandbox, item, DEMO.empty);
  await expect(shown(page, 'pension-not-found')).toBeVisible();
}

/**
 * One row of the table. The label serves both as the test's title and as the name given to
 * expectAccessible, so it has to be unique: Playwright rejects two tests of the same title in one
 * group.
 */
interface ScreenCase {
  label: string;
  /** Brings the page to the screen or state, starting from a fresh sandbox. */
  open: (page: Page, sandbox: SandboxControl) => Promise<void>;
}

/**
 * Each row runs as a test of its own with its own page, so no row may count on what another did.
 * An open function has to end by waiting for the state it names, because the check starts as soon
 * as it returns. The first row drops the response of goto to fit the void type.
 */
const SCREENS: ScreenCase[] = [
  { label: 'sign-in', open: (page) => page.goto('/').then(() => undefined) },
  {
    label: 'sign-in with the stay box ticked and the alert for empty fields',
    // Both fields are left empty on purpose: that is what makes the submit bring the alert.
    open: async (page) => {
      await page.goto('/');
      await page.getByTestId('login-stay').click();
      await page.getByTestId('login-submit').click();
      await expect(page.getByTestId('alert-dialog')).toBeVisible();
    },
  },
  {
    label: 'sign-in after the alert is closed',
    // The closed state has its own row, because controls that a dialog leaves behind can be found
    // only after it has gone.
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
      // Signs in directly: signInQuietly would have the surveys refused and this dialog would not
      // come.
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
      // Waits for the second survey's text before answering again. Both surveys use the same test
      // ids, so without this the second answer could land on the first one.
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
      // Being in the viewport is the proof that the drawer has slid in; a drawer item can be in
      // the page while it lies off screen.
      await expect(page.getByTestId('drawer-item-logout')).toBeInViewport();
      // Exactly one control may close the drawer by this name; a second one, even from a duplicate
      // backdrop, fails the row.
      await expect(page.getByRole('button', { name: 'Fechar menu' })).toHaveCount(1);
    },
  },
  {
    label: 'home after the drawer is closed',
    open: async (page, sandbox) => {
      await signInQuietly(page, sandbox, DEMO.supervisor);
      await page.getByTestId('home-menu').click();
      await page.getByTestId('drawer-item-home').click();
      // The counterpart of the open drawer's check: the item may stay mounted, as long as it is
      // off screen.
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
      // Sent with neither a star nor a comment, which is what brings the alert.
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
      // This alert's button has a different test id from the one on sign-in, which is
      // alert-button-0.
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
      // The tile opens for this login as well; the refusal appears on the screen it leads to.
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
      // The menu is closed by choosing a period, not by dismissing it, so the loader is waited out
      // before the check.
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
      // There can be several statements and the visibility check accepts one element, hence
      // first().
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
      // The other tab may load its own data, so the loader is waited out a second time.
      await settled(page);
      await expect(page.getByTestId('vtvr-rules')).toBeVisible();
    },
  },
  {
    label: 'certificates, the sent list',
    open: async (page, sandbox) => {
      await openSentCertificates(page, sandbox);
      await expect(page.getByTestId('attestation-item-0')).toBeVisible();
    },
  },
  {
    label: 'certificates, a certificate not sent through the app has no receipt',
    open: async (page, sandbox) => {
      await openSentCertificates(page, sandbox);
      await sentCertificate(page, 'Declaração de Comparecimento').click();
      await expect(page.getByTestId('alert-dialog')).toContainText(
        'Somente podem ser gerados comprovantes de atestados enviados pelo aplicativo.',
      );
    },
  },
  {
    label: "certificates, the receipt's confirmation",
    open: async (page, sandbox) => {
      await openSentCertificates(page, sandbox);
      await sentCertificate(page, 'Atestado Odontológico').click();
      await expect(page.getByRole('button', { name: 'Sim, Continuar' })).toBeVisible();
    },
  },
  {
    label: 'certificates, the list refused',
    open: async (page, sandbox) => {
      // The supervisor stands for a person whose list is refused, while the ordinary employee, the
      // helper's default, has certificates to show.
      await openSentCertificates(page, sandbox, DEMO.supervisor);
      await expect(page.getByTestId('attestations-refusal')).toBeVisible();
    },
  },
  { label: 'certificate form', open: openCertificateForm },
  {
    label: "certificate form, a failed check's dialog",
    open: async (page, sandbox) => {
      await openCertificateForm(page, sandbox);
      // With the form untouched this button opens the alert instead of the photo sheet.
      await page.getByRole('button', { name: 'Escolher atestado' }).click();
      await expect(page.getByTestId('alert-dialog')).toContainText('Preencha todos os campos para prosseguir');
    },
  },
  { label: "certificate form, the photo's source sheet", open: openPhotoSource },
  {
    label: 'certificate form with a photo',
    open: openCertificateWithPhoto,
  },
  {
    label: 'certificate form, the send sheet',
    open: async (page, sandbox) => {
      await openCertificateWithPhoto(page, sandbox);
      // Without a photo there is nothing to send, so this row builds on the helper that attaches
      // one.
      await page.getByRole('button', { name: 'Enviar Atestado' }).click();
      await expect(page.getByRole('menuitem', { name: 'Enviar foto e dados' })).toBeVisible();
    },
  },
  {
    label: 'certificates, the camera',
    open: async (page, sandbox) => {
      await openPhotoSource(page, sandbox);
      await openRunningCamera(page, () => page.getByRole('menuitem', { name: 'Fotografar atestado' }).click());
    },
  },
  {
    label: 'certificates, the camera refused',
    open: async (page, sandbox) => {
      await refuseCamera(page);
      await openPhotoSource(page, sandbox);
      await page.getByRole('menuitem', { name: 'Fotografar atestado' }).click();
      await expect(page.getByRole('button', { name: 'Voltar ao formulário' })).toBeVisible();
    },
  },
  {
    label: "certificates, the camera's photo on show",
    open: async (page, sandbox) => {
      await openPhotoSource(page, sandbox);
      await openRunningCamera(page, () => page.getByRole('menuitem', { name: 'Fotografar atestado' }).click());
      // Pressed after the video has frames to give, which openRunningCamera has waited for.
      await page.getByRole('button', { name: 'Fotografar' }).click();
      await expect(page.getByRole('button', { name: 'Aceitar' })).toBeVisible();
    },
  },
  { label: 'absence notice, the choice', open: (page, sandbox) => openAbsenceMenu(page, sandbox) },
  {
    label: 'absence notice without a certificate, with the rule note',
    open: async (page, sandbox) => {
      // The later of the two instants, 10:30 in São Paulo, is what brings the rule note.
      await openAbsenceForm(page, sandbox, 'Não tenho atestado', ABSENCE_LATE);
      await expect(page.getByTestId('absence-rule-note')).toBeVisible();
    },
  },
  {
    label: 'absence notice, the calendar open',
    open: async (page, sandbox) => {
      await openAbsenceForm(page, sandbox, 'Não tenho atestado');
      await page.getByTestId('absence-day').click();
      await expect(page.getByTestId('date-picker')).toBeVisible();
    },
  },
  {
    label: 'absence notice with a certificate, its duration and final date',
    open: async (page, sandbox) => {
      await openAbsenceForm(page, sandbox, 'Tenho atestado');
      await page.getByTestId('absence-first-day').click();
      // The month in this id counts from 0, so 2027-2-11 is 11 March 2027, the day after the
      // clock's today.
      await page.getByTestId('react-native-paper-dates-day-2027-2-11').click();
      await page.getByTestId('date-picker-confirm').click();
      await expect(page.getByTestId('date-picker')).toHaveCount(0);
      await page.getByTestId('absence-duration').fill('3');
      // The first day counts as part of the duration: three days from the 11th are the 11th, 12th
      // and 13th. The field writes day and month without leading zeros.
      await expect(page.getByTestId('absence-final-date')).toHaveValue('13/3/2027');
    },
  },
  { label: 'vaccination', open: openVaccination },
  { label: 'vaccination form', open: openVaccinationForm },
  {
    label: "vaccination form, the dose's menu",
    open: async (page, sandbox) => {
      await openVaccinationForm(page, sandbox);
      await page.getByTestId('vaccination-dose-menu').click();
      await expect(page.getByRole('menuitem', { name: 'Dose Reforço' })).toBeVisible();
    },
  },
  {
    label: "vaccination form, the manufacturer's menu",
    open: async (page, sandbox) => {
      await openVaccinationForm(page, sandbox);
      await page.getByTestId('vaccination-maker-menu').click();
      await expect(page.getByRole('menuitem', { name: 'PFIZER' })).toBeVisible();
    },
  },
  {
    label: 'vaccination form, the calendar open',
    open: async (page, sandbox) => {
      await openVaccinationForm(page, sandbox);
      await page.getByTestId('vaccination-date').click();
      await expect(page.getByTestId('date-picker')).toBeVisible();
    },
  },
  {
    label: "vaccination form, the calendar's year list",
    open: async (page, sandbox) => {
      await openVaccinationForm(page, sandbox);
      await page.getByTestId('vaccination-date').click();
      // The calendar's heading is found by its form, one word and a four-digit year such as "março
      // 2027". The anchors keep out longer names like "10 de março de 2027".
      await page
        .getByTestId('date-picker')
        .getByRole('button', { name: /^\S+ \d{4}$/ })
        .click();
      // The exact match keeps the heading, which may contain the same year, from passing for an
      // entry of the year list.
      await expect(page.getByRole('button', { name: '2027', exact: true })).toBeVisible();
    },
  },
  {
    label: "vaccination form, a failed check's dialog",
    open: async (page, sandbox) => {
      await openVaccinationForm(page, sandbox);
      // Pressed on an empty form, so the first failed check, the missing date, is reported and no
      // camera opens.
      await page.getByRole('button', { name: 'Fotografar comprovante' }).click();
      await expect(page.getByTestId('alert-dialog')).toContainText('A Data Esta vazia');
    },
  },
  {
    label: 'vaccination, the camera',
    open: async (page, sandbox) => {
      await fillVaccinationBooster(page, sandbox);
      await openRunningCamera(page, () => page.getByRole('button', { name: 'Fotografar comprovante' }).click());
    },
  },
  {
    label: 'vaccination, the camera refused',
    open: async (page, sandbox) => {
      // As with certificates, the refusal has to be installed before the form's helper loads the
      // app.
      await refuseCamera(page);
      await fillVaccinationBooster(page, sandbox);
      await page.getByRole('button', { name: 'Fotografar comprovante' }).click();
      await expect(page.getByTestId('vaccination-camera-refused')).toBeVisible();
    },
  },
  {
    label: 'a read that failed, its dialog closed and the retry offered',
    open: async (page, sandbox) => {
      await signInQuietly(page, sandbox, DEMO.supervisor);
      // Set between the sign-in and the tile, which is why this row does not use openTile. A
      // single failure is asked for, enough to bring the dialog and then the retry.
      await sandbox.fault({ path: '/lmcc', status: 500, times: 1 });
      await page.getByTestId('home-tile-DemonstrativePay').click();
      await settled(page);
      await page.getByTestId('alert-dialog-button').click();
      await expect(page.getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
    },
  },
  {
    label: 'the loader, still waiting for the service',
    open: async (page, sandbox) => {
      // The page's clock has to be taken over before the app loads, so that the loader's timers
      // run on it and can be moved by hand.
      await page.clock.install();
      await signInQuietly(page, sandbox, DEMO.supervisor);
      // The reply is held back for 20 seconds, twice what the page's clock is moved on below, so
      // that the loader is still up when it is checked.
      await sandbox.fault({ path: '/lmcc', delayMs: 20_000, times: 1 });
      await page.getByTestId('home-tile-DemonstrativePay').click();
      await expect(page.getByTestId('loader')).toBeVisible();
      // Moves the page's clock on by 10 seconds and fires the timers that fall due, without really
      // waiting. The loader has to be visible first, or its timer might not have started yet.
      await page.clock.runFor(10_000);
      await expect(page.getByText('Ainda aguardando o serviço…')).toBeVisible();
    },
  },
  {
    label: 'pension fund, the menu',
    open: async (page, sandbox) => {
      await openTile(page, sandbox, 'MenuVuzazudi');
      await expect(page.getByText('Escolha uma opção')).toBeVisible();
    },
  },
  {
    label: 'pension fund, the balance',
    open: async (page, sandbox) => {
      // The item is the last part of the menu entry's test id, here pension-menu-saldoVuzazudi.
      await openPensionItem(page, sandbox, 'saldoVuzazudi');
      await expect(shown(page, 'pension-balance-table')).toBeVisible();
    },
  },
  {
    label: 'pension fund, the beneficiaries',
    open: async (page, sandbox) => {
      await openPensionItem(page, sandbox, 'BeneficiariosVuzazudi');
      await expect(shown(page, 'pension-record-0')).toBeVisible();
    },
  },
  {
    label: 'pension fund, the registered data',
    open: async (page, sandbox) => {
      await openPensionItem(page, sandbox, 'DadosFundacao');
      await expect(shown(page, 'pension-record-0-card-0')).toBeVisible();
    },
  },
  {
    label: 'pension fund, the loans',
    open: async (page, sandbox) => {
      await openPensionItem(page, sandbox, 'EmprestimoVuzazudi');
      await expect(shown(page, 'pension-record-0')).toBeVisible();
    },
  },
  ...['saldoVuzazudi', 'BeneficiariosVuzazudi', 'DadosFundacao', 'EmprestimoVuzazudi'].map((item): ScreenCase => ({
    label: `pension fund, ${item} found nothing`,
    // The four items opened above are opened again for a member without records. Each function
    // keeps its own item, because a row's open receives just the page and the sandbox.
    open: (page, sandbox) => openPensionNotFound(page, sandbox, item),
  })),
];

test.describe('accessibility', () => {
  test('the page speaks Brazilian Portuguese', async ({ page }) => {
    await page.goto('/');
    // Screen readers choose their pronunciation from this attribute.
    await expect(page.locator('html')).toHaveAttribute('lang', 'pt-BR');
  });

  test('sign-in: one checkbox that tells its state, fields the browser can fill, no icon font', async ({ page }) => {
    const fonts: string[] = [];
    // Listens before the page is opened, so that fonts requested during the first load are caught.
    page.on('request', (request) => {
      // The extension has to end the address or be followed by a query: "icons.woff2?v=3" counts,
      // "icons.ttf.map" does not.
      if (/\.(ttf|otf|woff2?)(\?|$)/.test(request.url())) fonts.push(request.url());
    });
    await page.goto('/');
    const stay = page.getByRole('checkbox');
    await expect(stay).toHaveCount(1);
    await expect(stay).toHaveAccessibleName('Permanecer Logado');
    // The state is read before and after two clicks, so both ticking and unticking have to be
    // announced.
    await expect(stay).toHaveAttribute('aria-checked', 'false');
    await stay.click();
    await expect(stay).toHaveAttribute('aria-checked', 'true');
    await stay.click();
    await expect(stay).toHaveAttribute('aria-checked', 'false');

    await expect(page.getByTestId('login-registration')).toHaveAttribute('autocomplete', 'username');
    await expect(page.getByTestId('login-password')).toHaveAttribute('autocomplete', 'current-password');
    for (const field of ['login-registration', 'login-password']) {
      // A field that is not visible has no bounding box; the height is then undefined and the
      // check fails instead of passing unnoticed.
      expect((await page.getByTestId(field).boundingBox())?.height).toBeGreaterThanOrEqual(48);
    }
    // Other fonts may load; the test fails just on requests that name this icon font.
    expect(fonts.filter((url) => /MaterialCommunityIcons/i.test(url))).toEqual([]);
  });

  // Ways to close a dialog: what is on show, how to get there, and the test id of the button that
  // closes it. Two rows share a dialog, so the test's title also carries the button to stay
  // unique.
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

  test('an open dialog holds the keyboard, and gives the focus back to what opened it', async ({ page }) => {
    await page.goto('/');
    const submit = page.getByTestId('login-submit');
    // Focus and Enter stand for a keyboard user, and leave no doubt about which control the focus
    // has to return to at the end.
    await submit.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByTestId('alert-dialog-content');
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('alert-button-0')).toBeFocused();
    const focusInDialog = () =>
      page.evaluate(() => {
        const active = document.activeElement;
        // The body counts as inside: while the focus passes from the last control round to the
        // first, it may rest on no element, and activeElement is then the body.
        return !!active?.closest('[role="dialog"]') || active === document.body;
      });
    // Tab and Shift+Tab go round the dialog's controls, never to the form behind it.
    for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Tab']) {
      await page.keyboard.press(key);
      expect(await focusInDialog()).toBe(true);
    }
    // Guards the allowance for the body above: the first field of the form behind has not taken
    // the focus.
    await expect(page.getByTestId('login-registration')).not.toBeFocused();
    await page.getByTestId('alert-button-0').focus();
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(submit).toBeFocused();
  });

  for (const { dialog, open, close } of CLOSINGS) {
    test(`${dialog} closed by ${close} is gone at once, not left fading out`, async ({ page, sandbox }) => {
      // Installed before open loads the app, so that animation timers belong to the clock that is
      // stopped later.
      await page.clock.install();
      await open(page, sandbox);
      await expect(page.getByTestId(dialog)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Fechar', exact: true }).last()).toBeAttached();
      // The caption is read while the button still exists, because the last check looks for any
      // button left with that name.
      const caption = await page.getByTestId(close).innerText();
      // With time stopped no closing animation can end: only a dialog that is unmounted is gone.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10_000);
      // The pause was set 10 seconds after the page's own present time, since the clock can only
      // be moved forward; that margin also lets the opening finish before the click.
      await page.getByTestId(close).click();
      await expect(page.getByTestId(dialog)).toHaveCount(0);
      await expect(page.getByRole('button', { name: caption, exact: true })).toHaveCount(0);
      // Time runs again after both checks. Resumed earlier, a fading dialog could finish and pass
      // for one that was removed at once.
      await page.clock.resume();
    });
  }

  // One test for each row, so a screen that fails does not keep the others from being checked.
  for (const screen of SCREENS) {
    test(screen.label, async ({ page, sandbox }) => {
      await screen.open(page, sandbox);
      await expectAccessible(page, screen.label);
    });
  }
});

/** WCAG's contrast ratio of two colours given as red, green and blue from 0 to 255. */
function contrastRatio(one: number[], other: number[]): number {
  // Relative luminance, from 0 for black to 1 for white; the three weights add up to 1 and green
  // counts most.
  const luminance = (rgb: number[]) => {
    const [r, g, b] = rgb.map((value) => {
      const channel = value / 255;
      // Undoes the screen's gamma, with a straight line for the darkest values. A channel of 128
      // gives 0.502 and then about 0.216, well under half the light of 255.
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted so that the lighter colour comes first: the order of the arguments does not matter and
  // the ratio does not fall below 1.
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
  // White on black gives 1.05 / 0.05 = 21, the highest ratio; two equal colours give 1.
  return (light + 0.05) / (dark + 0.05);
}

/**
 * How far the shape drawn in a control stands out from its ground, as the screen shows it: the
 * control's corner is its ground, its most contrasting pixel the shape's own colour.
 */
async function shapeContrast(control: Locator): Promise<number> {
  // The picture holds just the control's box, and the decoder gives four bytes a pixel: red,
  // green, blue and alpha.
  const { data } = PNG.sync.read(await control.screenshot({ animations: 'disabled' }));
  // The first three bytes are the top left pixel, so the control's box has to begin on plain
  // ground for the measure to hold.
  const ground = [data[0], data[1], data[2]];
  let most = 1;
  // Steps one pixel at a time and leaves alpha out. Since the highest ratio wins, the blended
  // pixels at a shape's edge do not lower the result.
  for (let at = 0; at < data.length; at += 4) {
    most = Math.max(most, contrastRatio(ground, [data[at], data[at + 1], data[at + 2]]));
  }
  // Rounded to two decimals before the caller compares it, so 2.996 becomes 3.
  return Math.round(most * 100) / 100;
}

test.describe('shapes a person must see to use a control', () => {
  test('the rating stars, chosen or not, stand out 3:1 from their ground and differ by shape', async ({
    page,
    sandbox,
  }) => {
    await openAbout(page, sandbox);
    await page.getByTestId('about-tab-rating').click();
    await page.getByTestId('rating-star-3').click();
    // The pointer and then the focus are moved off the stars, because a hover tint or a focus ring
    // would change the pixels being measured.
    await page.mouse.move(0, 0);
    await page.getByTestId('rating-comment').focus();
    const stars = [1, 2, 3, 4, 5].map((count) => page.getByTestId(`rating-star-${count}`));
    for (const [index, star] of stars.entries()) {
      expect(await shapeContrast(star), `star ${index + 1}`).toBeGreaterThanOrEqual(3);
    }
    // Three stars chosen show as filled and two as hollow, so the choice can be told without
    // seeing colour.
    expect(await Promise.all(stars.map((star) => star.innerText()))).toEqual(['★', '★', '★', '☆', '☆']);
  });

  test("the team's day arrows stand out 3:1 from their band", async ({ page, sandbox }) => {
    await openTile(page, sandbox, 'TeamPoint');
    await settled(page);
    await page.getByTestId('team-prev').click();
    // Another day's marks may load after the step back, and the arrows are measured once the
    // loader has gone.
    await settled(page);
    await page.mouse.move(0, 0);
    // Takes the focus off the arrow just pressed, so that no focus ring enters its picture.
    await page.getByTestId('team-search').focus();
    // The arrow's own picture: the button's box also takes in a line of the search field below.
    for (const arrow of ['team-prev', 'team-next']) {
      expect(await shapeContrast(page.getByTestId(arrow).locator('img')), arrow).toBeGreaterThanOrEqual(3);
    }
  });
});
