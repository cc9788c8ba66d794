/*
 * Drives the medical certificate screens in the browser against the sandbox service: the sent
 * list, the form with its checks, the photo from gallery or camera, the send and the receipt PDF.
 * The helpers build on each other, from sign-in to the list, from the list to the form, and from
 * there to a form with a photo. After a send, the sandbox is asked what it received and stored, so
 * a test does not rest on the screen alone. Faults on the certificate paths last for one reply, so
 * a second try in the same test meets a working service. Faults and clock have to be set before
 * the step that meets them.
 */
import { readFile } from 'node:fs/promises';

import type { BrowserContext, Page } from '@playwright/test';
import { PDFDocument } from 'pdf-lib';

import { chooseGalleryPhoto, cutTexts, DOCTOR, fillDoctor as fill, makeJpeg, type Doctor } from './certificateSteps';
import { DEMO, expect, signIn, test, type DemoLogin, type SandboxControl } from './fixtures';
import { findingsBeyondPending } from './axe';

// Wednesday 13 January 2027, 10:00 in São Paulo: the form's dates start on this day.
const TODAY = new Date('2027-01-13T13:00:00Z');
/**
 * The same day as `TODAY`, as the form writes it and the service receives it. The two must be
 * changed together.
 */
const TODAY_TEXT = '13/01/2027';

/**
 * The keys stand in the order in which the form runs its checks, which the first test walks
 * through. The texts are the app's own, down to the space that ends `doctorName`.
 */
const CHECKS = {
  allFields: 'Preencha todos os campos para prosseguir',
  doctorName: 'Preencha o nome do médico para prosseguir ',
  email: 'O E-mail informado é inválido',
  crm: 'O CRM deve conter no mínimo 4 digitos',
  phone: 'Preenchar um telefone ou um celular válido com DDD',
  dates: 'Data inicial não pode ser maior que a data final',
};
const SENT = 'Atestado enviado com sucesso!';
const ONLY_VIA_APP = 'Somente podem ser gerados comprovantes de atestados enviados pelo aplicativo.';
/**
 * Also used as a switch: the list fault tests compare a case's text with this one to know whether
 * a dialog has to be closed first.
 */
const LIST_FAILED = 'Não foi possível carregar a lista de atestados, tente novamente.';
/**
 * Likewise a switch: the case with this text fails before the download is confirmed, so its test
 * skips that step.
 */
const RECEIPT_FAILED = 'Não foi possível obter o comprovante do atestado, tente novamente.';
const DOWNLOAD_FAILED = 'Não foi possível baixar o comprovante do atestado, tente novamente.';
const CONFIRM_DOWNLOAD = 'Será feito o download do PDF do comprovante de recebimento do atestado. Deseja continuar?';

/**
 * Ends on the list screen with loading over, whether the list came, failed or was refused: the
 * heading it waits for is there in each case. Tests that need the list request to fail must set
 * their fault before calling this.
 */
async function openSentList(page: Page, sandbox: SandboxControl, login: DemoLogin = DEMO.ordinary) {
  // The ordinary employee's pending surveys would cover the home screen; it goes on without them
  // when the check fails.
  await sandbox.fault({ path: '/enquetes', reply: 'refuse' });
  // Installed before `signIn`, so that the dates the form later proposes come from `TODAY` and not
  // from the machine's clock.
  await page.clock.install({ time: TODAY });
  await signIn(page, login);
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await page.getByTestId('home-tile-HomeAttestation').click();
  await expect(page.getByText('Atestados enviados')).toBeVisible();
  await expect(page.getByTestId('loader')).toHaveCount(0);
}

async function openForm(page: Page, sandbox: SandboxControl) {
  await openSentList(page, sandbox);
  await page.getByRole('button', { name: 'Novo atestado' }).click();
  await expect(page.getByText('Preencha as informações para o envio do Atestado:')).toBeVisible();
}

const field = (page: Page, testID: string) => page.getByTestId(testID);

/** The form filled with the doctor's data and a photo of the given size chosen from the gallery. */
async function formWithPhoto(
  page: Page,
  context: BrowserContext,
  sandbox: SandboxControl,
  width: number,
  height: number,
) {
  // Returns once the file has been handed to the chooser, which is before the photo is known to be
  // ready. Callers wait for the `attestation-photo` preview before they send.
  await openForm(page, sandbox);
  await fill(page, DOCTOR);
  await page.getByRole('button', { name: 'Escolher atestado' }).click();
  await chooseGalleryPhoto(
    page,
    page.getByRole('menuitem', { name: 'Escolher foto do atestado' }),
    await makeJpeg(context, width, height),
  );
}

const dialog = (page: Page) => page.getByTestId('alert-dialog');

async function expectDialog(page: Page, text: string, button: string) {
  // `toContainText` looks for a part of the dialog's text, since the dialog holds its button's
  // label too. The trim drops the closing space of `CHECKS.doctorName`.
  await expect(dialog(page)).toContainText(text.trim());
  await dialog(page).getByRole('button', { name: button }).click();
  // Every message uses the same test id, so a dialog still closing could be taken for the next one
  // when checks follow each other.
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
}

/** Chooses a day in the calendar that the date field opens (month counted from 0, as the calendar does). */
async function chooseDay(page: Page, fieldID: string, year: number, month: number, day: number) {
  await field(page, fieldID).click();
  // The parts go into the test id without padding: 2027, 0, 12 gives "day-2027-0-12", which the
  // field then shows as 12/01/2027.
  await page.getByTestId(`react-native-paper-dates-day-${year}-${month}-${day}`).click();
  // Pressing a day only marks it in the calendar; the confirm button hands it to the field and
  // closes the picker.
  await page.getByTestId('date-picker-confirm').click();
  await expect(page.getByTestId('date-picker')).toHaveCount(0);
}

/**
 * Needs a complete form with its photo, because only then does the main button read "Enviar
 * Atestado". Leaves the page on the reloaded list, so tests can read the list or the sandbox
 * straight after it.
 */
async function sendAndConfirm(page: Page) {
  await page.getByRole('button', { name: 'Enviar Atestado' }).click();
  await page.getByRole('menuitem', { name: 'Enviar foto e dados' }).click();
  await expectDialog(page, SENT, 'OK');
  await expect(page.getByText('Lista de atestados')).toBeVisible();
  await expect(page.getByTestId('loader')).toHaveCount(0);
}

/**
 * Call it after a send has been confirmed: with no request to /atestmd there is nothing to take
 * the body from and it throws. The request is the last of its path, while the stored record is the
 * first, as the service keeps the newest certificate on top. It reads the ordinary employee's
 * records only.
 */
async function lastCertificate(sandbox: SandboxControl) {
  const [request] = (await sandbox.requestsTo('/atestmd')).slice(-1);
  const records = (await sandbox.records(DEMO.ordinary.registration)) as {
    certificates: Record<string, unknown>[];
  };
  return { body: request.body, stored: records.certificates[0] };
}

/**
 * Counts certificates by their receipt buttons. The prefix alone would also match parts such as
 * `attestation-item-0-start`, so one certificate would be counted several times; prefix and suffix
 * together match one element for each.
 */
const items = (page: Page) => page.locator('[data-testid^="attestation-item-"][data-testid$="-receipt"]');

test.describe('certificates', () => {
  test('runs each check in order with its text, and opens the photo sheet once all pass', async ({ page, sandbox }) => {
    await openForm(page, sandbox);
    expect(await findingsBeyondPending(page)).toEqual([]);
    await expect(field(page, 'attestation-start')).toHaveAccessibleName(`Data Início: ${TODAY_TEXT}`);
    await expect(field(page, 'attestation-end')).toHaveAccessibleName(`Data Fim: ${TODAY_TEXT}`);
    const main = page.getByRole('button', { name: 'Escolher atestado' });

    // Each step fills only the fields it names and the rest stay from earlier steps, so the order
    // matters. The CRM 123 from the first step is too short all along, but shows up only at the
    // fourth, once the name is filled and the bad e-mail erased. In the last step 0001 has its
    // four digits and the phone 3132 is what fails.
    const steps: [Partial<Doctor>, string][] = [
      [{ crm: '123' }, CHECKS.allFields],
      [{ cid: 'J11', email: 'joao@zlt', phone: '3132221234' }, CHECKS.doctorName],
      [{ name: 'Cecília' }, CHECKS.email],
      // An erased e-mail is not flagged: the e-mail may be left out.
      [{ email: '' }, CHECKS.crm],
      [{ crm: '0001', phone: '3132' }, CHECKS.phone],
    ];
    for (const [change, text] of steps) {
      await fill(page, change);
      await main.click();
      await expectDialog(page, text, 'ENTENDI');
    }
    // A landline passes although its field shows the error colour.
    await fill(page, { phone: '3132221234' });
    // The mask groups by length: ten digits give (31) 3222-1234, while the eleven of a mobile
    // number give (31) 98877-6655.
    await expect(field(page, 'attestation-phone')).toHaveValue('(31) 3222-1234');
    // The start is still the 13th, so an end on the 12th puts the two dates in the wrong order.
    await chooseDay(page, 'attestation-end', 2027, 0, 12);
    await expect(field(page, 'attestation-end')).toHaveAccessibleName('Data Fim: 12/01/2027');
    await main.click();
    await expectDialog(page, CHECKS.dates, 'ENTENDI');

    // Start and end are now both the 12th. A certificate of a single day is valid, so the check
    // passes and the sheet opens.
    await chooseDay(page, 'attestation-start', 2027, 0, 12);
    await main.click();
    await expect(page.getByRole('menuitem', { name: 'Fotografar atestado' })).toBeVisible();
    await expect(page.getByRole('menuitem', { name: 'Escolher foto do atestado' })).toBeVisible();
    // Checked a second time because the open sheet adds controls that the first scan of the bare
    // form did not see.
    expect(await findingsBeyondPending(page)).toEqual([]);
    // A touch outside closes the sheet, and so does Escape; a closed one leaves nothing behind
    // for assistive technology.
    await page.getByRole('button', { name: 'Fechar' }).click({ position: { x: 10, y: 10 } });
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    await main.click();
    await expect(page.getByRole('menuitem', { name: 'Fotografar atestado' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    // The snapshot is the accessibility tree of the whole body, so a sheet that was merely
    // invisible but still announced would be found here.
    expect(await page.locator('body').ariaSnapshot()).not.toContain('Fotografar atestado');
  });

  test('sends a certificate with a chosen photo; the list shows it first and its receipt downloads as a PDF', async ({
    page,
    context,
    sandbox,
  }) => {
    // Twice the size expected in the stored record: 1200 × 1800 halved is 600 × 900, which shows
    // that the photo was scaled and kept its proportions.
    await formWithPhoto(page, context, sandbox, 1200, 1800);
    await expect(field(page, 'attestation-phone')).toHaveValue('(31) 98877-6655');
    await expect(page.getByTestId('attestation-photo')).toBeVisible();
    await sendAndConfirm(page);

    const { body, stored } = await lastCertificate(sandbox);
    // `toEqual` allows no extra and no absent field. The masked phone is sent in two parts, 31 and
    // 988776655. The photo appears in the recorded request only as "***", so its format and size
    // are checked on the stored record instead.
    expect(body).toEqual({
      NomeMedico: 'Cecília Magalhães Prado',
      CRM: '45821',
      Matricula: '100200',
      Nome: 'João Antônio Conceição',
      CID: 'J11',
      DataInicioAtestado: TODAY_TEXT,
      DataFimAtestado: TODAY_TEXT,
      ByteArray: '***',
      DDD: '31',
      Telefone: '988776655',
      Email: 'joao.conceicao@zlt.example',
    });
    // A gallery photo is bounded by the height of 900 alone.
    expect(stored.Foto).toMatchObject({ formato: 'JPEG', largura: 600, altura: 900 });

    // The list was loaded again after the send: the new certificate comes first.
    expect(await sandbox.requestsTo('/lastat')).toHaveLength(2);
    await expect(page.getByTestId('attestation-item-0')).toContainText(`Tipo de atestado: Atestado Médico`);
    await expect(page.getByTestId('attestation-item-0-start')).toHaveValue(TODAY_TEXT);
    // Four certificates were there before and the new one makes five. The tests that send again
    // after a failure count on the same start.
    await expect(items(page)).toHaveCount(5);
    expect(await findingsBeyondPending(page)).toEqual([]);

    await page.getByTestId('attestation-item-0-receipt').click();
    await expect(dialog(page)).toContainText(CONFIRM_DOWNLOAD);
    // The wait begins before the click, otherwise a quick download could be over before anyone
    // listens for it.
    const download = page.waitForEvent('download');
    await dialog(page).getByRole('button', { name: 'Sim, Continuar' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^Comprovante_ATE-\d{4}-\d{6}\.pdf$/);
    // `path()` resolves only when the download has finished, so the whole file is read.
    const bytes = await readFile((await file.path())!);
    // pdf-lib rejects bytes it cannot parse as a PDF, so resolving is the proof that the content,
    // and not just the name, is a PDF.
    await expect(PDFDocument.load(bytes)).resolves.toBeDefined();
    await expect(page.getByTestId('loader')).toHaveCount(0);
  });

  test("sends a certificate photographed with the camera; the camera's back arrow keeps the form", async ({
    page,
    context,
    sandbox,
  }) => {
    // Granted before the camera screen opens, so that no permission question stands between the
    // menu item and the shutter button.
    await context.grantPermissions(['camera']);
    await openForm(page, sandbox);
    await fill(page, DOCTOR);
    await page.getByRole('button', { name: 'Escolher atestado' }).click();
    await page.getByRole('menuitem', { name: 'Fotografar atestado' }).click();
    await expect(page.getByRole('button', { name: 'Fotografar' })).toBeVisible();
    expect(await findingsBeyondPending(page)).toEqual([]);

    // Back from the camera: the form again, everything typed still there.
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(field(page, 'attestation-doctor')).toHaveValue(DOCTOR.name);
    await expect(field(page, 'attestation-phone')).toHaveValue('(31) 98877-6655');

    await page.getByRole('button', { name: 'Escolher atestado' }).click();
    await page.getByRole('menuitem', { name: 'Fotografar atestado' }).click();
    await page.getByRole('button', { name: 'Fotografar' }).click();
    // The first capture is thrown away and the second accepted, so the test also covers the camera
    // starting again after a photo.
    await page.getByRole('button', { name: 'Repetir Foto' }).click();
    await page.getByRole('button', { name: 'Fotografar' }).click();
    await page.getByRole('button', { name: 'Aceitar' }).click();
    await expect(page.getByTestId('attestation-photo')).toBeVisible();
    // The camera has been opened twice by now, and the form must still hold what was typed before
    // the first visit.
    await expect(field(page, 'attestation-crm')).toHaveValue(DOCTOR.crm);
    await sendAndConfirm(page);

    const { body, stored } = await lastCertificate(sandbox);
    // Only the fields that could be lost on the way through the camera are compared; the gallery
    // test checks the whole body.
    expect(body).toMatchObject({ NomeMedico: DOCTOR.name, DDD: '31', Telefone: '988776655', ByteArray: '***' });
    // The fake camera's 640 × 480 fits the camera box as it is.
    expect(stored.Foto).toMatchObject({ formato: 'JPEG', largura: 640, altura: 480 });
  });

  test('after "Tirar nova foto", a capture retaken and left through the back arrow is not sent: the accepted photo is', async ({
    page,
    context,
    sandbox,
  }) => {
    await context.grantPermissions(['camera']);
    await formWithPhoto(page, context, sandbox, 1200, 1800);
    const preview = page.getByTestId('attestation-photo');
    await expect(preview).toBeVisible();
    // The image's source serves as the accepted photo's identity, to be compared after the camera
    // has been left.
    const accepted = await preview.locator('img').getAttribute('src');

    await page.getByRole('button', { name: 'Enviar Atestado' }).click();
    await page.getByRole('menuitem', { name: 'Tirar nova foto' }).click();
    await page.getByRole('button', { name: 'Fotografar' }).click();
    await page.getByRole('button', { name: 'Repetir Foto' }).click();
    await page.getByRole('button', { name: 'Fotografar' }).click();
    // Waits until the second capture is ready to be accepted. Leaving sooner would test a running
    // camera and not a finished photo that nobody accepted.
    await expect(page.getByRole('button', { name: 'Aceitar' })).toBeVisible();
    await page.getByRole('button', { name: 'Voltar' }).click();
    // The preview must show the earlier image again, and the send that follows must agree with it:
    // the screen could be right while the camera's photo was sent.
    await expect(preview.locator('img')).toHaveAttribute('src', accepted!);
    await sendAndConfirm(page);

    // The gallery photo (600 × 900 once resized), not the camera's 640 × 480.
    const { stored } = await lastCertificate(sandbox);
    expect(stored.Foto).toMatchObject({ formato: 'JPEG', largura: 600, altura: 900 });
  });

  test('a certificate sent without a connection says so and keeps form and photo; back online it goes', async ({
    page,
    context,
    sandbox,
  }) => {
    // The service's clock with the browser's: the token is not due for renewal while offline.
    await sandbox.setNow(TODAY);
    await formWithPhoto(page, context, sandbox, 800, 600);
    await expect(page.getByTestId('attestation-photo')).toBeVisible();
    // The connection is cut only after the photo is shown, so the send is the first step that
    // needs the network and finds none.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Enviar Atestado' }).click();
    await page.getByRole('menuitem', { name: 'Enviar foto e dados' }).click();
    await expectDialog(page, 'Sem conexão. Tente novamente quando estiver conectado.', 'ENTENDI');
    await expect(page.getByTestId('loader')).toHaveCount(0);
    await expect(field(page, 'attestation-doctor')).toHaveValue(DOCTOR.name);
    await expect(field(page, 'attestation-phone')).toHaveValue('(31) 98877-6655');
    await expect(page.getByTestId('attestation-photo')).toBeVisible();
    // The request never arrived, so the later send cannot create a second copy of the certificate.
    expect(await sandbox.requestsTo('/atestmd')).toEqual([]);

    await context.setOffline(false);
    // Nothing is typed or chosen again: the form and photo kept from the failed attempt are what
    // goes out.
    await sendAndConfirm(page);
  });

  test('on a 320-pixel phone the form, its sheets and the camera wrap their labels rather than cutting them', async ({
    page,
    context,
    sandbox,
  }) => {
    await context.grantPermissions(['camera']);
    // Set before the app is opened, so each screen is laid out for the narrow width from the
    // start.
    await page.setViewportSize({ width: 320, height: 640 });
    await openForm(page, sandbox);
    // Both date fields are outlined like the other fields.
    for (const date of ['attestation-start', 'attestation-end'])
      await expect(field(page, date).getByTestId('text-input-outline')).toHaveCount(1);
    await fill(page, DOCTOR);
    // Polled, because the layout may still be settling and a text can be cut for a moment. The
    // same check follows for the first sheet, the captured photo and the sheet offered once a
    // photo exists.
    await expect.poll(() => cutTexts(page)).toEqual([]);
    await page.getByRole('button', { name: 'Escolher atestado' }).click();
    await expect(page.getByRole('menuitem', { name: 'Escolher foto do atestado' })).toBeVisible();
    await expect.poll(() => cutTexts(page)).toEqual([]);
    await page.getByRole('menuitem', { name: 'Fotografar atestado' }).click();
    await page.getByRole('button', { name: 'Fotografar' }).click();
    await expect(page.getByRole('button', { name: 'Repetir Foto' })).toBeVisible();
    await expect.poll(() => cutTexts(page)).toEqual([]);
    await page.getByRole('button', { name: 'Aceitar' }).click();
    await page.getByRole('button', { name: 'Enviar Atestado' }).click();
    await expect(page.getByRole('menuitem', { name: 'Escolher nova foto' })).toBeVisible();
    await expect.poll(() => cutTexts(page)).toEqual([]);
  });

  test('a refused camera explains itself and leads back to the form', async ({ page, sandbox }) => {
    // The test browser grants the camera by itself; here it answers as a person refusing it would.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the app finds this replacement when
      // it first asks. `NotAllowedError` is the name browsers give to a refused permission, as
      // opposed to an absent camera.
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    });
    await openForm(page, sandbox);
    await fill(page, DOCTOR);
    await page.getByRole('button', { name: 'Escolher atestado' }).click();
    await page.getByRole('menuitem', { name: 'Fotografar atestado' }).click();
    await expect(page.getByText('Sem permissão para usar a câmera.', { exact: false })).toBeVisible();
    // Without a camera there must be no shutter button left to press.
    await expect(page.getByRole('button', { name: 'Fotografar' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Voltar ao formulário' }).click();
    await expect(field(page, 'attestation-doctor')).toHaveValue(DOCTOR.name);
  });

  test('an employee whose list the service refuses sees its text with "!"', async ({ page, sandbox }) => {
    await openSentList(page, sandbox, DEMO.supervisor);
    // `toHaveText` with a string compares the whole text, so the closing "!" is part of what is
    // tested.
    await expect(page.getByTestId('attestations-refusal')).toHaveText(
      'Nenhum atestado encontrado para esta matrícula!',
    );
    await expect(page.getByText('Lista de atestados')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Novo atestado' })).toBeVisible();
    expect(await findingsBeyondPending(page)).toEqual([]);
    // Exactly one request, carrying the supervisor's own registration: the refusal is taken as the
    // answer and not asked for again.
    expect((await sandbox.requestsTo('/lastat')).map((r) => r.body)).toEqual([{ Matricula: '300400' }]);
  });

  test('a certificate not sent through the app has no receipt', async ({ page, sandbox }) => {
    await openSentList(page, sandbox);
    const onPaper = page
      .locator('[data-testid^="attestation-item-"]')
      .filter({ hasText: 'Declaração de Comparecimento' });
    // The filter keeps the item with this certificate type, and the button is looked up inside it,
    // so the position in the list does not matter.
    await onPaper.getByRole('button', { name: 'Baixar Comprovante' }).click();
    await expectDialog(page, ONLY_VIA_APP, 'OK');
    // The app decides this from the list's data, without asking the service for a receipt.
    expect(await sandbox.requestsTo('/atcopdf')).toEqual([]);
  });

  // Three ways for a send to fail, each with its own message: the service's text is shown as it
  // came, a refusal without one gets the app's wording, and an error status is told as a
  // connection problem.
  for (const { what, fault, text } of [
    {
      what: 'the service refuses it with its text',
      fault: { reply: 'refuse' as const, message: 'CRM não encontrado no conselho regional.' },
      text: 'CRM não encontrado no conselho regional.',
    },
    {
      what: 'the service refuses it without a text',
      fault: { reply: 'refuse' as const, message: '' },
      text: 'O atestado não foi aceito. Confira os dados e tente novamente.',
    },
    {
      what: 'the service fails',
      fault: { status: 500 },
      text: 'Não foi possível enviar o atestado. Verifique sua conexão e tente novamente.',
    },
  ]) {
    test(`keeps the form and the photo when ${what}`, async ({ page, context, sandbox }) => {
      await formWithPhoto(page, context, sandbox, 800, 600);
      await expect(page.getByTestId('attestation-photo')).toBeVisible();
      // Set after the form and photo are ready and for one reply only, so it hits the first send
      // and the second goes through.
      await sandbox.fault({ path: '/atestmd', times: 1, ...fault });
      await page.getByRole('button', { name: 'Enviar Atestado' }).click();
      await page.getByRole('menuitem', { name: 'Enviar foto e dados' }).click();
      await expectDialog(page, text, 'ENTENDI');
      await expect(page.getByTestId('loader')).toHaveCount(0);
      await expect(field(page, 'attestation-doctor')).toHaveValue(DOCTOR.name);
      await expect(page.getByTestId('attestation-photo')).toBeVisible();

      // Sent again as it stands, it goes through.
      await sendAndConfirm(page);
      // Four from before plus one: the failed attempt stored nothing, and the repeated send stored
      // the certificate once.
      expect(
        ((await sandbox.records(DEMO.ordinary.registration)) as { certificates: unknown[] }).certificates,
      ).toHaveLength(5);
    });
  }

  const listFaults = [
    { what: 'the list fails', fault: { path: '/lastat', status: 500 }, text: LIST_FAILED },
    {
      what: 'the list comes back without a body',
      fault: { path: '/lastat', reply: 'noBody' as const },
      text: LIST_FAILED,
    },
    {
      what: 'the list is refused without a text',
      fault: { path: '/lastat', reply: 'refuse' as const, message: '' },
      text: 'Não foi possível consultar os seus atestados no momento!',
    },
  ];
  for (const { what, fault, text } of listFaults) {
    test(`tells in Portuguese when ${what}, and still leads to a new certificate`, async ({ page, sandbox }) => {
      // Has to come before `openSentList`, since the list is requested as soon as its screen
      // opens.
      await sandbox.fault({ ...fault, times: 1 });
      await openSentList(page, sandbox);
      await expect(page.getByText(text)).toBeVisible();
      await expect(page.getByTestId('loader')).toHaveCount(0);
      // A list that failed is told in a dialog that covers the screen and must be closed before
      // the button can be pressed. The refusal stands on the screen itself, so there is nothing to
      // close.
      if (text === LIST_FAILED) await dialog(page).getByRole('button', { name: 'OK' }).click();
      await page.getByRole('button', { name: 'Novo atestado' }).click();
      await expect(page.getByText('Preencha as informações para o envio do Atestado:')).toBeVisible();
    });
  }

  // The cases fail at successive points: asking for the receipt, reading the file that came, and
  // fetching a file that is not there. The last two happen only after the download has been
  // confirmed.
  const receiptFaults = [
    { what: 'the receipt is refused', fault: { path: '/atcopdf', reply: 'refuse' as const }, text: RECEIPT_FAILED },
    {
      what: 'an error page comes back for the PDF',
      fault: { path: '/files/*', reply: 'notJson' as const },
      text: 'O documento recebido não é um PDF válido. Tente novamente mais tarde.',
    },
    { what: 'the PDF is missing', fault: { path: '/files/*', status: 404 }, text: DOWNLOAD_FAILED },
  ];
  for (const { what, fault, text } of receiptFaults) {
    test(`tells when ${what}, downloads nothing, and the next try works`, async ({ page, sandbox }) => {
      await openSentList(page, sandbox);
      // The list is already loaded, so the single faulty reply is kept for the receipt or its
      // file.
      await sandbox.fault({ ...fault, times: 1 });
      let downloads = 0;
      // Listening starts before the first press, so even a brief or unwanted download is counted.
      page.on('download', () => (downloads += 1));
      const viaApp = page.locator('[data-testid^="attestation-item-"]').filter({ hasText: 'Atestado Odontológico' });
      await viaApp.getByRole('button', { name: 'Baixar Comprovante' }).click();
      if (text !== RECEIPT_FAILED) await dialog(page).getByRole('button', { name: 'Sim, Continuar' }).click();
      await expectDialog(page, text, 'OK');
      await expect(page.getByTestId('loader')).toHaveCount(0);
      // Read once the dialog is closed and the loader gone, when the failed attempt has run its
      // course.
      expect(downloads).toBe(0);

      await viaApp.getByRole('button', { name: 'Baixar Comprovante' }).click();
      // The receipt has been asked for by the press above, but the file is fetched only after the
      // confirmation, so listening from here is early enough.
      const download = page.waitForEvent('download');
      await dialog(page).getByRole('button', { name: 'Sim, Continuar' }).click();
      // The number 007002 ties the file to the certificate that was pressed, while the year part
      // may be any four digits.
      expect((await download).suggestedFilename()).toMatch(/^Comprovante_ATE-\d{4}-007002\.pdf$/);
    });
  }
});
