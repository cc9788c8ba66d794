/*
 * Drives the sandbox's operations through the same calls an app makes and checks the replies,
 * which carry Success, Message and DynamicObject. One sandbox serves all the tests; before each of
 * them the clock returns to a fixed morning, the records are reset and three employees sign in,
 * leaving their tokens for the call helper. Tests therefore may change records or move the clock
 * freely, but they depend on the demo data the reset restores. Where a reply alone cannot show
 * what was stored, the control routes are read instead.
 */
import { companyMoment } from './companyClock';
import { DEMO_PHOTO_JPEG_BASE64 } from './data/photo';
import { EMPTY, ORDINARY, PHOTO, startSandbox, SUPERVISOR, type Clock, type SandboxUnderTest } from './testSupport';

// Wednesday 13 January 2027, 09:00 in São Paulo.
const clock: Clock = { at: companyMoment(2027, 0, 13, 9, 0) };
/**
 * Assigned once in beforeAll and shared, so tests must not close it or count on what an earlier
 * test left in it.
 */
let sandbox: SandboxUnderTest;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  sandbox = await startSandbox(clock);
});
// The clock goes back first, because the absence tests leave it at other hours and both the reset
// and the sign-ins should happen at 09:00. Signing in comes last, so each test starts with tokens
// issued after the reset.
beforeEach(async () => {
  clock.at = companyMoment(2027, 0, 13, 9, 0);
  await sandbox.control('POST', '/reset');
  for (const registration of [ORDINARY, SUPERVISOR, EMPTY]) tokens[registration] = await sandbox.signIn(registration);
});
afterAll(() => sandbox.close());

/**
 * The registration picks only the token; whom the request is about stands in the record. Keeping
 * the two apart lets a test sign in as one employee and name another. The token is looked up at
 * call time, so the one from the latest sign-in is used.
 */
const call = (registration: string, path: string, record: unknown) => sandbox.call(tokens[registration], path, record);
const mine = { Matricula: ORDINARY };

describe('messages', () => {
  it('marks every message read, and the next sign-in counts none unread', async () => {
    const before = (await call(ORDINARY, '/lmu', mine)).DynamicObject;
    // Exactly three unread messages among more than three means at least one was read already. The
    // last one listed must be such a message, or the comparison of reading dates below would set
    // null against a text.
    expect(before.filter((message: { DataLeitura: unknown }) => message.DataLeitura === null)).toHaveLength(3);
    expect(before.length).toBeGreaterThan(3);

    expect(await call(ORDINARY, '/sml', mine)).toMatchObject({ Success: true });
    const after = (await call(ORDINARY, '/lmu', mine)).DynamicObject;
    expect(after.every((message: { DataLeitura: unknown }) => typeof message.DataLeitura === 'string')).toBe(true);
    // Messages that were read before keep their reading date.
    expect(after.at(-1).DataLeitura).toBe(before.at(-1).DataLeitura);

    // Posted by hand instead of through signIn, because the count is in the reply's Model while
    // signIn hands back just the token. The credentials travel sealed inside FilterName.
    const signIn = await sandbox.post(
      '/mb',
      JSON.stringify({ FilterName: sandbox.seal({ Matricula: ORDINARY, Senha: 'zlt@2026' }), Token: '' }),
    );
    expect(signIn.json().Model.TotalMensagens).toBe(0);
  });
});

describe('surveys', () => {
  // The ids are typed unknown so that a row can send ones that do not exist. The extra fields are
  // spread last and so replace the defaults, as the row without a year does with ano.
  const answer = (id_enq: unknown, id_resp: unknown, extra: Record<string, unknown> = {}) =>
    call(ORDINARY, '/respEnquetes', {
      id_enq,
      id_resp,
      matricula: ORDINARY,
      canal: 'Aplicativo',
      ano: '2027',
      ...extra,
    });

  it('offers the pending surveys one after the other until all are answered', async () => {
    const [first, second] = (await call(ORDINARY, '/enquetes', mine)).DynamicObject;
    expect(first.resposReq.length).toBeGreaterThan(1);
    // An option's own id is in its Id_Perg, and that value goes back as id_resp. The test needs
    // two pending surveys, with at least two options in the second, since it answers that one with
    // index 1.
    expect(await answer(first.Id, first.resposReq[0].Id_Perg)).toMatchObject({ Success: true });
    expect((await call(ORDINARY, '/enquetes', mine)).DynamicObject.map((s: { Id: number }) => s.Id)).toEqual([
      second.Id,
    ]);
    expect(await answer(second.Id, second.resposReq[1].Id_Perg)).toMatchObject({ Success: true });
    expect((await call(ORDINARY, '/enquetes', mine)).DynamicObject).toEqual([]);
  });

  // Each row supplies a function, not a finished request, because the survey ids are known only
  // after the list has been fetched inside the test.
  it.each([
    [
      'an answered survey',
      async (first: { Id: number; resposReq: { Id_Perg: number }[] }) => {
        // The first answer is expected to go through and its reply is dropped; the refusal under
        // test is the reply to the identical second one.
        await answer(first.Id, first.resposReq[0].Id_Perg);
        return answer(first.Id, first.resposReq[0].Id_Perg);
      },
      'Esta enquete já foi respondida.',
    ],
    ['an option of another survey', (first: { Id: number }) => answer(first.Id, 111), 'Opção de resposta inválida.'],
    ['an unknown survey', () => answer(999, 101), 'Enquete não encontrada.'],
    [
      'no year',
      (first: { Id: number; resposReq: { Id_Perg: number }[] }) =>
        answer(first.Id, first.resposReq[0].Id_Perg, { ano: '' }),
      'Ano da resposta inválido.',
    ],
  ])('refuses %s', async (_case, send, message) => {
    // Taken fresh after the reset, so the survey is still pending in every row. The fixed ids 111
    // and 999 rely on the demo data: 111 must not be an option of this first survey, and 999 must
    // not be a survey at all.
    const [first] = (await call(ORDINARY, '/enquetes', mine)).DynamicObject;
    expect(await send(first)).toMatchObject({ Success: false, Message: message });
  });
});

describe('certificates', () => {
  // A complete certificate that is accepted as it stands, for two days just before the test
  // clock's date. Overrides come last, so each refusal row spoils a single field and its message
  // can be tied to that field.
  const certificate = (overrides: Record<string, unknown> = {}) => ({
    NomeMedico: 'Cecília Magalhães Prado',
    CRM: '45821',
    Matricula: ORDINARY,
    Nome: 'João Antônio Conceição',
    CID: 'J11',
    DataInicioAtestado: '11/01/2027',
    DataFimAtestado: '12/01/2027',
    ByteArray: PHOTO,
    DDD: '31',
    Telefone: '988776655',
    Email: 'joao@zlt.example',
    ...overrides,
  });

  // The new certificate must come first in the list, since the test takes element 0. The listed
  // entry is then sent back whole to ask for its receipt.
  it('lists a sent certificate first, as sent through the app, with a receipt PDF', async () => {
    expect(await call(ORDINARY, '/atestmd', certificate())).toMatchObject({ Success: true });
    const [sent] = (await call(ORDINARY, '/lastat', mine)).DynamicObject;
    expect(sent).toMatchObject({ ViaAPP: true, DataInicioAtestado: '11/01/2027', DataFimAtestado: '12/01/2027' });

    const receipt = await call(ORDINARY, '/atcopdf', sent);
    expect(receipt.Success).toBe(true);
    // On success Message holds an address instead of a text for the user. It is fetched over real
    // HTTP, so the sandbox has to be listening on a port and not merely answering injected
    // requests.
    const pdf = await fetch(receipt.Message);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect(
      Buffer.from(await pdf.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
    // The app names the shared file after the address's 41st character, without any folder.
    expect(receipt.Message.slice(41).split('/').at(-1)).toMatch(/^Comprovante_ATE-\d{4}-\d{6}\.pdf$/);
  });

  it('keeps the size of a received JPEG photo, and keys each listed certificate with "$id"', async () => {
    expect(await call(ORDINARY, '/atestmd', certificate({ ByteArray: DEMO_PHOTO_JPEG_BASE64 }))).toMatchObject({
      Success: true,
    });
    // The control route shows what was stored: the area code and number joined, "31" + "988776655"
    // giving "31988776655", and the photo reduced to its format and size.
    const records = (await sandbox.control('GET', `/records/${ORDINARY}`)).json();
    expect(records.certificates[0]).toMatchObject({
      ViaAPP: true,
      Telefone: '31988776655',
      Foto: { formato: 'JPEG', largura: 64, altura: 64 },
    });
    const list = (await call(ORDINARY, '/lastat', mine)).DynamicObject;
    // The keys are texts, not numbers, and count from 1 in list order; the certificate just sent
    // is among the five.
    expect(list.map((entry: { $id: string }) => entry.$id)).toEqual(['1', '2', '3', '4', '5']);
  });

  // Two employees without certificates get different answers on purpose: the supervisor a refusal
  // with DynamicObject null, the empty one a success with an empty list. The supervisor's refusal
  // must end as soon as one certificate is stored.
  it('refuses the list of an employee with no certificate on record, with its text, until one arrives', async () => {
    const supervisor = { Matricula: SUPERVISOR };
    expect(await call(SUPERVISOR, '/lastat', supervisor)).toEqual({
      Success: false,
      Message: 'Nenhum atestado encontrado para esta matrícula',
      DynamicObject: null,
    });
    await call(SUPERVISOR, '/atestmd', certificate({ Matricula: SUPERVISOR, Nome: 'Maria' }));
    expect((await call(SUPERVISOR, '/lastat', supervisor)).DynamicObject).toHaveLength(1);
    // An employee without that refusal gets an empty list.
    expect(await call(EMPTY, '/lastat', { Matricula: EMPTY })).toMatchObject({ Success: true, DynamicObject: [] });
  });

  it('gives no receipt for a certificate that did not come through the app', async () => {
    const list = (await call(ORDINARY, '/lastat', mine)).DynamicObject;
    // Needs a demo certificate whose ViaAPP is false; find yields undefined when there is none.
    const onPaper = list.find((entry: { ViaAPP: boolean }) => !entry.ViaAPP);
    expect(await call(ORDINARY, '/atcopdf', onPaper)).toMatchObject({ Success: false });
  });

  // The start row works against the default end: 13/01 is one day after 12/01. The impossible date
  // has the right digits and slashes, but February 2027 ends on the 28th, so checking the shape
  // alone would let it through.
  it.each([
    ['no doctor', { NomeMedico: '' }, 'Informe o nome do médico.'],
    [
      'a start after the end',
      { DataInicioAtestado: '13/01/2027' },
      'A data inicial do atestado não pode ser maior que a data final.',
    ],
    [
      'an impossible date',
      { DataFimAtestado: '31/02/2027' },
      'Informe as datas de início e fim do atestado no formato dd/MM/aaaa.',
    ],
    ['no photo', { ByteArray: '' }, 'A foto do atestado não foi recebida. Tire ou escolha a foto novamente.'],
  ])('refuses a certificate with %s and records nothing', async (_case, overrides, message) => {
    // The length is taken before and after the refused call, so the check holds for any number of
    // demo certificates.
    const before = (await call(ORDINARY, '/lastat', mine)).DynamicObject.length;
    expect(await call(ORDINARY, '/atestmd', certificate(overrides))).toEqual({
      Success: false,
      Message: message,
      DynamicObject: null,
    });
    expect((await call(ORDINARY, '/lastat', mine)).DynamicObject).toHaveLength(before);
  });
});

describe('vaccination doses', () => {
  // Two levels can be changed: overrides go into the single dose, record into the request around
  // it. Because record is spread last, a DosesVacina given there replaces the whole list, and
  // overrides then have no effect.
  const dose = (overrides: Record<string, unknown> = {}, record: Record<string, unknown> = {}) => ({
    Matricula: ORDINARY,
    IdVacina: '1',
    DataHora: '13/01/2027 09:00',
    OrigemEnvio: '1',
    DeviceModel: 'Pixel 7',
    DevicePlataform: 'Android',
    DeviceSOVersion: '14',
    DeviceName: 'Google',
    DosesVacina: [
      {
        $id: '8',
        DataAplicacao: '10/01/2027 14:20:00',
        DoseNumero: 4,
        IdVacina: '1',
        TipoVacina: { Codigo: 1184 },
        ...overrides,
      },
    ],
    ByteArray: DEMO_PHOTO_JPEG_BASE64,
    ...record,
  });

  // The ordinary employee has three doses on record, which is why the default sends number 4. Only
  // the manufacturer's code is sent; the name PFIZER in the listed entry is filled in by the
  // sandbox.
  it('adds a sent dose to the list, numbered so that the next one can be computed', async () => {
    expect(await call(ORDINARY, '/uploadDoseVacinnation', dose())).toMatchObject({ Success: true });
    const { DosesVacina } = (await call(ORDINARY, '/listvac2', mine)).DynamicObject;
    expect(DosesVacina.at(-1)).toMatchObject({
      DoseNumero: 4,
      DataAplicacao: '10/01/2027 14:20:00',
      TipoVacina: { Codigo: 1184, Fornecedor: 'PFIZER' },
    });
    // The proof's size is stored with the dose but must stay out of the list the app receives; it
    // shows up only through the control route below.
    expect(DosesVacina.at(-1)).not.toHaveProperty('proof');
    // Each $id has to read as a whole number and occur once, otherwise taking the highest and
    // adding one would not give a free id.
    const ids = DosesVacina.map((entry: { TipoVacina: { $id: string } }) => Number(entry.TipoVacina.$id));
    expect(ids.every(Number.isInteger)).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);

    const records = (await sandbox.control('GET', `/records/${ORDINARY}`)).json();
    // toEqual allows no further fields, so this also proves that the image itself is not kept.
    // 1245 is the decoded length of the demo photo and changes with it.
    expect(records.doses.at(-1).proof).toEqual({ width: 64, height: 64, bytes: 1245 });
  });

  // With no earlier dose to follow, there is no lower limit for the date, so one from the year
  // 2000 passes. The same kind of date would be refused for an employee with doses on record.
  it('takes a first dose for an employee with none, at any past moment', async () => {
    const first = {
      Matricula: EMPTY,
      DosesVacina: [{ DataAplicacao: '06/09/2000 13:41:02', DoseNumero: 1, TipoVacina: { Codigo: 1 } }],
    };
    expect(await call(EMPTY, '/uploadDoseVacinnation', dose({}, first))).toMatchObject({ Success: true });
    expect((await call(EMPTY, '/listvac2', { Matricula: EMPTY })).DynamicObject.DosesVacina).toHaveLength(1);
  });

  // Limits are tested at their edge. The clock stands at 09:00:00, so 09:00:01 is already in the
  // future. The last recorded dose is at 22/03/2022 15:05:00, and that very moment is refused too:
  // a new dose must be strictly later. A PNG and a JPEG without a frame header get the same text,
  // just as summarisePhoto reports both as "desconhecido". The certificate tests send that same
  // cut JPEG and it is accepted there.
  it.each([
    ['no dose', {}, { DosesVacina: [] }, 'Informe a dose da vacina.'],
    ['a dose number of 0', { DoseNumero: 0 }, {}, 'Informe a dose da vacina.'],
    [
      'a date without seconds',
      { DataAplicacao: '10/01/2027 14:20' },
      {},
      'Informe a data de aplicação da dose no formato dd/MM/aaaa HH:mm:ss.',
    ],
    [
      'a date after now',
      { DataAplicacao: '13/01/2027 09:00:01' },
      {},
      'A data de aplicação não pode ser maior que a data de hoje.',
    ],
    ['an unknown manufacturer', { TipoVacina: { Codigo: 999 } }, {}, 'Informe o fabricante da vacina.'],
    ['no photo', {}, { ByteArray: '' }, 'A foto do comprovante de vacinação não foi recebida.'],
    [
      'a PNG for a proof',
      {},
      { ByteArray: 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==' },
      'O comprovante de vacinação precisa ser uma foto no formato JPEG.',
    ],
    [
      'a JPEG cut before its frame',
      {},
      { ByteArray: PHOTO },
      'O comprovante de vacinação precisa ser uma foto no formato JPEG.',
    ],
    ['a dose already on record', { DoseNumero: 3 }, {}, 'Esta dose já está registrada.'],
    [
      'the moment of the last dose',
      { DataAplicacao: '22/03/2022 15:05:00' },
      {},
      'A data de aplicação precisa ser posterior à da última dose registrada.',
    ],
    [
      'a day before the last dose',
      { DataAplicacao: '21/03/2022 18:00:00' },
      {},
      'A data de aplicação precisa ser posterior à da última dose registrada.',
    ],
  ])('refuses %s with a message and records nothing', async (_case, overrides, record, message) => {
    const reply = await call(ORDINARY, '/uploadDoseVacinnation', dose(overrides, record));
    expect(reply).toMatchObject({ Success: false, Message: message });
    // Still the three demo doses, so the refused one was not added.
    expect((await call(ORDINARY, '/listvac2', mine)).DynamicObject.DosesVacina).toHaveLength(3);
  });

  it('refuses a dose number below one on record', async () => {
    const supervisor = {
      Matricula: SUPERVISOR,
      DosesVacina: [{ DataAplicacao: '10/01/2027 14:20:00', DoseNumero: 4, TipoVacina: { Codigo: 1185 } }],
    };
    expect(await call(SUPERVISOR, '/uploadDoseVacinnation', dose({}, supervisor))).toMatchObject({ Success: true });
    // The second dose is dated two days after the first and still before the clock's time, so the
    // date rules cannot cause the refusal. The number alone does: 3 comes after 4 was stored. The
    // message also differs from the one for a number already on record.
    const earlier = {
      ...supervisor,
      DosesVacina: [{ ...supervisor.DosesVacina[0], DoseNumero: 3, DataAplicacao: '12/01/2027 08:00:00' }],
    };
    expect(await call(SUPERVISOR, '/uploadDoseVacinnation', dose({}, earlier))).toMatchObject({
      Success: false,
      Message: 'A dose informada precisa ser posterior à última dose registrada.',
    });
  });
});

describe('absence notice', () => {
  // The ordinary employee's shift starts at 07:30 and may give notice from today on.
  const notice = (start: string, end = start, reason = '3', registration = ORDINARY) =>
    call(ORDINARY, '/uipsbt', {
      Matricula: registration,
      DataInicio: start,
      DataFim: end,
      MotivoCod: reason,
      Observacao: `Pedido criado pelo empregado ${registration} no APP ZLT`,
      Usuario: registration,
    });

  // The year in the protocol follows the test clock, so moving the tests to another year means
  // changing this pattern too.
  const ACCEPTED = /^Comunicação de ausência registrada com sucesso\. Protocolo AUS-2027-\d{6}\.$/;
  // The limit is 07:30 plus 3 hours, 10:30, and that minute is already too late: 10:29 is
  // accepted, 10:30 is not. It applies to today alone, so at 15:00 a notice for tomorrow still
  // passes.
  const LATE = 'Só é possível informar ausência para a data de hoje até 3 horas após o início da sua jornada.';
  // São Paulo's times: from 21:00 on, the machine's day in UTC (or further east) is already the
  // next one, and its clock hours past the 3-hour mark all day long.
  it.each([
    ['today before 10:30', '10:29', '13/01/2027', ACCEPTED],
    ['today from 10:30 on', '10:30', '13/01/2027', LATE],
    ['tomorrow after 10:30', '15:00', '14/01/2027', ACCEPTED],
    ['yesterday', '08:00', '12/01/2027', 'A ausência só pode ser informada a partir de 13/01/2027.'],
    ['today late in the evening', '22:30', '13/01/2027', LATE],
    ['tomorrow late in the evening', '22:30', '14/01/2027', ACCEPTED],
    ['today early in the morning', '06:00', '13/01/2027', ACCEPTED],
  ])('answers a notice for %s', async (_case, time, day, message) => {
    const [hours, minutes] = time.split(':').map(Number);
    // Set after beforeEach has signed in at 09:00, so the token must still be good at the later
    // hours. 22:30 on the 13th in São Paulo is 01:30 UTC on the 14th; a day taken from UTC would
    // refuse the 13th as past instead of as late.
    clock.at = companyMoment(2027, 0, 13, hours, minutes);
    const reply = await notice(day);
    // Compares with the constant itself: rows holding ACCEPTED expect success, rows holding a
    // fixed text expect a refusal with exactly that text.
    expect(reply.Success).toBe(message === ACCEPTED);
    if (message instanceof RegExp) expect(reply.Message).toMatch(message);
    else expect(reply.Message).toBe(message);
  });

  // Overlap is enough for a refusal; the periods need not be equal. The 20th alone falls within 18
  // to 22 January. Reason 4 is used for the first notice because reason 3 is refused for more than
  // one day.
  it('records a notice and refuses a second one for the same days', async () => {
    expect((await notice('18/01/2027', '22/01/2027', '4')).Success).toBe(true);
    expect(await notice('20/01/2027')).toMatchObject({
      Success: false,
      Message: 'Já existe uma comunicação de ausência para esse período.',
    });
  });

  // The requests are wrapped in functions so that they run inside the test, after sign-in, and not
  // while the table is built. The reversed period uses reason 4, which allows several days,
  // leaving the order of the dates as the cause.
  it.each([
    ['a notice without certificate of two days', () => notice('18/01/2027', '19/01/2027', '3')],
    ['an end before the start', () => notice('19/01/2027', '18/01/2027', '4')],
    ['an unknown reason', () => notice('18/01/2027', '18/01/2027', '9')],
  ])('refuses %s', async (_case, send) => {
    expect((await send()).Success).toBe(false);
  });

  it('refuses the employee who may not give notice', async () => {
    // Written out instead of using the notice helper, which signs with the ordinary employee's
    // token. Here the employee asks for herself, so the refusal is not about acting for someone
    // else.
    const reply = await call(EMPTY, '/uipsbt', {
      Matricula: EMPTY,
      DataInicio: '18/01/2027',
      DataFim: '18/01/2027',
      MotivoCod: '3',
      Observacao: '',
      Usuario: EMPTY,
    });
    expect(reply.Success).toBe(false);
  });
});

describe('recorded requests', () => {
  it('keeps the player id, the rating and the absence notice where the test switches show them', async () => {
    await call(ORDINARY, '/setPlayerId', { PlayerID: '5b8e2c1a-player', Matricula: ORDINARY, TipoApp: 2 });
    await call(ORDINARY, '/av', { Codigo: 4, Mensagem: 'Muito útil', Matricula: ORDINARY });
    await call(ORDINARY, '/uipsbt', {
      Matricula: ORDINARY,
      DataInicio: '15/01/2027',
      DataFim: '15/01/2027',
      MotivoCod: '3',
      Observacao: 'Pedido',
      Usuario: ORDINARY,
    });
    const records = (await sandbox.control('GET', `/records/${ORDINARY}`)).json();
    // The outer array must match in length, so each request is recorded exactly once, while
    // objectContaining leaves room for fields the sandbox adds.
    expect(records.playerIds).toEqual([expect.objectContaining({ PlayerID: '5b8e2c1a-player', TipoApp: 2 })]);
    expect(records.ratings).toEqual([expect.objectContaining({ Codigo: 4, Mensagem: 'Muito útil' })]);
    expect(records.notices).toEqual([expect.objectContaining({ DataInicio: '15/01/2027', MotivoCod: '3' })]);
  });

  it.each([
    ['no player id', '/setPlayerId', { PlayerID: '', Matricula: ORDINARY, TipoApp: 2 }],
    ['a rating of 0', '/av', { Codigo: 0, Mensagem: 'Ruim', Matricula: ORDINARY }],
    ['a comment of 251 characters', '/av', { Codigo: 3, Mensagem: 'a'.repeat(251), Matricula: ORDINARY }],
  ])('refuses %s', async (_case, path, record) => {
    expect((await call(ORDINARY, path, record)).Success).toBe(false);
  });
});

describe('who may see what', () => {
  // The ordinary employee signs every row, and the other person appears in whichever field the
  // operation uses: Matricula, matricula, CPF or Usuario. In the absence notice Matricula is the
  // caller's own and Usuario alone differs, so both must be checked.
  it.each([
    ['/lmu', { Matricula: SUPERVISOR }],
    ['/lm', { Matricula: SUPERVISOR, Dt: '13/01/2027 09:00' }],
    ['/lastat', { Matricula: SUPERVISOR }],
    ['/respEnquetes', { id_enq: 31, id_resp: 101, matricula: SUPERVISOR, canal: 'Aplicativo', ano: '2027' }],
    [
      '/uipsbt',
      {
        Matricula: ORDINARY,
        DataInicio: '18/01/2027',
        DataFim: '18/01/2027',
        MotivoCod: '3',
        Observacao: '',
        Usuario: SUPERVISOR,
      },
    ],
    ['/saldoVuzazudi', { CPF: '73610524871' }],
  ])('refuses %s for another employee', async (path, record) => {
    expect(await call(ORDINARY, path, record)).toEqual({
      Success: false,
      Message: 'Acesso negado',
      DynamicObject: null,
    });
  });

  // A record without a registration is not taken to mean the signed-in employee.
  it('refuses a request that names nobody', async () => {
    expect(await call(ORDINARY, '/lmu', {})).toMatchObject({ Success: false });
  });

  it('lets only a guarantor see the team', async () => {
    // The ordinary employee is refused even for his own registration, so this is about the role,
    // not about whose data is asked for. The date key is "dt" here but "Dt" for the time marks.
    expect((await call(ORDINARY, '/lme', { Matricula: ORDINARY, dt: '12/01/2027' })).Success).toBe(false);
    const team = (await call(SUPERVISOR, '/lme', { Matricula: SUPERVISOR, dt: '12/01/2027' })).DynamicObject;
    expect(team.length).toBeGreaterThanOrEqual(40);
    expect(new Set(team.map((member: { Lotacao: unknown }) => member.Lotacao)).size).toBeGreaterThanOrEqual(3);
  });
});

describe('the employee without records', () => {
  // "Nothing to show" is still a success, but its shape depends on the operation: an empty list,
  // an object holding an empty list, null, or an object with empty texts. Each row therefore
  // brings its own check.
  it.each([
    ['/lmu', { Matricula: EMPTY }, (data: unknown) => expect(data).toEqual([])],
    ['/lm', { Matricula: EMPTY, Dt: '13/01/2027 09:00' }, (data: unknown) => expect(data).toEqual([])],
    ['/enquetes', { Matricula: EMPTY }, (data: unknown) => expect(data).toEqual([])],
    ['/lastat', { Matricula: EMPTY }, (data: unknown) => expect(data).toEqual([])],
    [
      '/lmcc',
      { Matricula: EMPTY },
      (data: { MovimentosDisponiveis: unknown }) => expect(data.MovimentosDisponiveis).toEqual([]),
    ],
    ['/listvac2', { Matricula: EMPTY }, (data: { DosesVacina: unknown }) => expect(data.DosesVacina).toEqual([])],
    ['/margemc', { Matricula: EMPTY }, (data: unknown) => expect(data).toBeNull()],
    [
      '/vtvr',
      { Tipo: 'VT', Matricula: EMPTY },
      (data: { TotalProventos: unknown }) => expect(data.TotalProventos).toBe(''),
    ],
    [
      '/vtvr',
      { Tipo: 'VR', Matricula: EMPTY },
      (data: { NumeroCartaoVA: unknown }) => expect(data.NumeroCartaoVA).toBe(''),
    ],
  ])('answers %s with nothing to show', async (path, record, check) => {
    const reply = await call(EMPTY, path, record);
    expect(reply.Success).toBe(true);
    // The checks take differently typed data, and never is assignable to each of those parameter
    // types, so one call fits all rows.
    check(reply.DynamicObject as never);
  });

  // Unlike the operations above, these answer an employee without records with a refusal, and its
  // text is not the "Acesso negado" given for another person's CPF.
  it.each(['/saldoVuzazudi', '/emprestimosVuzazudi', '/beneficiariosVuzazudi', '/participanteVuzazudi'])(
    'answers %s with "Dados inválidos"',
    async (path) => {
      expect(await call(EMPTY, path, { CPF: '20591736470' })).toMatchObject({
        Success: false,
        Message: 'Dados inválidos',
      });
    },
  );

  it('has no access to e-learning', async () => {
    expect((await call(EMPTY, '/mdwv', { Matricula: EMPTY })).Success).toBe(false);
  });
});

describe('time marks and pay statements', () => {
  it('lists every day of the asked month, the same on every request, with nothing on days to come', async () => {
    const ask = () => call(ORDINARY, '/lm', { Matricula: ORDINARY, Dt: '13/01/2027 09:00' });
    const days = (await ask()).DynamicObject as { Data: string; Marcacoes: string }[];
    // Only the month of Dt matters: asking for the 13th returns all 31 days. Index i holds day i +
    // 1, so index 8 is the 9th.
    expect(days.map((day) => day.Data)).toEqual(
      Array.from({ length: 31 }, (_, i) => `${String(i + 1).padStart(2, '0')}/01/2027`),
    );
    expect(days[8].Marcacoes).toBe(' - '); // Saturday 9 January
    // From index 13 on come the 14th to the 31st, all after the test clock's date. The next check
    // covers the 1st to the 12th and wants at least one day with two or more times. Today, index
    // 12, is in neither.
    expect(days.slice(13).every((day) => day.Marcacoes === ' - ')).toBe(true);
    expect(days.slice(0, 12).some((day) => /^\d{2}:\d{2}( - \d{2}:\d{2})+$/.test(day.Marcacoes))).toBe(true);
    expect((await ask()).DynamicObject).toEqual(days);
    // The same day in ISO form is refused; this operation reads the day/month/year form with a
    // time.
    expect((await call(ORDINARY, '/lm', { Matricula: ORDINARY, Dt: '2027-01-13' })).Success).toBe(false);
  });

  it('gives the detail of each listed statement and refuses a month that is not listed', async () => {
    const { MovimentosDisponiveis } = (await call(ORDINARY, '/lmcc', mine)).DynamicObject;
    expect(MovimentosDisponiveis.length).toBeGreaterThan(3);
    const months = ['jan', 'fev', 'mar', 'abr', 'mai', 'jun', 'jul', 'ago', 'set', 'out', 'nov', 'dez'];
    for (const entry of MovimentosDisponiveis) {
      const [name, year] = entry.AnoMesReferencia.split('/');
      // Checked before the conversion below, since indexOf returns -1 for an unknown name and the
      // month would become "00".
      expect(months).toContain(name);
      // Turns the list's form into the one the detail expects, always the first of the month:
      // "jan/2027" has index 0, plus 1, padded, giving "2027-01-01".
      const reference = `${year}-${String(months.indexOf(name) + 1).padStart(2, '0')}-01`;
      const detail = await call(ORDINARY, '/cc', {
        Matricula: ORDINARY,
        DataReferencia: reference,
        CodigoMovimento: entry.CodigoTipo,
      });
      expect(detail.Success).toBe(true);
      expect(detail.DynamicObject.Banco).toMatchObject({
        Agencia: expect.any(String),
        Conta: expect.any(String),
        Digito: expect.any(String),
      });
      expect(detail.DynamicObject.Proventos.length).toBeGreaterThan(0);
      // Matches amounts such as "R$ 4.850,00". A leading minus does not match, so no demo
      // statement may have a negative net total.
      expect(detail.DynamicObject.TotalLiquido).toMatch(/^R\$ [\d.]+,\d{2}$/);
    }
    // A well-formed request for a month outside the demo list, so the refusal comes from the
    // missing statement and not from the date's form.
    const notListed = await call(ORDINARY, '/cc', {
      Matricula: ORDINARY,
      DataReferencia: '2020-01-01',
      CodigoMovimento: 1,
    });
    expect(notListed.Success).toBe(false);
  });
});
