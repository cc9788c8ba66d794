/*
 * Drives the vaccination screen in a browser against the sandbox service, from listing the doses
 * to registering a booster with a picture as proof. The tests begin with openVaccination, directly
 * or by way of boosterReadyToSend, then press and choose as an employee would. Results are checked
 * on three sides: what the screen shows, what request left the browser, and what the sandbox
 * logged or holds on record. The ordinary employee starts with three doses, so a completed booster
 * makes a fourth.
 */
import type { Page, Request } from '@playwright/test';

import { openEnvelope } from '../src/core/envelopeFormat';
import { DEMO, expect, test } from './fixtures';
import { findingsBeyondPending } from './axe';
import { chooseGalleryPhoto, makeJpeg } from './certificateSteps';
import {
  boosterReadyToSend,
  chooseFromMenu,
  chooseMarchDay,
  fillBooster,
  openVaccination,
  SEND,
  SHOOT,
  todayInSaoPaulo,
} from './vaccinationSteps';

/**
 * These texts are looked up in the page as they stand, so a change of wording in the app has to be
 * made here too.
 */
const SENT = 'Comprovante de vacina Enviada com sucesso';
const SEND_FAILED = 'Não foi possível enviar o Comprovante de Vacina';
const NO_CONNECTION = 'Sem conexão. Tente novamente quando estiver conectado.';
const CAMERA_REFUSED =
  'Sem permissão para usar a câmera. Para fotografar, permita o uso da câmera para este site nas permissões do navegador (no ícone ao lado do endereço) e abra a câmera de novo.';

/*
 * Where dates matter the browser's clock starts on 23 March 2022 at 16:00 in São Paulo (see
 * openVaccination), the day after the ordinary employee's last dose on record (22/03/2022
 * 15:05:00), and runs on from there. A day chosen in the picker carries the time of day at which it
 * was chosen, so the last dose's own day comes out later than the dose itself and meets the
 * same-day check. The browser's camera takes no photo under a fake clock, so the journeys that
 * photograph a proof run on the real one and register a dose of today.
 */
const CIPHER = {
  IV: process.env.ZLT_CRIPT_IV ?? '',
  SALT: process.env.ZLT_CRIPT_SALT ?? '',
  KEY_SALT: process.env.ZLT_CRIPT_KEY_SALT ?? '',
};

/**
 * Both ends of the test id are matched, so each dose counts once: its "-date" and "-maker" fields
 * share the prefix but not the ending.
 */
const doseEntries = (page: Page) => page.locator('[data-testid^="vaccination-dose-"][data-testid$="-name"]');

/**
 * Reads the list as rows of name, date and maker, in index order from 0. The count is taken once,
 * without waiting for the list, so the caller must first see the doses drawn; otherwise the result
 * may be short or empty.
 */
async function listedDoses(page: Page) {
  const count = await doseEntries(page).count();
  const rows: string[][] = [];
  for (let index = 0; index < count; index += 1) {
    // The name is plain text, while date and maker sit in input fields, whose content innerText
    // would not give.
    rows.push([
      await page.getByTestId(`vaccination-dose-${index}-name`).innerText(),
      await page.getByTestId(`vaccination-dose-${index}-date`).inputValue(),
      await page.getByTestId(`vaccination-dose-${index}-maker`).inputValue(),
    ]);
  }
  return rows;
}

/**
 * Waits for the message, presses the button and waits until the message is gone, so that the next
 * step does not meet the old dialog. Errors close with the default button; the success message
 * passes "OK".
 */
async function expectDialog(page: Page, text: string, button = 'ENTENDI') {
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog.getByText(text)).toBeVisible();
  await dialog.getByRole('button', { name: button }).click();
  // The dialog's text, not the page's: home, under this screen, says "Sem conexão" in its band.
  await expect(dialog.getByText(text)).toHaveCount(0);
}

/** Width and height from the first frame header of a JPEG; null when the bytes are no JPEG. */
function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  // A JPEG opens with the two bytes FF D8; the first segment follows at offset 2.
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let at = 2;
  // Nine bytes from the marker on are needed to read the width, whose last byte is at + 8. A
  // cut-off file, or a segment that does not start with FF, ends the walk with null.
  while (at + 9 <= bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1];
    // C0 to CF are frame headers except three: C4 holds Huffman tables, C8 is reserved and CC
    // holds arithmetic coding settings. Reading a size from those would give nonsense.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      // After the two marker bytes come two of length and one of sample precision, then the height
      // and, after it, the width.
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    // The stored length counts its own two bytes but not the marker's two. A first segment of
    // length 16 at offset 2 puts the next one at 2 + 2 + 16 = 20.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return null;
}

/**
 * Opens the envelope carried in the request's FilterName and parses the record inside. This is the
 * way to the photo's real bytes, which the sandbox's log shows only as "***".
 */
const sentRecord = (request: Request) =>
  JSON.parse(openEnvelope((request.postDataJSON() as { FilterName: string }).FilterName, CIPHER)) as Record<
    string,
    unknown
  >;

// Holds for every test here; the two that need an unusable camera replace getUserMedia in the page
// instead.
test.use({ permissions: ['camera'] });

test.describe('vaccination doses', () => {
  test("lists the ordinary employee's doses with their names, days and manufacturers", async ({ page, sandbox }) => {
    await openVaccination(page, sandbox);
    await expect(page.getByTestId('screen-header-title')).toHaveText('Vacinação');
    expect(await listedDoses(page)).toEqual([
      ['Primeira Dose', '14/06/2021', 'CORONAVAC'],
      ['Segunda Dose', '12/07/2021', 'CORONAVAC'],
      ['Dose de Reforço', '22/03/2022', 'PFIZER'],
    ]);
    // The whole list is compared, so a second load of the doses would fail here as well as a wrong
    // employee number.
    expect((await sandbox.requestsTo('/listvac2')).map((request) => request.body)).toEqual([{ Matricula: '100200' }]);
    await expect(page.getByTestId('vaccination-form')).toHaveCount(0);
    expect(await findingsBeyondPending(page)).toEqual([]);

    await page.getByRole('button', { name: 'Adicionar nova dose' }).click();
    await expect(page.getByTestId('vaccination-form')).toBeVisible();
    // The check is repeated for the open form and again for the open menu, since neither is on the
    // page when the list is first examined.
    expect(await findingsBeyondPending(page)).toEqual([]);
    await page.getByTestId('vaccination-maker-menu').click();
    await expect(page.getByRole('menuitem')).toHaveText([
      'ASTRAZENECA',
      'CORONAVAC',
      'JANSSEN',
      'PFIZER',
      'INDETERMINADO',
    ]);
    expect(await findingsBeyondPending(page)).toEqual([]);
    await page.getByRole('menuitem', { name: 'INDETERMINADO' }).click();
    await expect(page.getByTestId('vaccination-maker-menu')).toHaveAccessibleName(
      'Escolher o fabricante: INDETERMINADO',
    );
  });

  test('refuses a future day, a day before the last dose and the last dose’s own day', async ({ page, sandbox }) => {
    await openVaccination(page, sandbox);
    await page.getByRole('button', { name: 'Adicionar nova dose' }).click();
    // Dose and maker are filled first, leaving the date as the only one of the three choices still
    // open.
    await chooseFromMenu(page, 'vaccination-dose-menu', 'Dose Reforço');
    await chooseFromMenu(page, 'vaccination-maker-menu', 'JANSSEN');
    // No day is shown until one is chosen in the picker, and the checks say the same.
    await expect(page.getByTestId('vaccination-date')).toHaveAccessibleName('Data da Dose: nenhuma data escolhida');
    // Any date written as dd/MM/yyyy would bring a slash with it.
    await expect(page.getByTestId('vaccination-date')).not.toContainText('/');
    await page.getByRole('button', { name: SHOOT }).click();
    await expectDialog(page, 'A Data Esta vazia');

    // Today is the 23rd: 24 lies ahead, and 21 comes before the last dose. Day 22, picked just
    // after 16:00, is later than the dose at 15:05, so it passes the "before" check and is refused
    // for being the same day.
    for (const [day, message] of [
      [24, 'A data selecionada não pode ser maior que a data de hoje!'],
      [21, 'A data da Dose de reforço precisa ser maior do que a data da ultima dose tomada!'],
      [22, 'A data da Dose de reforço não pode ser a mesma da última dose tomada!'],
    ] as const) {
      await chooseMarchDay(page, day);
      await page.getByRole('button', { name: SHOOT }).click();
      await expectDialog(page, message);
      // The refusal comes at the press itself, before the camera opens, so the form stays ready
      // for the next day in the loop.
      await expect(page.getByTestId('vaccination-camera-view')).toHaveCount(0);
    }
    expect(await sandbox.requestsTo('/uploadDoseVacinnation')).toEqual([]);
  });

  test('sends a booster dose with a photographed proof, which is listed when the screen opens again', async ({
    page,
    sandbox,
  }) => {
    await boosterReadyToSend(page, sandbox);

    // The wait is set up before the press; set up afterwards, it could miss a request already
    // sent.
    const upload = page.waitForRequest((request) => request.url().endsWith('/api/uploadDoseVacinnation'));
    await page.getByRole('button', { name: SEND }).click();
    const record = sentRecord(await upload);
    const today = todayInSaoPaulo();
    await expectDialog(page, SENT, 'OK');
    await expect(page.getByTestId('home-greeting')).toBeVisible();

    // Read once the success dialog has been seen, when the upload has been answered and its status
    // is known.
    const [logged] = await sandbox.requestsTo('/uploadDoseVacinnation');
    expect(logged.status).toBe(200);
    const body = logged.body as Record<string, unknown>;
    // Dates are held to today's day with any time of day, as this journey runs on the real clock.
    // DoseNumero is 4 because three doses are already on record.
    expect(body).toEqual({
      Matricula: '100200',
      IdVacina: '1',
      DataHora: expect.stringMatching(new RegExp(`^${today} \\d{2}:\\d{2}$`)),
      OrigemEnvio: '1',
      DeviceModel: expect.any(String),
      DevicePlataform: expect.any(String),
      DeviceSOVersion: expect.any(String),
      DeviceName: expect.any(String),
      DosesVacina: [
        {
          // The last dose's TipoVacina is the seventh record of the list reply.
          $id: '8',
          DataAplicacao: expect.stringMatching(new RegExp(`^${today} \\d{2}:\\d{2}:\\d{2}$`)),
          DoseNumero: 4,
          IdVacina: '1',
          TipoVacina: { Codigo: 1184, Fornecedor: null },
        },
      ],
      ByteArray: '***',
    });
    // expect.any(String) lets an empty string pass, so these three are checked for content
    // separately.
    for (const field of ['DeviceModel', 'DevicePlataform', 'DeviceName'] as const) expect(body[field]).not.toBe('');
    // With the photo masked the same way, the record opened from the request must equal the logged
    // one field for field. The checks on the log therefore hold for what the browser sent.
    expect({ ...record, ByteArray: '***' }).toEqual(body);

    const proof = Buffer.from(record.ByteArray as string, 'base64');
    const size = jpegSize(proof);
    expect(size).not.toBeNull();
    // A capture has to fit inside 200 × 400; its exact size depends on the camera, so only the
    // limits are checked.
    expect(size!.width).toBeGreaterThan(0);
    expect(size!.width).toBeLessThanOrEqual(200);
    expect(size!.height).toBeLessThanOrEqual(400);
    // The sandbox keeps the proof's width, height and byte count, which must match those of the
    // picture taken from the request.
    const stored = (await sandbox.records('100200')) as { doses: { proof?: unknown }[] };
    expect(stored.doses.at(-1)?.proof).toEqual({ ...size, bytes: proof.length });

    await page.getByTestId('home-tile-Vacinacao').click();
    await expect(page.getByTestId('loader')).toHaveCount(0);
    // Indexes start at 0, so the fourth dose is number 3. Waiting for it makes sure the list is
    // drawn before listedDoses counts.
    await expect(page.getByTestId('vaccination-dose-3')).toBeVisible();
    expect((await listedDoses(page)).at(-1)).toEqual(['Dose de Reforço N° 2', today, 'PFIZER']);
  });

  test('keeps the form and the photo when the upload is refused, and sends them again', async ({ page, sandbox }) => {
    await boosterReadyToSend(page, sandbox);
    // The fault is used up by one upload, so the second press below goes through without any
    // further setup.
    await sandbox.fault({ path: '/uploadDoseVacinnation', reply: 'refuse', message: 'Serviço indisponível', times: 1 });

    await page.getByRole('button', { name: SEND }).click();
    await expectDialog(page, SEND_FAILED);
    await expect(page.getByTestId('loader')).toHaveCount(0);
    await expect(page.getByTestId('vaccination-dose-menu')).toContainText('Dose Reforço');
    await expect(page.getByTestId('vaccination-date')).toHaveAccessibleName(`Data da Dose: ${todayInSaoPaulo()}`);
    await expect(page.getByTestId('vaccination-maker-menu')).toContainText('PFIZER');
    await expect(page.getByTestId('vaccination-photo')).toBeVisible();

    await page.getByRole('button', { name: SEND }).click();
    await expectDialog(page, SENT, 'OK');
    // Both attempts are in the log, in the order they were made.
    const [refused, accepted] = await sandbox.requestsTo('/uploadDoseVacinnation');
    // The resent dose must be the same one, down to its application time. The sending time outside
    // DosesVacina is left out, as it may have moved on between the presses.
    expect(accepted.body).toMatchObject({ DosesVacina: (refused.body as { DosesVacina: unknown }).DosesVacina });
    // Three doses plus one: the refused attempt left nothing on record.
    expect((await sandbox.records('100200')).doses).toHaveLength(4);
  });

  test('with no dose on record says so and offers only the first dose', async ({ page, sandbox }) => {
    // For this login openVaccination does not wait for a first dose, as none will come.
    await openVaccination(page, sandbox, { login: DEMO.empty });
    await expect(page.getByTestId('vaccination-no-doses')).toHaveText('Nenhuma dose registrada.');
    await expect(doseEntries(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Adicionar nova dose' }).click();
    await page.getByTestId('vaccination-dose-menu').click();
    // Given a list, toHaveText also fixes the number of items, so an extra dose in the menu would
    // fail.
    await expect(page.getByRole('menuitem')).toHaveText(['Primeira Dose']);
    await page.getByRole('menuitem', { name: 'Primeira Dose' }).click();
    await expect(page.getByTestId('vaccination-dose-menu')).toContainText('Primeira Dose');
  });

  test('a send without a connection keeps everything; back online, a double press sends one dose', async ({
    page,
    sandbox,
  }) => {
    await boosterReadyToSend(page, sandbox);

    // The connection is cut only now, because signing in, loading the doses and opening the form
    // all come before it.
    await page.context().setOffline(true);
    await page.getByRole('button', { name: SEND }).click();
    await expectDialog(page, NO_CONNECTION);
    await expect(page.getByTestId('loader')).toHaveCount(0);
    await expect(page.getByTestId('vaccination-dose-menu')).toContainText('Dose Reforço');
    await expect(page.getByTestId('vaccination-date')).toHaveAccessibleName(`Data da Dose: ${todayInSaoPaulo()}`);
    await expect(page.getByTestId('vaccination-maker-menu')).toContainText('PFIZER');
    await expect(page.getByTestId('vaccination-photo')).toBeVisible();
    expect(await sandbox.requestsTo('/uploadDoseVacinnation')).toEqual([]);

    await page.context().setOffline(false);
    // Two presses in one go, before the Loader can be drawn over the button.
    await page.getByRole('button', { name: SEND }).evaluate((button: HTMLElement) => {
      // Both clicks run in one synchronous stretch of page code. Two Playwright clicks would each
      // wait for the button to be ready, and the second could find it covered.
      button.click();
      button.click();
    });
    await expectDialog(page, SENT, 'OK');
    await expect(page.getByTestId('home-greeting')).toBeVisible();
    // A single 200 shows that the second press sent nothing and that the offline attempt was not
    // sent later on its own.
    expect((await sandbox.requestsTo('/uploadDoseVacinnation')).map((request) => request.status)).toEqual([200]);
    expect((await sandbox.records('100200')).doses).toHaveLength(4);
  });

  test('the camera has a way back to the form, with the dose and day chosen kept', async ({ page, sandbox }) => {
    await openVaccination(page, sandbox);
    // Day 23 is the fake clock's today, after the last dose and not in the future, so the press on
    // the next line gets past the date checks. The fake clock does no harm here, as no photo is
    // taken.
    await fillBooster(page, 23);
    await page.getByRole('button', { name: SHOOT }).click();
    await expect(page.getByRole('button', { name: 'Fotografar' })).toBeVisible();
    await expect(page.locator('video')).toHaveCount(1);
    // The camera takes the whole screen, header included.
    await expect(page.getByTestId('screen-header-title')).toHaveCount(0);
    expect(await findingsBeyondPending(page)).toEqual([]);

    await page.getByRole('button', { name: 'Voltar ao formulário' }).click();
    await expect(page.getByTestId('vaccination-camera-view')).toHaveCount(0);
    await expect(page.getByTestId('vaccination-dose-menu')).toContainText('Dose Reforço');
    await expect(page.getByTestId('vaccination-date')).toHaveAccessibleName('Data da Dose: 23/03/2022');
    await expect(page.getByTestId('vaccination-maker-menu')).toContainText('PFIZER');
    // With no photo accepted, the form still offers to take one.
    await expect(page.getByRole('button', { name: SHOOT })).toBeVisible();
  });

  test('"Adicionar nova dose" brings the form into sight under a list that fills a small phone', async ({
    page,
    sandbox,
  }) => {
    // Set before the screen opens, so that the list is laid out at this size from the start.
    await page.setViewportSize({ width: 360, height: 640 });
    await openVaccination(page, sandbox);
    await page.getByRole('button', { name: 'Adicionar nova dose' }).click();
    // A ratio of 1 asks for the whole element to be in view; the button further down need only
    // show in part.
    await expect(page.getByText('Preencha as informações para o envio da Vacina')).toBeInViewport({ ratio: 1 });
    await expect(page.getByTestId('vaccination-dose-menu')).toBeInViewport({ ratio: 1 });
    await expect(page.getByRole('button', { name: 'Adicionar nova dose' })).toBeInViewport();
  });

  test('a refused camera explains itself and leads back to the form', async ({ page, sandbox }) => {
    // The test browser grants the camera by itself; here it answers as a person refusing it would.
    await page.addInitScript(() => {
      // An init script runs in documents loaded after it is added, ahead of their own scripts, so
      // it has to come before openVaccination loads the page.
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    });
    await openVaccination(page, sandbox);
    await fillBooster(page, 23);
    await page.getByRole('button', { name: SHOOT }).click();
    // The browser's own permission is named, on a ground it can be read on.
    await expect(page.getByText(CAMERA_REFUSED)).toBeVisible();
    expect(await findingsBeyondPending(page)).toEqual([]);
    // Names match by substring unless exact is set, and "Fotografar" is also the start of the
    // form's own "Fotografar comprovante".
    await expect(page.getByRole('button', { name: 'Fotografar', exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: 'Voltar ao formulário' }).first().click();
    await expect(page.getByTestId('vaccination-dose-menu')).toContainText('Dose Reforço');
    await expect(page.getByRole('button', { name: SHOOT })).toBeVisible();
  });

  test('without a camera, a picture of the proof chosen from the files is scaled as a capture and sent', async ({
    page,
    sandbox,
  }) => {
    // A computer without a camera: the browser finds no device to open.
    await page.addInitScript(() => {
      // NotFoundError is what browsers report for a missing device, as opposed to the
      // NotAllowedError of a refusal.
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('Requested device not found', 'NotFoundError'));
    });
    await openVaccination(page, sandbox);
    await fillBooster(page, 23);
    await page.getByRole('button', { name: SHOOT }).click();
    // The camera stays the first way: only once it cannot be used is the pick offered.
    await expect(page.getByRole('button', { name: 'Fotografar', exact: true })).toHaveCount(0);
    // The picture is larger than the limits in both directions and of another shape, so the result
    // shows which side decides the scale.
    await chooseGalleryPhoto(
      page,
      page.getByRole('button', { name: 'Escolher foto do comprovante' }),
      await makeJpeg(page.context(), 800, 1200),
    );
    await expect(page.getByTestId('vaccination-photo')).toBeVisible();
    await expect(page.getByTestId('vaccination-dose-menu')).toContainText('Dose Reforço');

    const upload = page.waitForRequest((request) => request.url().endsWith('/api/uploadDoseVacinnation'));
    await page.getByRole('button', { name: SEND }).click();
    const record = sentRecord(await upload);
    await expectDialog(page, SENT, 'OK');
    const size = jpegSize(Buffer.from(record.ByteArray as string, 'base64'));
    // 800 × 1200 inside 200 × 400: the same rule as a photographed proof.
    expect(size).toEqual({ width: 200, height: 300 });
  });
});
