/*
 * Drives the signed-in app from the home screen through surveys, messages, summons, e-learning,
 * and the about and rating tabs, using a real browser against the sandbox service. Each test fixes
 * the browser's clock, signs in as the demo employee whose data suits the case, and then acts
 * through test ids. Results are checked on two sides: what the page shows, and which requests the
 * sandbox logged with which bodies. Failure cases arm a sandbox fault just before the step that
 * should meet it, so that sign-in itself is not disturbed.
 */
import type { Page } from '@playwright/test';

import { DEMO, expect, signIn, test, type DemoLogin } from './fixtures';

/**
 * Matched by substring through getByText, both to see the alert appear and to see it gone after it
 * is answered.
 */
const MESSAGES_FAILED = 'Não foi possível carregar as mensagens, tente novamente';
const NO_EAD = 'Você ainda não possui acesso ao EAD';

/** Today in São Paulo (UTC-3 all year) at the given local time. */
const todayAt = (hours: number, minutes: number) => {
  // The three hours are added because São Paulo is behind UTC: todayAt(4, 50) gives 07:50 UTC,
  // which is 04:50 there. The result is an absolute instant, so it does not depend on the time
  // zone of the machine running the tests.
  const now = new Date();
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), hours + 3, minutes));
};

/**
 * Matches on the test id's prefix, so an element added to home with an id starting "home-tile-"
 * would join the lists compared below.
 */
const tiles = (page: Page) => page.locator('[data-testid^="home-tile-"]');
/**
 * Gives the ids in document order, which lets callers check the order of the tiles too.
 * evaluateAll reads the page once and does not wait for tiles to appear, so call this only after
 * signInAt has seen the loader go.
 */
const tileIds = async (page: Page) =>
  (await tiles(page).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')))).map((id) =>
    id?.replace('home-tile-', ''),
  );

/**
 * Sets the browser's clock and lets it run from there: a frozen clock would also stop the
 * dialogs' fade animations half-way.
 */
async function signInAt(page: Page, login: DemoLogin, time: Date) {
  // Set before signIn loads the app, so the greeting is worked out from this time and not from the
  // machine's own.
  await page.clock.setSystemTime(time);
  await signIn(page, login);
  // Home is taken as loaded only once the loader is gone. Checks for something absent, such as a
  // badge or a survey, could otherwise pass before the data arrived.
  await expect(page.getByTestId('loader')).toHaveCount(0);
}

/**
 * Ends on the sign-in form with the page still on the app's address, so a following signIn fills
 * that form without navigating again. The sandbox keeps its records, which is what the tests that
 * sign in twice rely on.
 */
async function signOut(page: Page) {
  await page.getByTestId('home-menu').click();
  await page.getByTestId('drawer-item-logout').click();
  await expect(page.getByTestId('login-submit')).toBeVisible();
}

test.describe('home screen', () => {
  test('greets the supervisor by first and last name and shows her tiles', async ({ page }) => {
    // Noon exactly already counts as afternoon.
    await signInAt(page, DEMO.supervisor, todayAt(12, 0));

    await expect(page.getByTestId('home-greeting')).toHaveText('Boa tarde, Maria Gonçalves');
    await expect(page.getByTestId('home-registration')).toHaveText('Matrícula: 300400');
    await expect(page.getByTestId('home-badge')).toHaveText('1');
    await expect(page.getByTestId('home-avatar')).toBeVisible();
    // Compares the full list in order: a missing, extra or moved tile fails. These thirteen
    // include the three that the employee without data does not get: MenuVuzazudi, TeamPoint and
    // ReplacementEMP.
    expect(await tileIds(page)).toEqual([
      'SearchPoint',
      'DemonstrativePay',
      'Scheduling',
      'VtVr',
      'HomeAttestation',
      'MenuVuzazudi',
      'Vacinacao',
      'Consignment',
      'Summons',
      'TeamPoint',
      'Messages',
      'Ead',
      'ReplacementEMP',
    ]);
    await expect(page.getByTestId('home-tile-TeamPoint')).toContainText('Ponto Equipe');
    await expect(page.getByTestId('survey-dialog')).toHaveCount(0);
  });

  test('shows the employee without data no badge, no team tile and no absence tile', async ({ page, sandbox }) => {
    // Ten minutes before the morning greeting starts: 04:50 still gives "Boa Noite", while the
    // next test gets "Bom Dia" at 05:00.
    await signInAt(page, DEMO.empty, todayAt(4, 50));

    await expect(page.getByTestId('home-greeting')).toHaveText('Boa Noite, Luís Simões');
    await expect(page.getByTestId('home-registration')).toHaveText('Matrícula: 500600');
    await expect(page.getByTestId('home-badge')).toHaveCount(0);
    expect(await tileIds(page)).toEqual([
      'SearchPoint',
      'DemonstrativePay',
      'Scheduling',
      'VtVr',
      'HomeAttestation',
      'Vacinacao',
      'Consignment',
      'Summons',
      'Messages',
      'Ead',
    ]);
    // One request did go out, so the missing badge is the outcome of asking and not of a skipped
    // call.
    expect(await sandbox.requestsTo('/lmu')).toHaveLength(1);
  });

  test("greets in the morning and ends the ordinary employee's tiles with the absence notice", async ({ page }) => {
    // This employee's pending surveys lie over home here. The checks below only read the page's
    // content, so they need no survey answered first; a click on a tile would.
    await signInAt(page, DEMO.ordinary, todayAt(5, 0));

    await expect(page.getByTestId('home-greeting')).toHaveText('Bom Dia, João Conceição');
    await expect(page.getByTestId('home-badge')).toHaveText('3');
    const ids = await tileIds(page);
    // Eleven is the ten tiles of the employee without data plus the absence notice, which comes
    // last.
    expect(ids).toHaveLength(11);
    expect(ids).not.toContain('TeamPoint');
    expect(ids.at(-1)).toBe('ReplacementEMP');
  });
});

test.describe('surveys', () => {
  test('puts each pending survey over home until it is answered, and sends each answer once', async ({
    page,
    sandbox,
  }) => {
    await signInAt(page, DEMO.ordinary, todayAt(9, 0));
    const dialog = page.getByTestId('survey-dialog');
    await expect(dialog).toContainText('Colaborador ZLT,');
    await expect(dialog).toContainText('Como você avalia o novo aplicativo do empregado?');

    // "Não" goes back to the same survey.
    await page.getByTestId('survey-option-1').click();
    await expect(page.getByText("Você confirmar sua resposta na opção: 'Bom'?")).toBeVisible();
    await expect(page.getByText('Confirmar escolha')).toBeVisible();
    await page.getByTestId('confirm-dialog-out').click();
    await expect(page.getByText('Confirmar escolha')).toHaveCount(0);
    await expect(dialog).toContainText('Como você avalia o novo aplicativo do empregado?');
    // Choosing an option and then declining must send nothing. The final list of answers confirms
    // it, as it holds only the option confirmed afterwards.
    expect(await sandbox.requestsTo('/respEnquetes')).toHaveLength(0);

    await page.getByTestId('survey-option-0').click();
    await expect(page.getByText("Você confirmar sua resposta na opção: 'Ótimo'?")).toBeVisible();
    await page.getByTestId('confirm-dialog-confirm').click();
    // Confirming the first answer brings the second survey into the same dialog, so the dialog
    // closes only after the last one.
    await expect(dialog).toContainText('Qual o melhor horário para os treinamentos presenciais?');

    await page.getByTestId('survey-option-2').click();
    await page.getByTestId('confirm-dialog-confirm').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByText('Confirmar escolha')).toHaveCount(0);

    // The app sends the year as text. 09:00 in São Paulo is 12:00 UTC, far enough from midnight
    // that the runner's local year agrees in nearly all time zones.
    const year = String(todayAt(9, 0).getFullYear());
    const answers = (await sandbox.requestsTo('/respEnquetes')).map((request) => request.body);
    // Exactly two bodies in the order answered: option 0 of survey 31 went out as 101 and option 2
    // of survey 32 as 113. A repeated send would add a third entry and fail.
    expect(answers).toEqual([
      { id_enq: 31, id_resp: 101, matricula: '100200', canal: 'Aplicativo', ano: year },
      { id_enq: 32, id_resp: 113, matricula: '100200', canal: 'Aplicativo', ano: year },
    ]);

    // Answered surveys are not offered again at the next sign-in.
    await signOut(page);
    await signIn(page, DEMO.ordinary);
    await expect(page.getByTestId('loader')).toHaveCount(0);
    // One request for each sign-in. The second was really made, so the absent dialog shows that
    // the service no longer offers the surveys.
    expect(await sandbox.requestsTo('/enquetes')).toHaveLength(2);
    await expect(page.getByTestId('survey-dialog')).toHaveCount(0);
    await expect(page.getByTestId('home-tile-Messages')).toBeVisible();
  });
});

test.describe('messages and summons', () => {
  test('shows the messages, reports them read and clears the badge for good', async ({ page, sandbox }) => {
    await signInAt(page, DEMO.supervisor, todayAt(10, 0));
    await expect(page.getByTestId('home-badge')).toHaveText('1');

    await page.getByTestId('home-tile-Messages').click();
    await expect(page.getByTestId('screen-header-title')).toHaveText('MENSAGENS');
    await expect(page.getByTestId('message-item-0')).toContainText('Escala de fim de ano');
    await expect(page.getByTestId('message-item-1')).toContainText('Reunião de supervisores');
    await expect(page.getByTestId('message-item-2')).toHaveCount(0);
    // A single request covers the whole list, although two messages are shown.
    expect(await sandbox.requestsTo('/sml')).toHaveLength(1);

    await page.getByTestId('screen-header-back').click();
    await expect(page.getByTestId('home-greeting')).toBeVisible();
    await expect(page.getByTestId('home-badge')).toHaveCount(0);

    // The service now holds them as read: a new home screen counts none.
    await signOut(page);
    await signIn(page, DEMO.supervisor);
    // Must come before the badge check, which would pass at once on a home screen still waiting
    // for its count.
    await expect(page.getByTestId('loader')).toHaveCount(0);
    await expect(page.getByTestId('home-badge')).toHaveCount(0);
  });

  test('a refused readMessage shows the failure text, no messages, and leaves the badge', async ({ page, sandbox }) => {
    await signInAt(page, DEMO.supervisor, todayAt(10, 0));
    // Armed after sign-in and used up by one request. The page is expected to show the app's own
    // text, not the message given here.
    await sandbox.fault({ path: '/sml', reply: 'refuse', message: 'Fora do ar', times: 1 });

    await page.getByTestId('home-tile-Messages').click();
    await expect(page.getByText(MESSAGES_FAILED)).toBeVisible();
    await expect(page.getByTestId('message-item-0')).toHaveCount(0);
    await page.getByTestId('alert-dialog-button').click();
    await expect(page.getByText(MESSAGES_FAILED)).toHaveCount(0);

    await page.getByTestId('screen-header-back').click();
    // The messages were never reported read, so the count stays as it was at sign-in.
    await expect(page.getByTestId('home-badge')).toHaveText('1');
  });

  test('summons always reports none and asks the service nothing', async ({ page, sandbox }) => {
    await signInAt(page, DEMO.supervisor, todayAt(10, 0));
    // Counts the whole log, not one path, so a request to any operation while the screen opens
    // would show as a difference.
    const before = (await sandbox.log()).length;

    await page.getByTestId('home-tile-Summons').click();
    await expect(page.getByText('CONVOCAÇÕES', { exact: true })).toBeVisible();
    await expect(page.getByText('Você não possui convocações')).toBeVisible();
    await expect(page.getByText('Sem Mensagens')).toBeVisible();
    expect((await sandbox.log()).length).toBe(before);

    await page.getByTestId('summons-back').click();
    await expect(page.getByTestId('home-greeting')).toBeVisible();
  });
});

test.describe('e-learning', () => {
  test('"Ambiente Virtual" opens the employee\'s e-learning page', async ({ page, sandbox }) => {
    await signInAt(page, DEMO.supervisor, todayAt(10, 0));
    await page.getByTestId('home-tile-Ead').click();
    await expect(page.getByTestId('ead-webview')).toBeVisible();
    // Waiting for the heading inside the frame proves that the page itself loaded, and that the
    // request read from the log next has already been made.
    await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Bem-vindo' })).toBeVisible();
    const [request] = await sandbox.requestsTo('/mdwv');
    expect(request.body).toEqual({ Matricula: DEMO.supervisor.registration });
  });

  test('an employee without access gets the no-access alert', async ({ page }) => {
    await signInAt(page, DEMO.empty, todayAt(10, 0));
    await page.getByTestId('home-tile-Ead').click();
    await expect(page.getByText(NO_EAD)).toBeVisible();
    await page.getByTestId('alert-button-0').click();
    await expect(page.getByText(NO_EAD)).toHaveCount(0);
    await expect(page.getByTestId('loader')).toHaveCount(0);
    await expect(page.getByTestId('ead-webview')).toHaveCount(0);
  });

  test('a refused e-learning request gets the same alert', async ({ page, sandbox }) => {
    await signInAt(page, DEMO.supervisor, todayAt(10, 0));
    // The supervisor does have access, as the first test of this group shows, so the alert here
    // can only come from the refusal.
    await sandbox.fault({ path: '/mdwv', reply: 'refuse', times: 1 });
    await page.getByTestId('home-tile-Ead').click();
    await expect(page.getByText(NO_EAD)).toBeVisible();
  });
});

test.describe('about and rating', () => {
  // The sandbox is reset when a test first asks for it: it has to come before the sign-in.
  test.beforeEach(async ({ page, sandbox }) => {
    await sandbox.clearFaults();
    await signInAt(page, DEMO.supervisor, todayAt(10, 0));
    await page.getByTestId('home-menu').click();
    await page.getByTestId('drawer-item-about').click();
    await expect(page.getByTestId('screen-header-title')).toHaveText('SOBRE O APP');
  });

  test('shows the about tab with the channels and the version', async ({ page }) => {
    await expect(page.getByText('Conheça nossos canais')).toBeVisible();
    for (const channel of ['channel-site', 'channel-facebook', 'channel-instagram', 'channel-linkedin']) {
      await expect(page.getByTestId(channel)).toBeVisible();
    }
    await expect(page.getByText(/^Versão \S+/)).toBeVisible();
  });

  test('sends a rating with its comment', async ({ page, sandbox }) => {
    await page.getByTestId('about-tab-rating').click();
    await expect(page.getByTestId('rating-counter')).toHaveText('Disponível: 250 caracteres');
    await page.getByTestId('rating-comment').fill('Muito prático');
    // "Muito prático" has 13 characters with its space, and 250 - 13 = 237.
    await expect(page.getByTestId('rating-counter')).toHaveText('Disponível: 237 caracteres');
    await page.getByTestId('rating-star-4').click();
    await page.getByTestId('rating-submit').click();

    await expect(page.getByText('Obrigado por avaliar o nosso App!')).toBeVisible();
    const [request] = await sandbox.requestsTo('/av');
    // The number in the star's test id is the value sent: rating-star-4 gives Codigo 4.
    expect(request.body).toEqual({ Codigo: 4, Mensagem: 'Muito prático', Matricula: '300400' });
    await page.getByTestId('alert-dialog-button').click();
    await expect(page.getByTestId('rating-comment')).toHaveValue('');
  });

  test('asks for a comment before sending', async ({ page, sandbox }) => {
    await page.getByTestId('about-tab-rating').click();
    await page.getByTestId('rating-submit').click();
    await expect(page.getByText('Preencha os campos para enviar a avaliação.')).toBeVisible();
    expect(await sandbox.requestsTo('/av')).toHaveLength(0);
  });

  test('keeps the comment after a failed send', async ({ page, sandbox }) => {
    // Only the first send fails; the second press of the button below gets through.
    await sandbox.fault({ path: '/av', status: 500, times: 1 });
    await page.getByTestId('about-tab-rating').click();
    await page.getByTestId('rating-comment').fill('Gostaria de ver o banco de horas');
    await page.getByTestId('rating-submit').click();

    await expect(page.getByText('Não foi possível enviar sua avaliação, tente novamente')).toBeVisible();
    await page.getByTestId('alert-dialog-button').click();
    await expect(page.getByTestId('rating-comment')).toHaveValue('Gostaria de ver o banco de horas');

    // Sent again without retyping, so the kept comment has to be in the form's state and not
    // merely on display.
    await page.getByTestId('rating-submit').click();
    await expect(page.getByText('Obrigado por avaliar o nosso App!')).toBeVisible();
    const sent = await sandbox.requestsTo('/av');
    // Takes the last entry because the failed attempt may be logged before it. No star was
    // clicked, so Codigo 5 is the rating chosen from the start.
    expect(sent.at(-1)?.body).toEqual({ Codigo: 5, Mensagem: 'Gostaria de ver o banco de horas', Matricula: '300400' });
  });
});
