/*
 * The fault matrix: every service operation of every screen, under every kind of failure the
 * sandbox can play. One row per operation (where the screen makes the call, what it says when
 * the call fails), one column per failure; one test body runs every cell.
 *
 * Cells run side by side: each worker starts a sandbox of its own, and the page's requests for
 * the fault build's service address are sent to that sandbox, so no cell sees another's faults,
 * tokens or data. The fault build's request time-out is short, so a hang ends within seconds.
 *
 * Adding a screen: write one row per operation it calls (below, in ROWS). `open` brings the app
 * from the home screen to where the call is about to be made, `act` makes it (leave it out when
 * opening the screen makes the call), `failure` is what the screen says when it fails, `typed`
 * names an input the employee has filled in that must survive the failure (`kept` checks the rest
 * of a form: chosen days, menus, a photo), `setup` prepares the page and the sandbox before the
 * sign-in (a clock, the camera, the surveys out of the way), and `recover` shows
 * that the screen works once the service is back. `outcomes` overrides a column where the
 * operation answers differently (an accepted reply, a file served outside the token), and
 * `skip` leaves a cell out with the reason. Nothing else needs to change.
 *
 * One column is no reply of the sandbox's: the service refusing connections on a network that is
 * up. The cell's calls are not sent to the sandbox but to the fault build's own service address,
 * which nobody serves, so the browser meets a real refused connection.
 *
 * A read that fails on opening offers "Tentar novamente": a read row's `recover` presses it with
 * the service back, and the same read brings the screen's content.
 *
 * A send whose reply does not come in time may still have been recorded: its screen says the
 * result is not known (its `hang` outcome) and how to find it out. A send row's `late` plays that
 * way out: beside the columns, one more cell has the sandbox record the send and hold its reply
 * back past the time-out, and `late` finds the send there as the screen's text says.
 */
import { test as base, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';

import { freePort } from '../sandbox/freePort';
import { buildSandbox } from '../sandbox/server';
import { pickDay } from './absenceSteps';
import { chooseGalleryPhoto, DOCTOR, fillDoctor, makeJpeg } from './certificateSteps';
import { DEMO, expect, SandboxControl, type DemoLogin, type Fault } from './fixtures';
import { fillBooster, photographAndAccept, SEND, todayInSaoPaulo } from './vaccinationSteps';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { sandboxSettings } = require('../jest/sandboxSettings') as {
  sandboxSettings(): { CRIPT_IV: string; CRIPT_SALT: string; CRIPT_KEY_SALT: string };
};

const SERVICE_URL = process.env.E2E_FAULTS_SERVICE_URL ?? '';
const TIMEOUT_MS = Number(process.env.E2E_FAULT_TIMEOUT_MS ?? 4000);
const SIGN_IN_EXPIRED = 'Sua sessão expirou. Entre novamente.';

// ---------------------------------------------------------------------------------------------
// The columns

type SandboxColumn = '500' | '401' | 'hang' | 'noBody' | 'noSuccess' | 'notJson' | 'refuse';
type Column = SandboxColumn | 'refused';

const COLUMNS: Record<SandboxColumn, Omit<Fault, 'path'>> = {
  '500': { status: 500 },
  '401': { status: 401 },
  // Past the build's time-out: the app gives up before the sandbox answers.
  hang: { delayMs: TIMEOUT_MS + 3000 },
  noBody: { reply: 'noBody' },
  noSuccess: { reply: 'noSuccess' },
  notJson: { reply: 'notJson' },
  refuse: { reply: 'refuse', message: 'Serviço temporariamente indisponível' },
};
/** The service refuses the connection: its address is not served (no sandbox fault). */
const REFUSED = 'refused';
const ALL_COLUMNS: Column[] = [...(Object.keys(COLUMNS) as SandboxColumn[]), REFUSED];
/** What a call that met no service on a working network says, where a screen has no text of its own. */
const SERVICE_UNREACHABLE = {
  say: 'Não foi possível acessar o serviço no momento. Tente novamente em alguns minutos.',
};

/** What the screen does with a failed call. */
type Outcome =
  /** It says this text in a dialog, which its button closes. */
  | { say: string }
  /** It goes on without a word (a call whose failure the employee need not know of). */
  | { quiet: true }
  /** The sign-in screen, which says once that the sign-in expired, and nothing else speaks. */
  | { signedOut: true }
  /** The reply counts as accepted: `check` shows what the screen did with it. */
  | { accepted: (page: Page) => Promise<void> };

const SIGNED_OUT: Outcome = { signedOut: true };

interface Row {
  screen: string;
  operation: string;
  /** The sandbox path the fault is armed on ("/lmu", "/files/*"). */
  path: string;
  login: DemoLogin;
  /** Plays a device that the push client knows (the player id report needs one). */
  device?: boolean;
  /** Arm the fault before signing in: the call is part of the home screen's first load. */
  atSignIn?: boolean;
  /** The call is the sign-in itself: its failure is told on the sign-in form. */
  signIn?: boolean;
  /** Before signing in: clocks, permissions, other faults that clear the way to the screen. */
  setup?: (page: Page, sandbox: SandboxControl) => Promise<void>;
  /** From the home screen to where the call is about to be made. */
  open?: (page: Page) => Promise<void>;
  /** An input filled in before the call, which must keep its text. */
  typed?: { testID: string; value: string };
  /** What else the form must still show after the failure (days chosen, a photo, menus). */
  kept?: (page: Page) => Promise<void>;
  /** The press that makes the call; without it, `open`'s last step made it. */
  act?: (page: Page) => Promise<void>;
  failure: Outcome;
  /** What the screen shows while the call is on its way (checked while a hang lasts). */
  working?: string;
  /** Closes the failure text, with the service back; by default the dialog's button. */
  dismiss?: (page: Page) => Promise<void>;
  outcomes?: Partial<Record<Column, Outcome>>;
  skip?: Partial<Record<Column, string>>;
  /**
   * A send recorded by the service whose reply came too late: after the `hang` text, the way the
   * employee finds out that it arrived.
   */
  late?: (page: Page, sandbox: SandboxControl) => Promise<void>;
  /** With the service back: the screen does its job. */
  recover: (page: Page) => Promise<void>;
}

// ---------------------------------------------------------------------------------------------
// Steps the rows share

const settled = (page: Page) => expect(page.getByTestId('loader')).toHaveCount(0);

async function tile(page: Page, key: string) {
  await settled(page);
  await page.getByTestId(`home-tile-${key}`).click();
}

async function back(page: Page) {
  await settled(page);
  // Every feature screen's header has its "Voltar" (not every one by the same testID).
  await page.getByRole('button', { name: 'Voltar', exact: true }).click();
}

/** The home screen still works after a quiet failure: the messages open. */
async function messagesOpen(page: Page) {
  await tile(page, 'Messages');
  await expect(page.getByTestId('message-item-0')).toBeVisible();
}

/**
 * With the service back, the failed screen's "Tentar novamente" runs the same read: `shown` says
 * its content came, and the retry is gone with the failure.
 */
async function retried(page: Page, shown: (page: Page) => Promise<void>) {
  await settled(page);
  await page.getByRole('button', { name: 'Tentar novamente' }).filter({ visible: true }).click();
  await settled(page);
  await shown(page);
  await expect(page.getByTestId('load-retry').filter({ visible: true })).toHaveCount(0);
}

const payItems = (page: Page) => page.locator('[data-testid^="pay-item-"]');

async function openStatement(page: Page) {
  await tile(page, 'DemonstrativePay');
  await settled(page);
  await payItems(page).first().click();
}

async function statementShown(page: Page) {
  await openStatement(page);
  await expect(page.getByTestId('pay-total-liquido')).toHaveText(/^R\$ \d/);
}

async function statementPdfDownloads(page: Page) {
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: SHARE_BUTTON }).click();
  expect((await download).suggestedFilename()).toMatch(/\.pdf$/);
}

const MESSAGES_FAILED = 'Não foi possível carregar as mensagens, tente novamente';
const MARKS_FAILED = 'Falha ao recuperar os movimentos disponíveis, tente novamente.';
const VIEW_FAILED = 'Não foi possível visualizar o demonstrativo, tente novamente';
const DOWNLOAD_FAILED = 'Não foi possível baixar o demonstrativo, tente novamente';
const SHARE_BUTTON = 'Compartilhar o PDF do demonstrativo';
/** A file address answered with status 200 but something else than a PDF. */
const PDF_NOT_PDF = 'O documento recebido não é um PDF válido. Tente novamente mais tarde.';
const NOT_A_PDF = { say: PDF_NOT_PDF };
/** A file's address is the one the service names, the worker's sandbox: not the build's unserved one. */
const FILE_ELSEWHERE = 'the file is fetched from the address the reply names, which the cell cannot refuse';
const NOT_A_PDF_REPLIES = { noBody: NOT_A_PDF, noSuccess: NOT_A_PDF, notJson: NOT_A_PDF, refuse: NOT_A_PDF };
const SECOND_SURVEY = 'Qual o melhor horário para os treinamentos presenciais?';
const SURVEY_UNKNOWN =
  'O serviço demorou a responder e não sabemos se sua resposta foi recebida. Tente novamente, ou deixe para depois: se ela já foi recebida, esta enquete não aparecerá de novo.';
const RATING_UNKNOWN =
  'O serviço demorou a responder e não sabemos se sua avaliação foi recebida. Se quiser, envie de novo.';

/** The answer counts as delivered: the next survey comes up. */
const nextSurvey = async (page: Page) => {
  await expect(page.getByTestId('survey-dialog')).toContainText(SECOND_SURVEY);
};

/** The ordinary employee's pending surveys would cover the home screen: it goes on without them. */
const withoutSurveys = (_page: Page, sandbox: SandboxControl) => sandbox.fault({ path: '/enquetes', reply: 'refuse' });

const LIST_FAILED = 'Não foi possível carregar a lista de atestados, tente novamente.';
const RECEIPT_FAILED = 'Não foi possível obter o comprovante do atestado, tente novamente.';
const RECEIPT_DOWNLOAD_FAILED = 'Não foi possível baixar o comprovante do atestado, tente novamente.';
const CERTIFICATE_SENT = 'Atestado enviado com sucesso!';
const CERTIFICATE_FAILED = 'Não foi possível enviar o atestado. Verifique sua conexão e tente novamente.';
const CERTIFICATE_REFUSED = 'O atestado não foi aceito. Confira os dados e tente novamente.';
const CERTIFICATE_UNKNOWN =
  'O serviço demorou a responder e não sabemos se o atestado foi recebido. Antes de enviar de novo, confira na lista de atestados se ele já aparece.';
const REFUSAL_TEXT = COLUMNS.refuse.message ?? '';

const receipts = (page: Page) => page.locator('[data-testid^="attestation-item-"][data-testid$="-receipt"]');
/** The receipt button of a certificate sent through the app (one on paper has none). */
const appReceipt = (page: Page) =>
  page
    .locator('[data-testid^="attestation-item-"]')
    .filter({ hasText: 'Atestado Odontológico' })
    .getByRole('button', { name: 'Baixar Comprovante' });

async function openSentList(page: Page) {
  await tile(page, 'HomeAttestation');
  await settled(page);
  await expect(receipts(page)).toHaveCount(4);
}

async function downloadReceipt(page: Page) {
  await appReceipt(page).click();
  const download = page.waitForEvent('download');
  await page.getByTestId('alert-dialog').getByRole('button', { name: 'Sim, Continuar' }).click();
  expect((await download).suggestedFilename()).toMatch(/^Comprovante_ATE-\d{4}-007002\.pdf$/);
}

async function sendCertificate(page: Page) {
  await page.getByRole('button', { name: 'Enviar Atestado' }).click();
  await page.getByRole('menuitem', { name: 'Enviar foto e dados' }).click();
}

// Wednesday 10 March 2027, 06:00 in São Paulo, for the browser and the sandbox alike: before
// three hours of the 07:30 shift have passed, so the notice's days start today.
const NOTICE_DAY = new Date(Date.UTC(2027, 2, 10, 9, 0));
const NOTICE_CONFIRM = 'Confirmar necessidade de substituição';
const NOTICE_FAILED =
  'Não foi possível enviar a comunicação de ausência. Verifique sua conexão com a internet e tente novamente.';
const NOTICE_REFUSED = 'Não foi possível registrar a comunicação de ausência. Tente novamente mais tarde.';
const NOTICE_UNKNOWN =
  'O serviço demorou a responder e não sabemos se a comunicação de ausência foi registrada. Confirme de novo: se ela já foi registrada, a resposta dirá que já existe uma comunicação para esse período.';

async function noticeSetup(page: Page, sandbox: SandboxControl) {
  await sandbox.setNow(NOTICE_DAY);
  await page.clock.install({ time: NOTICE_DAY });
  await withoutSurveys(page, sandbox);
}

async function openNotice(page: Page, option: 'Tenho atestado' | 'Não tenho atestado') {
  await tile(page, 'ReplacementEMP');
  await page.getByRole('button', { name: option, exact: true }).click();
  await expect(page.getByText('Preencha as informações para o envio da solicitação')).toBeVisible();
  await settled(page);
}

/** The same notice goes through once the service is back, and its message leads to the menu. */
async function noticeAccepted(page: Page) {
  await page.getByRole('button', { name: NOTICE_CONFIRM }).click();
  await expect(page.getByTestId('alert-dialog')).toContainText('Comunicação de ausência registrada com sucesso.');
  await page.getByTestId('alert-dialog-button').click();
  await expect(page.getByRole('button', { name: 'Tenho atestado', exact: true })).toBeVisible();
}

/** Confirmed again, the notice that arrived is refused as one already given, and the form stays. */
async function noticeAlreadyGiven(page: Page) {
  await page.getByTestId('alert-dialog-button').click();
  await page.getByRole('button', { name: NOTICE_CONFIRM }).click();
  await expect(page.getByTestId('alert-dialog')).toContainText(
    'Já existe uma comunicação de ausência para esse período.',
  );
  await page.getByTestId('alert-dialog-button').click();
  await expect(page.getByRole('button', { name: NOTICE_CONFIRM })).toBeVisible();
}

const DOSES_FAILED = 'Falha ao recuperar os movimentos disponíveis, tente novamente.';
const DOSE_FAILED = 'Não foi possível enviar o Comprovante de Vacina';
const DOSE_UNKNOWN =
  'O serviço demorou a responder e não sabemos se o comprovante de vacina foi recebido. Antes de enviar de novo, volte e abra a Vacinação outra vez: se a dose aparecer na lista, ela já foi registrada.';

async function openVaccination(page: Page) {
  await tile(page, 'Vacinacao');
  await settled(page);
  await expect(page.getByTestId('vaccination-dose-2')).toBeVisible();
}

async function openPension(page: Page, route: string) {
  await tile(page, 'MenuVuzazudi');
  await page.getByTestId(`pension-menu-${route}`).filter({ visible: true }).click();
}

/**
 * A row of the fund's screens: opened from the menu as the member, its failure said in a dialog,
 * and, once the service is back, the same item's records shown again.
 */
function pensionRow(
  name: string,
  operation: string,
  path: string,
  route: string,
  { failure, shown, text }: { failure: string; shown: string; text: string },
): Row {
  return {
    screen: `pension (${name})`,
    operation,
    path,
    login: DEMO.supervisor,
    act: (page) => openPension(page, route),
    failure: { say: failure },
    recover: (page) =>
      retried(page, () => expect(page.getByTestId(shown).filter({ visible: true })).toContainText(text)),
  };
}

/**
 * A home screen call made at sign-in whose failure is quiet: what it would have shown is not
 * there (`gone`), and the home screen goes on working.
 */
function quietAtSignIn(
  operation: string,
  path: string,
  login: DemoLogin,
  { device, gone }: { device?: boolean; gone?: (page: Page) => Promise<void> } = {},
): Row {
  return {
    screen: 'home',
    operation,
    path,
    login,
    device,
    atSignIn: true,
    failure: { quiet: true },
    recover: async (page) => {
      await gone?.(page);
      await messagesOpen(page);
    },
  };
}

/** A call of the messages screen: its failure said, and the messages there on the next visit. */
function messagesRow(operation: string, path: string): Row {
  return {
    screen: 'messages',
    operation,
    path,
    login: DEMO.supervisor,
    act: (page) => tile(page, 'Messages'),
    failure: { say: MESSAGES_FAILED },
    recover: (page) => retried(page, () => expect(page.getByTestId('message-item-0')).toBeVisible()),
  };
}

// ---------------------------------------------------------------------------------------------
// The rows

const SIGN_IN_REFUSED: Outcome = { say: 'Matrícula ou Senha incorretos' };
const SIGN_IN_SERVICE_DOWN: Outcome = {
  say: 'Não foi possível acessar o serviço no momento. Tente novamente em alguns minutos.',
};

/**
 * A row of the sign-in's own calls: only a service that answered and said no is a wrong
 * password; one down or out of time is told as such. The form keeps what was typed, and the
 * same sign-in gets in once the service is back.
 */
function signInRow(operation: string, path: string): Row {
  return {
    screen: 'sign-in',
    operation,
    path,
    login: DEMO.ordinary,
    signIn: true,
    typed: { testID: 'login-password', value: DEMO.ordinary.password },
    kept: (page) => expect(page.getByTestId('login-registration')).toHaveValue(DEMO.ordinary.registration),
    failure: SIGN_IN_REFUSED,
    outcomes: {
      '500': SIGN_IN_SERVICE_DOWN,
      hang: SIGN_IN_SERVICE_DOWN,
      '401': SIGN_IN_REFUSED,
      refused: SIGN_IN_SERVICE_DOWN,
    },
    setup: withoutSurveys,
    recover: async (page) => {
      await page.getByTestId('login-submit').click();
      await expect(page.getByTestId('home-greeting')).toBeVisible();
    },
  };
}

const ROWS: Row[] = [
  signInRow('doAuth', '/mb'),
  signInRow('getAccessToken', '/token'),
  quietAtSignIn('updatePlayerId', '/setPlayerId', DEMO.supervisor, { device: true }),
  quietAtSignIn('getMessages (unread count)', '/lmu', DEMO.supervisor, {
    gone: (page) => expect(page.getByTestId('home-badge')).toHaveCount(0),
  }),
  quietAtSignIn('checkSurvey', '/enquetes', DEMO.ordinary, {
    gone: (page) => expect(page.getByTestId('survey-dialog')).toHaveCount(0),
  }),
  {
    screen: 'home (e-learning)',
    operation: 'getMoodle',
    path: '/mdwv',
    login: DEMO.supervisor,
    act: (page) => tile(page, 'Ead'),
    failure: { say: 'Você ainda não possui acesso ao EAD' },
    // A service out of reach says nothing of the employee's access.
    outcomes: {
      '500': { say: 'Não foi possível acessar o Ambiente Virtual. Verifique sua conexão e tente novamente.' },
      hang: { say: 'Não foi possível acessar o Ambiente Virtual. Verifique sua conexão e tente novamente.' },
      refused: { say: 'Não foi possível acessar o Ambiente Virtual. Verifique sua conexão e tente novamente.' },
    },
    recover: async (page) => {
      await tile(page, 'Ead');
      await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Bem-vindo' })).toBeVisible();
    },
  },
  {
    screen: 'surveys',
    operation: 'sendSurvey',
    path: '/respEnquetes',
    login: DEMO.ordinary,
    open: async (page) => {
      await page.getByTestId('survey-option-0').click();
    },
    act: async (page) => {
      await page.getByTestId('confirm-dialog-confirm').click();
    },
    failure: { say: 'Não foi possível enviar sua resposta, tente novamente.' },
    working: 'Enviando sua resposta...',
    // The failure stays in the confirmation, which offers to send again.
    dismiss: (page) => page.getByRole('button', { name: 'Tentar novamente' }).click(),
    // The answer counts as delivered once the exchange succeeds, whatever the reply says.
    outcomes: {
      hang: { say: SURVEY_UNKNOWN },
      noBody: { accepted: nextSurvey },
      noSuccess: { accepted: nextSurvey },
      notJson: { accepted: nextSurvey },
      refuse: { accepted: nextSurvey },
      refused: SERVICE_UNREACHABLE,
    },
    recover: nextSurvey,
    // A new try: the service has the answer already and the next survey comes, one answer kept.
    late: async (page, sandbox) => {
      await page.getByRole('button', { name: 'Tentar novamente' }).click();
      await nextSurvey(page);
      expect((await sandbox.records(DEMO.ordinary.registration)).surveyAnswers).toHaveLength(1);
    },
  },
  messagesRow('getMessages', '/lmu'),
  messagesRow('readMessage', '/sml'),
  {
    screen: 'about (rating)',
    operation: 'sendRating',
    path: '/av',
    login: DEMO.supervisor,
    open: async (page) => {
      await settled(page);
      await page.getByTestId('home-menu').click();
      await page.getByTestId('drawer-item-about').click();
      await page.getByTestId('about-tab-rating').click();
    },
    typed: { testID: 'rating-comment', value: 'Gostaria de ver o banco de horas' },
    act: (page) => page.getByTestId('rating-submit').click(),
    failure: { say: 'Não foi possível enviar sua avaliação, tente novamente' },
    outcomes: { hang: { say: RATING_UNKNOWN }, refused: SERVICE_UNREACHABLE },
    // Nothing in the app lists ratings: the text offers a new send, and the comment stays for it.
    late: async (page, sandbox) => {
      expect((await sandbox.records(DEMO.supervisor.registration)).ratings).toHaveLength(1);
      await page.getByTestId('alert-dialog-button').click();
      await expect(page.getByTestId('rating-comment')).toHaveValue('Gostaria de ver o banco de horas');
    },
    recover: async (page) => {
      await page.getByTestId('rating-submit').click();
      await expect(page.getByText('Obrigado por avaliar o nosso App!')).toBeVisible();
      await page.getByTestId('alert-dialog-button').click();
      await expect(page.getByTestId('rating-comment')).toHaveValue('');
    },
  },
  {
    screen: 'time marks',
    operation: 'getMyPoints',
    path: '/lm',
    login: DEMO.supervisor,
    act: (page) => tile(page, 'SearchPoint'),
    failure: { say: MARKS_FAILED },
    recover: (page) =>
      retried(page, async () => {
        await expect(page.getByTestId('points-day-0')).toBeVisible();
        await expect(page.getByText(MARKS_FAILED)).toHaveCount(0);
      }),
  },
  {
    screen: 'team marks',
    operation: 'getTeamPoints',
    path: '/lme',
    login: DEMO.supervisor,
    open: async (page) => {
      await tile(page, 'TeamPoint');
      await expect(page.getByTestId('team-total')).toHaveText('Total de Empregados: 42');
    },
    typed: { testID: 'team-search', value: 'Fátima' },
    act: async (page) => {
      await settled(page);
      await page.getByTestId('team-prev').click();
    },
    failure: { say: 'Falha ao recuperar as marcações da equipe, tente novamente.' },
    recover: async (page) => {
      await page.getByTestId('team-prev').click();
      await settled(page);
      await expect(page.getByTestId('team-next')).toBeVisible();
    },
  },
  {
    screen: 'pay list',
    operation: 'getDemonstratives',
    path: '/lmcc',
    login: DEMO.supervisor,
    act: (page) => tile(page, 'DemonstrativePay'),
    failure: { say: 'Não foi possível carregar os demonstrativos, tente novamente.' },
    recover: (page) => retried(page, () => expect(payItems(page).first()).toBeVisible()),
  },
  {
    screen: 'pay detail',
    operation: 'getDemonstrative',
    path: '/cc',
    login: DEMO.supervisor,
    open: async (page) => {
      await tile(page, 'DemonstrativePay');
      await expect(payItems(page).first()).toBeVisible();
    },
    act: (page) => payItems(page).first().click(),
    failure: { say: VIEW_FAILED },
    recover: (page) =>
      retried(page, () =>
        expect(page.getByTestId('pay-total-liquido').filter({ visible: true })).toHaveText(/^R\$ \d/),
      ),
  },
  {
    screen: 'pay detail (PDF)',
    operation: 'getDemonstrativePdf',
    path: '/cctopdf',
    login: DEMO.supervisor,
    open: statementShown,
    act: (page) => page.getByRole('button', { name: SHARE_BUTTON }).click(),
    failure: { say: DOWNLOAD_FAILED },
    recover: statementPdfDownloads,
  },
  {
    screen: 'pay detail (PDF file)',
    operation: 'the PDF download',
    path: '/files/*',
    login: DEMO.supervisor,
    open: statementShown,
    act: (page) => page.getByRole('button', { name: SHARE_BUTTON }).click(),
    failure: { say: DOWNLOAD_FAILED },
    // The file is fetched by its address, without the token: a 401 there is a failed download.
    outcomes: { '401': { say: DOWNLOAD_FAILED }, ...NOT_A_PDF_REPLIES },
    skip: { refused: FILE_ELSEWHERE },
    recover: statementPdfDownloads,
  },
  {
    screen: 'margin',
    operation: 'getConsignment',
    path: '/margemc',
    login: DEMO.supervisor,
    act: (page) => tile(page, 'Consignment'),
    failure: { say: MARKS_FAILED },
    recover: (page) => retried(page, () => expect(page.getByTestId('consignment-row-0')).toContainText('R$ 9.215,80')),
  },
  {
    screen: 'vouchers',
    operation: 'getVtVr',
    path: '/vtvr',
    login: DEMO.supervisor,
    act: (page) => tile(page, 'VtVr'),
    failure: { say: 'Não foi possível enviar seus benefícios, tente novamente' },
    recover: async (page) => {
      await page.getByTestId('vtvr-tab-vt').click();
      await settled(page);
      await expect(page.getByTestId('vtvr-card')).toHaveText('Cartão: 45.67.89012345-6');
    },
  },
  {
    screen: 'certificates (sent list)',
    operation: 'getAttestations',
    path: '/lastat',
    login: DEMO.ordinary,
    setup: withoutSurveys,
    act: (page) => tile(page, 'HomeAttestation'),
    failure: { say: LIST_FAILED },
    // A refusal is the list's answer: its text stands in the list's place, and a new certificate
    // can still be sent.
    outcomes: {
      refuse: {
        accepted: async (page) => {
          await expect(page.getByTestId('attestations-refusal')).toHaveText(`${REFUSAL_TEXT}!`);
          await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
          await expect(page.getByRole('button', { name: 'Novo atestado' })).toBeVisible();
        },
      },
    },
    recover: (page) => retried(page, () => expect(receipts(page)).toHaveCount(4)),
  },
  {
    screen: 'certificates (receipt)',
    operation: 'getPDFAttestatons',
    path: '/atcopdf',
    login: DEMO.ordinary,
    setup: withoutSurveys,
    open: openSentList,
    act: (page) => appReceipt(page).click(),
    failure: { say: RECEIPT_FAILED },
    recover: downloadReceipt,
  },
  {
    screen: 'certificates (receipt file)',
    operation: 'the receipt PDF download',
    path: '/files/*',
    login: DEMO.ordinary,
    setup: withoutSurveys,
    open: openSentList,
    act: async (page) => {
      await appReceipt(page).click();
      await page.getByTestId('alert-dialog').getByRole('button', { name: 'Sim, Continuar' }).click();
    },
    failure: { say: RECEIPT_DOWNLOAD_FAILED },
    // The file is fetched by its address, without the token: a 401 there is a failed download.
    outcomes: { '401': { say: RECEIPT_DOWNLOAD_FAILED }, ...NOT_A_PDF_REPLIES },
    skip: { refused: FILE_ELSEWHERE },
    recover: downloadReceipt,
  },
  {
    screen: 'certificates (new)',
    operation: 'uploadAttestation',
    path: '/atestmd',
    login: DEMO.ordinary,
    setup: withoutSurveys,
    open: async (page) => {
      await tile(page, 'HomeAttestation');
      await settled(page);
      await page.getByRole('button', { name: 'Novo atestado' }).click();
      await fillDoctor(page, DOCTOR);
      await page.getByRole('button', { name: 'Escolher atestado' }).click();
      await chooseGalleryPhoto(
        page,
        page.getByRole('menuitem', { name: 'Escolher foto do atestado' }),
        await makeJpeg(page.context(), 800, 600),
      );
      await expect(page.getByTestId('attestation-photo')).toBeVisible();
    },
    typed: { testID: 'attestation-doctor', value: 'Cecília Prado' },
    kept: async (page) => {
      await expect(page.getByTestId('attestation-crm')).toHaveValue(DOCTOR.crm);
      await expect(page.getByTestId('attestation-phone')).toHaveValue('(31) 98877-6655');
      await expect(page.getByTestId('attestation-photo')).toBeVisible();
    },
    act: sendCertificate,
    failure: { say: CERTIFICATE_FAILED },
    outcomes: {
      hang: { say: CERTIFICATE_UNKNOWN },
      // A reply without a verdict is a refusal without a text; the service's own text is shown.
      noSuccess: { say: CERTIFICATE_REFUSED },
      refuse: { say: REFUSAL_TEXT },
      refused: SERVICE_UNREACHABLE,
    },
    // The list of certificates shows the one that arrived, before any second send.
    late: async (page) => {
      await page.getByTestId('alert-dialog-button').click();
      await back(page);
      await settled(page);
      await expect(receipts(page)).toHaveCount(5);
    },
    recover: async (page) => {
      await sendCertificate(page);
      await expect(page.getByTestId('alert-dialog')).toContainText(CERTIFICATE_SENT);
      await page.getByTestId('alert-dialog-button').click();
      await expect(page.getByText('Lista de atestados')).toBeVisible();
    },
  },
  {
    screen: 'absence notice (without certificate)',
    operation: 'reqReplacement',
    path: '/uipsbt',
    login: DEMO.ordinary,
    setup: noticeSetup,
    open: async (page) => {
      await openNotice(page, 'Não tenho atestado');
      await pickDay(page, 'absence-day', 2027, 3, 15);
    },
    kept: (page) => expect(page.getByRole('button', { name: 'Data da Ausência: 15/03/2027' })).toBeVisible(),
    act: (page) => page.getByRole('button', { name: NOTICE_CONFIRM }).click(),
    failure: { say: NOTICE_FAILED },
    // The service's verdict is shown as it comes: its text, or ours when it has none.
    outcomes: {
      hang: { say: NOTICE_UNKNOWN },
      noSuccess: { say: NOTICE_REFUSED },
      refuse: { say: REFUSAL_TEXT },
      refused: SERVICE_UNREACHABLE,
    },
    recover: noticeAccepted,
    late: noticeAlreadyGiven,
  },
  {
    screen: 'absence notice (with certificate)',
    operation: 'reqReplacement',
    path: '/uipsbt',
    login: DEMO.ordinary,
    setup: noticeSetup,
    open: async (page) => {
      await openNotice(page, 'Tenho atestado');
      await pickDay(page, 'absence-first-day', 2027, 3, 11);
    },
    typed: { testID: 'absence-duration', value: '3' },
    kept: async (page) => {
      await expect(page.getByRole('button', { name: 'Primeira Data Atestado: 11/03/2027' })).toBeVisible();
      await expect(page.getByTestId('absence-final-date')).toHaveValue('13/3/2027');
    },
    act: (page) => page.getByRole('button', { name: NOTICE_CONFIRM }).click(),
    failure: { say: NOTICE_FAILED },
    outcomes: {
      hang: { say: NOTICE_UNKNOWN },
      noSuccess: { say: NOTICE_REFUSED },
      refuse: { say: REFUSAL_TEXT },
      refused: SERVICE_UNREACHABLE,
    },
    recover: noticeAccepted,
    late: noticeAlreadyGiven,
  },
  {
    screen: 'vaccination (doses)',
    operation: 'getMyDoses',
    path: '/listvac2',
    login: DEMO.ordinary,
    setup: withoutSurveys,
    act: (page) => tile(page, 'Vacinacao'),
    failure: { say: DOSES_FAILED },
    recover: (page) => retried(page, () => expect(page.getByTestId('vaccination-dose-2')).toBeVisible()),
  },
  {
    screen: 'vaccination (new dose)',
    operation: 'uploadDoseVacinnation',
    path: '/uploadDoseVacinnation',
    login: DEMO.ordinary,
    setup: async (page, sandbox) => {
      await page.context().grantPermissions(['camera']);
      await withoutSurveys(page, sandbox);
    },
    // The browser's camera takes no photo under a fake clock: the dose is one of today.
    open: async (page) => {
      await openVaccination(page);
      await fillBooster(page);
      await photographAndAccept(page);
    },
    kept: async (page) => {
      await expect(page.getByTestId('vaccination-dose-menu')).toContainText('Dose Reforço');
      await expect(page.getByTestId('vaccination-date')).toHaveAccessibleName(`Data da Dose: ${todayInSaoPaulo()}`);
      await expect(page.getByTestId('vaccination-maker-menu')).toContainText('PFIZER');
      await expect(page.getByTestId('vaccination-photo')).toBeVisible();
    },
    act: (page) => page.getByRole('button', { name: SEND }).click(),
    failure: { say: DOSE_FAILED },
    outcomes: { hang: { say: DOSE_UNKNOWN }, refused: SERVICE_UNREACHABLE },
    // The screen opened again lists the dose that arrived.
    late: async (page) => {
      await page.getByTestId('alert-dialog-button').click();
      await back(page);
      await tile(page, 'Vacinacao');
      await settled(page);
      await expect(page.getByTestId('vaccination-dose-3-name')).toHaveText('Dose de Reforço N° 2');
    },
    recover: async (page) => {
      await page.getByRole('button', { name: SEND }).click();
      await expect(page.getByTestId('alert-dialog')).toContainText('Comprovante de vacina Enviada com sucesso');
      await page.getByTestId('alert-dialog-button').click();
      await expect(page.getByTestId('home-greeting')).toBeVisible();
    },
  },
  // The fund's operations answer "Dados inválidos" for a CPF they hold nothing for; any other
  // refusal text, the matrix's among them, is a failure.
  pensionRow('balance', 'getSaldoVuzazudi', '/saldoVuzazudi', 'saldoVuzazudi', {
    failure: 'Não foi possível consultar o saldo. Tente novamente mais tarde!',
    shown: 'pension-balance-table',
    text: '187.342,60',
  }),
  pensionRow('beneficiaries', 'getBeneficiariosVuzazudi', '/beneficiariosVuzazudi', 'BeneficiariosVuzazudi', {
    failure: 'Não foi possível consultar os beneficiários no momento. Tente novamente mais tarde!',
    shown: 'pension-record-1',
    text: 'Letícia de Araújo Gonçalves',
  }),
  pensionRow('registered data', 'getDadosFundacao', '/participanteVuzazudi', 'DadosFundacao', {
    failure: 'Não foi possível consultar os dados no momento. Tente novamente mais tarde!',
    shown: 'pension-record-0-card-2',
    text: 'RUA DOS GUAJAJARAS',
  }),
  pensionRow('loans', 'getEmprestimosVuzazudi', '/emprestimosVuzazudi', 'EmprestimoVuzazudi', {
    failure: 'Não foi possível consultar as informações sobre o empréstimos no momento. Tente novamente mais tarde!',
    shown: 'pension-record-0',
    text: '14.369,02',
  }),
];

// ---------------------------------------------------------------------------------------------
// A sandbox per worker, and the page's service requests sent to it

interface WorkerSandbox {
  origin: string;
  app: FastifyInstance;
}

/** The paths whose calls go to the unserved address, and how many calls went there. */
class Refusals {
  private readonly paths = new Set<string>();
  count = 0;

  arm(path: string) {
    this.paths.add(path);
  }

  clear() {
    this.paths.clear();
  }

  /** Whether a call to `url` is refused; counted when it is. */
  take(url: string): boolean {
    const path = new URL(url).pathname;
    const refused = [...this.paths].some((pattern) => matches(pattern, path));
    if (refused) this.count += 1;
    return refused;
  }
}

const test = base.extend<{ sandbox: SandboxControl; refusals: Refusals }, { workerSandbox: WorkerSandbox }>({
  // The fixtures' first parameter names what a fixture needs: this one needs nothing.
  // eslint-disable-next-line no-empty-pattern
  refusals: async ({}, provide) => provide(new Refusals()),
  workerSandbox: [
    // Playwright reads the fixtures a fixture needs from its first parameter's pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const port = await freePort();
      const origin = `http://127.0.0.1:${port}`;
      const settings = sandboxSettings();
      const app = buildSandbox({
        baseUrl: `${origin}/api`,
        cipher: { IV: settings.CRIPT_IV, SALT: settings.CRIPT_SALT, KEY_SALT: settings.CRIPT_KEY_SALT },
      });
      await app.listen({ host: '127.0.0.1', port });
      await provide({ origin, app });
      await app.close();
    },
    { scope: 'worker' },
  ],
  sandbox: async ({ playwright, page, workerSandbox, refusals }, provide) => {
    const api = await playwright.request.newContext({ baseURL: workerSandbox.origin });
    const control = new SandboxControl(api);
    await control.reset();
    // The build speaks to SERVICE_URL, which nobody serves: this worker's sandbox answers.
    await page.route(
      (url) => url.href.startsWith(`${SERVICE_URL}/`),
      async (route) => {
        // On its way to the address nobody serves: the connection is refused.
        if (refusals.take(route.request().url())) return route.continue();
        const url = route.request().url().replace(SERVICE_URL, workerSandbox.origin);
        try {
          const response = await route.fetch({ url, timeout: 0, maxRedirects: 0 });
          await route.fulfill({ response });
        } catch {
          // The page gave up first (its time-out) or went away.
          await route.abort().catch(() => undefined);
        }
      },
    );
    await provide(control);
    await api.dispose();
  },
});

// ---------------------------------------------------------------------------------------------
// The one test body

/** Signs in through the form; waits for the home screen unless a 401 may end it at once. */
async function signIn(page: Page, login: DemoLogin, waitForHome = true) {
  if (!page.url().startsWith('http')) await page.goto('/');
  await page.getByTestId('login-registration').fill(login.registration);
  await page.getByTestId('login-password').fill(login.password);
  await page.getByTestId('login-submit').click();
  if (waitForHome) await expect(page.getByTestId('home-greeting')).toBeVisible();
}

const anyDialogButton = (page: Page) =>
  page.getByTestId('alert-dialog-button').or(page.getByTestId('alert-button-0')).first();

async function expectHomeReachable(page: Page) {
  for (let step = 0; step < 3; step += 1) {
    await settled(page);
    if (await page.getByTestId('home-greeting').isVisible()) break;
    if (await page.getByTestId('survey-dialog').isVisible()) break;
    await back(page);
  }
  await expect(page.getByTestId('home-greeting')).toBeVisible();
}

for (const row of ROWS) {
  for (const column of ALL_COLUMNS) {
    const outcome = row.outcomes?.[column] ?? (column === '401' ? SIGNED_OUT : row.failure);
    const reason = row.skip?.[column];
    test(`${row.screen} · ${row.operation} · ${column}`, async ({ page, sandbox, refusals }) => {
      test.skip(reason !== undefined, reason);
      const arm = async () => {
        if (column === REFUSED) refusals.arm(row.path);
        else await sandbox.fault({ path: row.path, ...COLUMNS[column] });
      };
      const clearFaults = async () => {
        refusals.clear();
        await sandbox.clearFaults();
      };

      if (row.device) {
        await page.addInitScript(() => {
          (window as unknown as { __zltPush: object }).__zltPush = { playerId: 'web-player-1', pushToken: 'p-1' };
        });
      }
      // A refused call never reaches the sandbox: it is counted on its way out.
      const calls = async () =>
        (await sandbox.log()).filter((entry) => matches(row.path, entry.path)).length + refusals.count;
      let before = 0;
      await row.setup?.(page, sandbox);
      if (row.signIn) {
        await arm();
        await signIn(page, row.login, false);
      } else if (row.atSignIn) {
        await arm();
        await signIn(page, row.login, !('signedOut' in outcome));
      } else {
        await signIn(page, row.login);
        // The home screen's own first load is over before anything is armed.
        await settled(page);
        await row.open?.(page);
        if (row.typed) await page.getByTestId(row.typed.testID).fill(row.typed.value);
        before = await calls();
        await arm();
        await row.act?.(page);
      }

      if (column === 'hang' && row.working) await expect(page.getByText(row.working)).toBeVisible();
      if ('say' in outcome) {
        await expect(page.getByText(outcome.say)).toBeVisible({ timeout: TIMEOUT_MS + 10_000 });
        await settled(page);
        if (row.typed) await expect(page.getByTestId(row.typed.testID)).toHaveValue(row.typed.value);
        await row.kept?.(page);
        await clearFaults();
        if (row.dismiss) await row.dismiss(page);
        else await anyDialogButton(page).click();
        await expect(page.getByText(outcome.say)).toHaveCount(0);
        if (row.typed) await expect(page.getByTestId(row.typed.testID)).toHaveValue(row.typed.value);
        await row.kept?.(page);
        await row.recover(page);
      } else if ('quiet' in outcome) {
        await settled(page);
        await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
        await clearFaults();
        await row.recover(page);
      } else if ('accepted' in outcome) {
        await outcome.accepted(page);
        await settled(page);
        await clearFaults();
      } else {
        await expect(page.getByTestId('login-submit')).toBeVisible({ timeout: TIMEOUT_MS + 10_000 });
        await expect(page.getByTestId('alert-dialog')).toHaveCount(1);
        await expect(page.getByTestId('alert-dialog')).toContainText(SIGN_IN_EXPIRED);
        await page.getByTestId('alert-button-0').click();
        // Said once, and the screen that was left does not speak over the sign-in screen.
        await page.waitForTimeout(300);
        await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
        await clearFaults();
        await signIn(page, row.login);
        await settled(page);
      }
      await expectHomeReachable(page);
      // The call was made: a quiet failure must not pass for a call that never happened.
      await expect.poll(calls, { timeout: TIMEOUT_MS + 10_000 }).toBeGreaterThan(before);
    });
  }
}

// A send the service records, with its reply held back past the build's time-out.
for (const row of ROWS.filter((candidate) => candidate.late)) {
  test(`${row.screen} · ${row.operation} · recorded, reply late`, async ({ page, sandbox }) => {
    const said = row.outcomes?.hang ?? row.failure;
    if (!('say' in said)) throw new Error(`${row.screen}: a send with a late reply must say something`);
    await row.setup?.(page, sandbox);
    await signIn(page, row.login);
    await settled(page);
    await row.open?.(page);
    if (row.typed) await page.getByTestId(row.typed.testID).fill(row.typed.value);
    await sandbox.fault({ path: row.path, holdReplyMs: TIMEOUT_MS + 3000, times: 1 });
    await row.act?.(page);
    await expect(page.getByText(said.say)).toBeVisible({ timeout: TIMEOUT_MS + 10_000 });
    await settled(page);
    await row.late!(page, sandbox);
  });
}

function matches(pattern: string, path: string): boolean {
  const bare = path.replace(/^\/api/, '');
  return pattern.endsWith('*') ? bare.startsWith(pattern.slice(0, -1)) : bare === pattern;
}
