import { FakeService, loadCore } from './testing/fakeService';

const fake = new FakeService();
let core: ReturnType<typeof loadCore>;

beforeAll(async () => {
  core = loadCore(await fake.start());
});
afterAll(() => fake.stop());
beforeEach(() => fake.reset());

/** What the service received on `path`, deciphered. */
function sentRecord(path: string): unknown {
  const { FilterName } = fake.requestsTo(path)[0].body as { FilterName: string };
  return JSON.parse(core.openEnvelope(FilterName, core.AppConfig.CRIPT));
}

const refused = { Success: false, Message: 'Dados inválidos' };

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
    fake.reply('/lmu', { body: '<html>maintenance</html>' });
    await expect(core.ServiceApi.getMessages({})).rejects.toThrow('Bad Ead');
  });

  it('pension-fund operations yield the refusal text instead of failing', async () => {
    fake.reply('/saldoVuzazudi', { body: refused });
    await expect(core.ServiceApi.getSaldoVuzazudi({ CPF: '1' })).resolves.toBe('Dados inválidos');
  });

  it("uploadAttestation fails with the service's own text", async () => {
    fake.reply('/atestmd', { body: { Success: false, Message: 'CRM não encontrado' } });
    await expect(core.ServiceApi.uploadAttestation({})).rejects.toThrow(/^CRM não encontrado$/);
  });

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

  it('sendSurvey yields true whatever the reply says', async () => {
    fake.reply('/respEnquetes', { body: refused });
    await expect(core.ServiceApi.sendSurvey({ resposta: 1 })).resolves.toBe(true);
  });

  it('uploadDoseVacinnation delivers the record and fails when the service does not accept it', async () => {
    fake.reply(core.DOSE_UPLOAD_PATH, { body: { Success: true, Message: 'ok' } });
    await expect(core.ServiceApi.uploadDoseVacinnation({ Dose: '1ª dose' })).resolves.toBeUndefined();
    expect(sentRecord(core.DOSE_UPLOAD_PATH)).toEqual({ Dose: '1ª dose' });

    fake.reply(core.DOSE_UPLOAD_PATH, { body: refused });
    await expect(core.ServiceApi.uploadDoseVacinnation({})).rejects.toThrow();
  });
});
