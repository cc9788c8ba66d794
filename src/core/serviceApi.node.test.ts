/*
 * Runs the operations of ServiceApi against a FakeService and checks both ends: what the caller
 * gets and what the service received. One table gives the path of every operation and its outcome
 * for three kinds of reply, and expands into one test per operation and reply. The tests after it
 * spell out single operations, above all how they treat a refusal. The fake and the loaded core
 * are shared by the whole file, so the fake starts before the core loads and is reset before each
 * test.
 */
import { FakeService, loadCore } from './testing/fakeService';

const fake = new FakeService();
let core: ReturnType<typeof loadCore>;

beforeAll(async () => {
  // The core is loaded with what start() resolves to, so it cannot be loaded at the top of the
  // module, and `core` is unset until this hook has run.
  core = loadCore(await fake.start());
});
afterAll(() => fake.stop());
// The table test expects the list of requests to hold exactly one entry, and sentRecord reads the
// first one, so nothing may be left over from the test before.
beforeEach(() => fake.reset());

/** What the service received on `path`, deciphered. */
function sentRecord(path: string): unknown {
  // Reads the first request only. When nothing was sent to `path`, the index gives undefined and
  // the helper throws, which fails the test.
  const { FilterName } = fake.requestsTo(path)[0].body as { FilterName: string };
  return JSON.parse(core.openEnvelope(FilterName, core.AppConfig.CRIPT));
}

const refused = { Success: false, Message: 'Dados inválidos' };

const MESSAGE = 'texto do serviço';
const DATA = { Lista: [1, 2] };
/**
 * Message and DynamicObject differ, so an operation that hands back the wrong field fails its row.
 */
const ok = { Success: true, Message: MESSAGE, DynamicObject: DATA };
/**
 * The refusal carries DATA as well, so an operation that returned DynamicObject without looking at
 * Success would be caught.
 */
const refusal = { Success: false, Message: 'recusado', DynamicObject: DATA };

/**
 * The two cases are told apart by which key is present, not by its value, because `yields` may
 * hold undefined, as it does for uploadDoseVacinnation.
 */
type Outcome = { yields: unknown } | { fails: string | RegExp };
const yields = (value: unknown): Outcome => ({ yields: value });
const fails = (text: string | RegExp): Outcome => ({ fails: text });

/** The usual course: the field when Success is true, else the fixed failure text. */
const usual = (field: 'Message' | 'DynamicObject', text: string): [Outcome, Outcome, Outcome] => [
  yields(field === 'Message' ? MESSAGE : DATA),
  fails(text),
  fails(text),
];

/** Pension-fund operations: a refusal yields its text; only a reply without a body fails. */
const pension: [Outcome, Outcome, Outcome] = [yields(DATA), yields('recusado'), fails('Bad Request in API')];

/*
 * Every operation: its path, then what it gives for a reply with Success true, for a refusal
 * (Success false) and for a reply without a body.
 */
const OPERATIONS: [keyof typeof import('./serviceApi').ServiceApi, string, [Outcome, Outcome, Outcome]][] = [
  ['getMoodle', '/mdwv', usual('Message', 'Bad Ead')],
  ['sendRating', '/av', usual('Message', 'Bad Ead')],
  ['getMessages', '/lmu', usual('DynamicObject', 'Bad Ead')],
  ['readMessage', '/sml', usual('Message', 'Bad Request in API')],
  ['getConsignment', '/margemc', usual('DynamicObject', 'Bad Ead')],
  ['getVtVr', '/vtvr', usual('DynamicObject', 'Bad Ead')],
  ['getMyPoints', '/lm', usual('DynamicObject', 'Bad Ead')],
  ['uploadAttestation', '/atestmd', [yields(MESSAGE), fails(/^recusado$/), fails('Bad Request in API')]],
  [
    'getAttestations',
    '/lastat',
    [yields(DATA), yields({ status: false, data: 'recusado' }), fails('Bad Attestation get')],
  ],
  ['getPDFAttestatons', '/atcopdf', usual('Message', 'Bad List Vacinnation')],
  ['getDemonstratives', '/lmcc', usual('DynamicObject', 'Bad Ead')],
  ['getDemonstrative', '/cc', usual('DynamicObject', 'Bad Ead')],
  ['getDemonstrativePdf', '/cctopdf', usual('Message', 'Bad Download Demonstrative PDF')],
  ['getTeamPoints', '/lme', usual('DynamicObject', 'Bad Request in API')],
  ['updatePlayerId', '/setPlayerId', usual('Message', 'Bad Request in API')],
  ['getMyDoses', '/listvac2', usual('DynamicObject', 'Bad List Vacinnation')],
  [
    'uploadDoseVacinnation',
    '/uploadDoseVacinnation',
    [yields(undefined), fails('Bad Upload Vacinnation'), fails('Bad Upload Vacinnation')],
  ],
  ['getDosesSystem', '/listvac', usual('DynamicObject', 'Bad Cath Doses')],
  ['getSaldoVuzazudi', '/saldoVuzazudi', pension],
  ['getEmprestimosVuzazudi', '/emprestimosVuzazudi', pension],
  ['getBeneficiariosVuzazudi', '/beneficiariosVuzazudi', pension],
  ['getDadosFundacao', '/participanteVuzazudi', pension],
  [
    'reqReplacement',
    '/uipsbt',
    [
      yields({ result: MESSAGE, success: true }),
      yields({ result: 'recusado', success: false }),
      fails('Bad Request in API'),
    ],
  ],
  ['checkSurvey', '/enquetes', usual('DynamicObject', 'Bad Ead')],
  ['sendSurvey', '/respEnquetes', [yields(true), yields(true), yields(true)]],
];

describe('the operation table', () => {
  it('lists every operation of ServiceApi once', () => {
    // Both sides are sorted, so the order of the rows is free, but a missing, extra or repeated
    // name fails. A new operation needs a row here and a new count below.
    expect(OPERATIONS.map(([name]) => name).sort()).toEqual(Object.keys(core.ServiceApi).sort());
    expect(OPERATIONS).toHaveLength(25);
  });

  // 25 rows with three replies each make 75 cases. The index of the reply picks the outcome, so
  // this list must keep the order of the Outcome triple. It is built while Jest collects the
  // tests, before beforeAll, so it must not touch `core`.
  const cases = OPERATIONS.flatMap(([name, path, outcomes]) =>
    (['Success true', 'a refusal', 'no body'] as const).map(
      (reply, index) => [name, path, reply, outcomes[index]] as const,
    ),
  );

  it.each(cases)('%s posts to %s; for %s it gives what the table says', async (name, path, reply, outcome) => {
    fake.reply(path, { body: reply === 'Success true' ? ok : reply === 'a refusal' ? refusal : undefined });
    // The cast gives the operations one signature: getMoodle takes a string and the others a
    // record.
    const operation = core.ServiceApi[name] as (argument: unknown) => Promise<unknown>;
    // getMoodle gets the bare registration and wraps it itself, so the record received is the same
    // for every row.
    const call = operation(name === 'getMoodle' ? '100200' : { Matricula: '100200' });

    // A string given to toThrow matches any part of the message. The row of uploadAttestation uses
    // an anchored pattern to demand the whole text.
    if ('yields' in outcome) await expect(call).resolves.toEqual(outcome.yields);
    else await expect(call).rejects.toThrow(outcome.fails);
    // Exactly one request, to the operation's own path, carrying the record enciphered.
    expect(fake.requests.map((request) => request.path)).toEqual([path]);
    expect(sentRecord(path)).toEqual({ Matricula: '100200' });
  });
});

describe('ServiceApi', () => {
  it('sends the record enciphered and yields the field of the table', async () => {
    fake.reply('/lmu', { body: { Success: true, Message: '', DynamicObject: [{ Titulo: 'Aviso' }] } });
    await expect(core.ServiceApi.getMessages({ Matricula: '100200' })).resolves.toEqual([{ Titulo: 'Aviso' }]);
    expect(sentRecord('/lmu')).toEqual({ Matricula: '100200' });
  });

  it('getMoodle wraps the registration as the single field Matricula', async () => {
    fake.reply('/mdwv', { body: { Success: true, Message: 'http://127.0.0.1/ead' } });
    await expect(core.ServiceApi.getMoodle('100200')).resolves.toBe('http://127.0.0.1/ead');
    expect(sentRecord('/mdwv')).toEqual({ Matricula: '100200' });
  });

  // The fixed texts differ between operations and do not always fit the name, so they are pinned
  // as they stand.
  it.each([
    ['getMessages', '/lmu', 'Bad Ead'],
    ['readMessage', '/sml', 'Bad Request in API'],
    ['getTeamPoints', '/lme', 'Bad Request in API'],
    ['getPDFAttestatons', '/atcopdf', 'Bad List Vacinnation'],
    ['getDemonstrativePdf', '/cctopdf', 'Bad Download Demonstrative PDF'],
    ['getDosesSystem', '/listvac', 'Bad Cath Doses'],
  ] as const)('a refused %s fails with "%s"', async (name, path, text) => {
    fake.reply(path, { body: refused });
    await expect(core.ServiceApi[name]({})).rejects.toThrow(text);
  });

  it('fails on a reply body that is not the service reply', async () => {
    // The body is a text and not a record, so no Success of true is found and the operation fails
    // with its fixed text.
    fake.reply('/lmu', { body: '<html>maintenance</html>' });
    await expect(core.ServiceApi.getMessages({})).rejects.toThrow('Bad Ead');
  });

  it('pension-fund operations yield the refusal text instead of failing', async () => {
    fake.reply('/saldoVuzazudi', { body: refused });
    await expect(core.ServiceApi.getSaldoVuzazudi({ CPF: '1' })).resolves.toBe('Dados inválidos');
  });

  // The pattern is anchored at both ends: the error must carry the text of the service with
  // nothing put before or after it.
  it("uploadAttestation fails with the service's own text", async () => {
    fake.reply('/atestmd', { body: { Success: false, Message: 'CRM não encontrado' } });
    await expect(core.ServiceApi.uploadAttestation({})).rejects.toThrow(/^CRM não encontrado$/);
  });

  // The type of the last column decides the check: a string is the text of a failure, an object is
  // the resolved value. `{ Message: 'x' }` has a Success that is neither true nor false, so it
  // passes both branches and reaches the throw.
  it.each([
    ['a refusal as data', refused, { status: false, data: 'Dados inválidos' }],
    ['a reply without Success as a failure', { Message: 'x' }, 'Bad Attestation get'],
  ])('getAttestations reads %s', async (_case, body, outcome) => {
    fake.reply('/lastat', { body });
    const call = core.ServiceApi.getAttestations({});
    if (typeof outcome === 'string') await expect(call).rejects.toThrow(outcome);
    else await expect(call).resolves.toEqual(outcome);
  });

  it('reqReplacement yields the outcome of a refused notice without failing', async () => {
    fake.reply('/uipsbt', { body: { Success: false, Message: 'Fora do prazo' } });
    await expect(core.ServiceApi.reqReplacement({})).resolves.toEqual({ result: 'Fora do prazo', success: false });
  });

  // Only the content of the reply is ignored. sendSurvey still awaits the exchange, so a failed
  // request would reject.
  it('sendSurvey yields true whatever the reply says', async () => {
    fake.reply('/respEnquetes', { body: refused });
    await expect(core.ServiceApi.sendSurvey({ resposta: 1 })).resolves.toBe(true);
  });

  it('uploadDoseVacinnation delivers the record and fails when the service does not accept it', async () => {
    fake.reply(core.DOSE_UPLOAD_PATH, { body: { Success: true, Message: 'ok' } });
    // The reply has the Message 'ok', yet the call resolves to undefined, because the method
    // awaits the operation without returning its value.
    await expect(core.ServiceApi.uploadDoseVacinnation({ Dose: '1ª dose' })).resolves.toBeUndefined();
    expect(sentRecord(core.DOSE_UPLOAD_PATH)).toEqual({ Dose: '1ª dose' });

    fake.reply(core.DOSE_UPLOAD_PATH, { body: refused });
    // Any failure will do here, since the table already checks the text.
    await expect(core.ServiceApi.uploadDoseVacinnation({})).rejects.toThrow();
  });
});
