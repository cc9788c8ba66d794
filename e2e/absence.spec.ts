/*
 * Drives the absence form in a browser against the sandbox service, from the home tile to the
 * confirmation or refusal. `openNotice` fixes the service's and the browser's clocks, signs in and
 * stops at the form with or without a certificate, and the tests go on from there. Outcomes are
 * checked on the screen through `dialog` and, where the request itself matters, in the bodies the
 * sandbox received. The dates expected are literals in March and April 2027 or December 2026, so
 * they hold only for the instants passed to `openNotice`.
 */
import type { Page } from '@playwright/test';

import { calendarDay, pickDay } from './absenceSteps';
import { cutTexts } from './certificateSteps';
import { DEMO, expect, signIn, test, type DemoLogin, type SandboxControl } from './fixtures';
import { findingsBeyondPending } from './axe';

/**
 * Expected only once the three hours have passed: the tests at `EARLY` assert its absence, the one
 * at `LATE` its presence.
 */
const RULE_NOTE =
  'Só é possível informar ausência para a data de hoje 3 horas após o horário de início da sua jornada.';
const CONFIRM = 'Confirmar necessidade de substituição';
/**
 * The service's own refusal text, which the app must show as received; `REFUSED_WITHOUT_TEXT` is
 * the app's fallback when a refusal brings none.
 */
const OVERLAP = 'Já existe uma comunicação de ausência para esse período.';
/**
 * Shared by two failures, a status 500 and a reply without a body, which the user is told of in
 * the same words.
 */
const SEND_FAILED =
  'Não foi possível enviar a comunicação de ausência. Verifique sua conexão com a internet e tente novamente.';
const REFUSED_WITHOUT_TEXT = 'Não foi possível registrar a comunicação de ausência. Tente novamente mais tarde.';
const WITHOUT_CONNECTION = 'Sem conexão. Tente novamente quando estiver conectado.';

/**
 * Wednesday 10 March 2027, 06:00 in São Paulo (09:00 UTC): the same day for the browser and the
 * sandbox, and before three hours of the 07:30 shift have passed for either of them.
 */
const EARLY = new Date(Date.UTC(2027, 2, 10, 9, 0));
/** The same day at 10:30 in São Paulo: three hours after the 07:30 shift start. */
const LATE = new Date(Date.UTC(2027, 2, 10, 13, 30));

/**
 * Matches the message box only. The calendar also has the role "dialog", so a lookup by role could
 * not tell the two apart.
 */
const dialog = (page: Page) => page.getByTestId('alert-dialog');

/**
 * `at` is the browser's time and `serviceAt` the sandbox's. They are equal unless a test needs a
 * profile issued on an earlier day than the one on which the form is used.
 */
async function openNotice(
  page: Page,
  sandbox: SandboxControl,
  login: DemoLogin,
  option: 'with' | 'without',
  at: Date,
  serviceAt: Date = at,
) {
  // Both clocks are set before signing in, because the profile fetched then carries an earliest
  // day that depends on the service's date.
  await sandbox.setNow(serviceAt);
  // The ordinary employee's pending surveys would cover the home screen; home goes on without
  // them when the check fails.
  await sandbox.fault({ path: '/enquetes', reply: 'refuse' });
  await page.clock.install({ time: at });
  await signIn(page, login);
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await page.getByTestId('home-tile-ReplacementEMP').click();
  await expect(page.getByText('Comunicar necessidade de substituição')).toBeVisible();
  await expect(page.getByText('Selecione uma das opções abaixo')).toBeVisible();
  // `exact` is needed: names match by substring and without regard to case, so "Tenho atestado"
  // would also find "Não tenho atestado".
  await page
    .getByRole('button', { name: option === 'with' ? 'Tenho atestado' : 'Não tenho atestado', exact: true })
    .click();
  await expect(page.getByText('Preencha as informações para o envio da solicitação')).toBeVisible();
  await expect(page.getByTestId('loader')).toHaveCount(0);
}

/**
 * The label differs by message: "OK" for answers and missing fields, "ENTENDI" for failed sends.
 * Waiting for the dialog to go keeps it from covering the next click.
 */
async function closeDialog(page: Page, label = 'OK') {
  await page.getByTestId('alert-dialog-button').filter({ hasText: label }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/**
 * Bodies in order of arrival, refused notices included, so this counts attempts. What the service
 * kept is read from `sandbox.records`.
 */
const sentNotices = async (sandbox: SandboxControl) =>
  (await sandbox.requestsTo('/uipsbt')).map((request) => request.body);

test.describe('absence notices', () => {
  test('a one-day absence without a certificate is accepted and the menu comes back', async ({ page, sandbox }) => {
    await openNotice(page, sandbox, DEMO.ordinary, 'without', EARLY);
    await expect(page.getByText(RULE_NOTE)).toHaveCount(0);

    // Nothing sent without a day.
    await page.getByRole('button', { name: CONFIRM }).click();
    // The form stops here without a request; the single body expected further down would otherwise
    // have company.
    await expect(dialog(page)).toContainText('Informe a data da ausência!');
    await closeDialog(page);

    await page.getByTestId('absence-day').click();
    // Today is open before the three hours; the day before is not.
    await expect(calendarDay(page, 2027, 3, 10)).toBeEnabled();
    await expect(calendarDay(page, 2027, 3, 9)).toBeDisabled();
    // Closing the calendar without a choice must leave the field empty rather than take today.
    await page.getByRole('button', { name: 'Fechar' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Data da Ausência: nenhuma data escolhida' })).toBeVisible();

    await pickDay(page, 'absence-day', 2027, 3, 12);
    await expect(page.getByRole('button', { name: 'Data da Ausência: 12/03/2027' })).toBeVisible();
    await page.getByRole('button', { name: CONFIRM }).click();

    // The pattern is anchored at the title "ZLT", which runs straight into the message in the
    // dialog's text. The protocol number varies, so only its "AUS" prefix is fixed.
    await expect(dialog(page)).toContainText(/^ZLTComunicação de ausência registrada com sucesso\. Protocolo AUS-?\S+/);
    // Without a certificate the absence is one day, so both dates are equal, and the reason code
    // is 3; the certificate form sends 4.
    expect(await sentNotices(sandbox)).toEqual([
      {
        Matricula: '100200',
        DataInicio: '12/03/2027',
        DataFim: '12/03/2027',
        MotivoCod: '3',
        Observacao: 'Pedido criado pelo empregado 100200 no APP ZLT',
        Usuario: '100200',
      },
    ]);
    await closeDialog(page);
    await expect(page.getByRole('button', { name: 'Tenho atestado', exact: true })).toBeVisible();
    const notices = (await sandbox.records('100200')).notices as { DataInicio: string; DataFim: string }[];
    expect(notices.map(({ DataInicio, DataFim }) => [DataInicio, DataFim])).toEqual([['12/03/2027', '12/03/2027']]);
  });

  test('a notice overlapping one already given is refused with the service text and the form kept', async ({
    page,
    sandbox,
  }) => {
    await openNotice(page, sandbox, DEMO.ordinary, 'without', EARLY);
    await pickDay(page, 'absence-day', 2027, 3, 12);
    await page.getByRole('button', { name: CONFIRM }).click();
    await expect(dialog(page)).toContainText('Comunicação de ausência registrada com sucesso.');
    await closeDialog(page);

    await page.getByRole('button', { name: 'Tenho atestado', exact: true }).click();
    await expect(page.getByTestId('loader')).toHaveCount(0);
    // Three days from the 11th end on the 13th (11 + 3 - 1), a range that contains the 12th
    // already given.
    await pickDay(page, 'absence-first-day', 2027, 3, 11);
    await page.getByTestId('absence-duration').fill('3');
    await expect(page.getByTestId('absence-final-date')).toHaveValue('13/3/2027');
    await page.getByRole('button', { name: CONFIRM }).click();

    await expect(dialog(page)).toContainText(OVERLAP);
    await closeDialog(page);
    await expect(page.getByRole('button', { name: 'Primeira Data Atestado: 11/03/2027' })).toBeVisible();
    await expect(page.getByTestId('absence-duration')).toHaveValue('3');
    await expect(page.getByTestId('absence-final-date')).toHaveValue('13/3/2027');
    // Both notices reached the service, reason 3 and then 4, but the record below holds one: the
    // refusal came from the service, not from a check in the form.
    expect((await sentNotices(sandbox)).map((body) => body?.MotivoCod)).toEqual(['3', '4']);
    expect(((await sandbox.records('100200')).notices as unknown[]).length).toBe(1);
  });

  test('with a certificate: the final date is shown without and sent with leading zeros', async ({ page, sandbox }) => {
    await openNotice(page, sandbox, DEMO.ordinary, 'with', EARLY);
    await expect(page.getByTestId('absence-duration')).toHaveCount(0);

    await pickDay(page, 'absence-first-day', 2027, 3, 11);
    await expect(
      page.getByText('A Data Final é preenchida automaticamente após informar a duração do atestado.'),
    ).toBeVisible();
    // With a first day but no duration there is no final date yet, and confirming asks for the
    // duration instead of sending.
    await expect(page.getByTestId('absence-final-date')).toHaveValue('');
    await page.getByRole('button', { name: CONFIRM }).click();
    await expect(dialog(page)).toContainText('Informe a duração (em dias) do seu atestado.');
    await closeDialog(page);

    await page.getByTestId('absence-duration').fill('27');
    // The first day counts as day one: 11 March plus 26 days is 6 April. Moving the start to the
    // 10th gives 5 April.
    await expect(page.getByTestId('absence-final-date')).toHaveValue('6/4/2027');
    // Another first day carries the final date along with it.
    await pickDay(page, 'absence-first-day', 2027, 3, 10);
    await expect(page.getByTestId('absence-final-date')).toHaveValue('5/4/2027');
    await page.getByRole('button', { name: CONFIRM }).click();

    await expect(dialog(page)).toContainText('Comunicação de ausência registrada com sucesso.');
    // The field shows 5/4/2027 while the body carries 05/04/2027, so display and request are
    // formatted separately.
    expect(await sentNotices(sandbox)).toEqual([
      {
        Matricula: '100200',
        DataInicio: '10/03/2027',
        DataFim: '05/04/2027',
        MotivoCod: '4',
        Observacao: 'Pedido criado pelo empregado 100200 no APP ZLT',
        Usuario: '100200',
      },
    ]);
    await closeDialog(page);
    await expect(page.getByRole('button', { name: 'Não tenho atestado', exact: true })).toBeVisible();
  });

  test('three hours after the shift start today closes and the note says why', async ({ page, sandbox }) => {
    await openNotice(page, sandbox, DEMO.ordinary, 'with', LATE);
    await expect(page.getByText(RULE_NOTE)).toBeVisible();
    await page.getByTestId('absence-first-day').click();
    // 07:30 plus three hours is exactly 10:30, the time of `LATE`, so this also covers the
    // boundary itself.
    await expect(calendarDay(page, 2027, 3, 10)).toBeDisabled();
    await expect(calendarDay(page, 2027, 3, 11)).toBeEnabled();
  });

  test('the profile earliest day holds in the calendar', async ({ page, sandbox }) => {
    // This employee may give notice from the day after tomorrow (the 12th); the rule has not struck.
    await openNotice(page, sandbox, DEMO.supervisor, 'without', EARLY);
    await expect(page.getByText(RULE_NOTE)).toHaveCount(0);
    await page.getByTestId('absence-day').click();
    await expect(calendarDay(page, 2027, 3, 11)).toBeDisabled();
    await expect(calendarDay(page, 2027, 3, 12)).toBeEnabled();
  });

  test('a profile earliest day already gone opens today, not the days before it', async ({ page, sandbox }) => {
    // Signed in on 10 December, the profile's earliest day is that day; the notice is given on
    // Wednesday 30 December 2026 at 09:00 in São Paulo, before the 07:30 shift's three hours.
    const signedIn = new Date(Date.UTC(2026, 11, 10, 12, 0));
    const now = new Date(Date.UTC(2026, 11, 30, 12, 0));
    // The service stays at 10 December while the browser is at the 30th, which leaves the
    // profile's earliest day twenty days behind.
    await openNotice(page, sandbox, DEMO.ordinary, 'without', now, signedIn);
    await expect(page.getByText(RULE_NOTE)).toHaveCount(0);
    await page.getByTestId('absence-day').click();
    // The two ends of the gap: the profile's earliest day itself and the day before today.
    for (const day of [10, 29]) await expect(calendarDay(page, 2026, 12, day)).toBeDisabled();
    await expect(calendarDay(page, 2026, 12, 30)).toBeEnabled();
  });

  test('on a 320-pixel phone every label wraps rather than being cut; the duration takes digits only', async ({
    page,
    sandbox,
  }) => {
    // Set before the app opens, so that every screen on the way is laid out at this width from the
    // start.
    await page.setViewportSize({ width: 320, height: 640 });
    await openNotice(page, sandbox, DEMO.ordinary, 'with', EARLY);
    await pickDay(page, 'absence-first-day', 2027, 3, 11);
    // Typed key by key, so each character meets the field's filter: "1,-5 a" leaves "15", and 15
    // days from the 11th end on the 25th.
    await page.getByTestId('absence-duration').pressSequentially('1,-5 a');
    await expect(page.getByTestId('absence-duration')).toHaveValue('15');
    await expect(page.getByTestId('absence-final-date')).toHaveValue('25/3/2027');
    const confirm = page.getByRole('button', { name: CONFIRM });
    await confirm.scrollIntoViewIfNeeded();
    const box = (await confirm.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(320);
    // The whole label is drawn, on two lines.
    await expect(confirm).toHaveText(CONFIRM, { ignoreCase: true });
    // A height above 56 shows that the button grew to hold the wrapped label.
    expect(box.height).toBeGreaterThan(56);
    // Labels are measured once their fields have laid out: what counts is where they settle.
    await expect.poll(() => cutTexts(page)).toEqual([]);

    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(page.getByText('Selecione uma das opções abaixo')).toBeVisible();
    await expect.poll(() => cutTexts(page)).toEqual([]);
    await page.getByRole('button', { name: 'Não tenho atestado', exact: true }).click();
    await expect(page.getByRole('button', { name: CONFIRM })).toBeVisible();
    await expect.poll(() => cutTexts(page)).toEqual([]);
  });

  test('a notice sent without a connection says so and keeps the day; back online it goes', async ({
    page,
    context,
    sandbox,
  }) => {
    await openNotice(page, sandbox, DEMO.ordinary, 'with', EARLY);
    await pickDay(page, 'absence-first-day', 2027, 3, 15);
    await page.getByTestId('absence-duration').fill('2');
    // The connection is cut only after the form has loaded and been filled, so the send is the
    // first step to meet it.
    await context.setOffline(true);
    await page.getByRole('button', { name: CONFIRM }).click();
    await expect(dialog(page)).toContainText(WITHOUT_CONNECTION);
    await expect(page.getByTestId('loader')).toHaveCount(0);
    await closeDialog(page, 'ENTENDI');
    await expect(page.getByRole('button', { name: 'Primeira Data Atestado: 15/03/2027' })).toBeVisible();
    await expect(page.getByTestId('absence-duration')).toHaveValue('2');
    // Nothing reached the service, so the later retry cannot collide with a notice from the first
    // attempt.
    expect(await sentNotices(sandbox)).toEqual([]);

    await context.setOffline(false);
    await page.getByRole('button', { name: CONFIRM }).click();
    await expect(dialog(page)).toContainText('Comunicação de ausência registrada com sucesso.');
  });

  test('the form and its calendar work from the keyboard and pass the accessibility checks', async ({
    page,
    sandbox,
  }) => {
    await openNotice(page, sandbox, DEMO.ordinary, 'with', EARLY);
    expect(await findingsBeyondPending(page)).toEqual([]);

    await page.getByTestId('absence-first-day').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog')).toBeVisible();
    expect(await findingsBeyondPending(page)).toEqual([]);
    // The folded year list is neither announced nor reached with Tab; unfolded, it is.
    await expect(page.getByRole('button', { name: '2028', exact: true })).toHaveCount(0);
    const focused: string[] = [];
    // Eight presses of Tab walk through the open calendar, recording the text of each focused
    // element; none may be a bare year.
    for (let step = 0; step < 8; step += 1) {
      await page.keyboard.press('Tab');
      focused.push(await page.evaluate(() => document.activeElement?.textContent?.trim() ?? ''));
    }
    expect(focused.filter((text) => /^20\d\d$/.test(text))).toEqual([]);
    await page.getByRole('button', { name: 'março 2027' }).click();
    await expect(page.getByRole('button', { name: '2028', exact: true })).toBeVisible();
    // `exact` keeps this from also matching the "março 2027" header. Choosing a year folds the
    // list again.
    await page.getByRole('button', { name: '2027', exact: true }).click();
    await expect(page.getByRole('button', { name: '2028', exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: 'Fechar' }).click();
    // A closed calendar is gone for assistive technology too.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await page.locator('body').ariaSnapshot()).not.toContain('Selecione a data');
  });

  // `button` is part of the expectation: a refusal by the service closes with "OK", a failed
  // exchange with "ENTENDI".
  const failures = [
    { name: 'a server error', fault: { path: '/uipsbt', status: 500 }, text: SEND_FAILED, button: 'ENTENDI' },
    {
      name: 'a reply without a body',
      fault: { path: '/uipsbt', reply: 'noBody' as const },
      text: SEND_FAILED,
      button: 'ENTENDI',
    },
    {
      name: 'a refusal without a text',
      fault: { path: '/uipsbt', reply: 'refuse' as const, message: '' },
      text: REFUSED_WITHOUT_TEXT,
      button: 'OK',
    },
  ];
  // Registers one test per entry, so each `name` must stay unique within the titles.
  for (const { name, fault, text, button } of failures) {
    test(`${name} is told in Portuguese and the form stays usable`, async ({ page, sandbox }) => {
      await openNotice(page, sandbox, DEMO.ordinary, 'without', EARLY);
      await pickDay(page, 'absence-day', 2027, 3, 15);
      // Limited to one use, so the second confirmation below gets a normal answer without clearing
      // the fault.
      await sandbox.fault({ ...fault, times: 1 });
      await page.getByRole('button', { name: CONFIRM }).click();

      await expect(dialog(page)).toContainText(text);
      // Technical English from the request layer must not leak into the message.
      await expect(dialog(page)).not.toContainText(/Network Error|Bad Request|Error/);
      await expect(page.getByTestId('loader')).toHaveCount(0);
      await closeDialog(page, button);
      await expect(page.getByRole('button', { name: 'Data da Ausência: 15/03/2027' })).toBeVisible();

      // The same form goes through once the service answers again.
      await page.getByRole('button', { name: CONFIRM }).click();
      await expect(dialog(page)).toContainText('Comunicação de ausência registrada com sucesso.');
    });
  }
});
