/*
 * Runs the sandbox service and checks it from outside over HTTP: envelopes, sign-in and tokens,
 * injected faults, log contents, allowed origins and the documents it serves. Most groups share
 * one sandbox, started before their tests and closed after them, so state can carry over from one
 * test to the next; the fault tests reset it each time. Requests are sealed with the demo cipher,
 * and tests that depend on time move a clock object which the service reads. Control calls set up
 * faults and settings and read back the log and the records.
 */
import { request as httpRequest } from 'node:http';

import { sealEnvelope } from '../src/core/envelopeFormat';
import { companyMoment } from './companyClock';
import { decodeBase64, encodeBase64 } from '../src/core/base64';
import { cbcEncrypt } from '../src/core/rijndael';
import { isLoopbackAddress } from './server';
import { demoCipher, EMPTY, ORDINARY, PHOTO, startSandbox, type SandboxUnderTest } from './testSupport';

describe('envelope', () => {
  let sandbox: SandboxUnderTest;
  let token: string;
  beforeAll(async () => {
    // One service and one token serve the whole group, since a refused envelope should change
    // neither.
    sandbox = await startSandbox();
    token = await sandbox.signIn(ORDINARY);
  });
  afterAll(() => sandbox.close());

  const cipher = demoCipher();

  // Has the right length of 32 bytes but the wrong content, so the salt and IV cases fail on the
  // comparison and not on the length.
  const otherBytes = encodeBase64(new Uint8Array(32).fill(7));
  const salt = decodeBase64(cipher.SALT);
  const iv = decodeBase64(cipher.IV);
  // Joins raw parts into one Base64 text. It builds the malformed envelopes that sealEnvelope
  // would not produce, in the order salt, IV, cipher text.
  const concat = (...parts: Uint8Array[]) => {
    const all = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
    let at = 0;
    for (const part of parts) {
      all.set(part, at);
      at += part.length;
    }
    return encodeBase64(all);
  };

  // Each row spoils one layer and names the reason expected for it. Salt and IV make 64 bytes, so
  // 20 more give 84, which is no 64 + 32k, and the bare header shows that k = 0 is refused too. In
  // the UTF-8 row, C3 announces a second byte that 28 cannot be.
  it.each([
    ['a body that is not JSON', () => 'Matricula=100200', 'body_not_json'],
    ['a JSON body without FilterName', () => JSON.stringify({ Matricula: ORDINARY }), 'no_filter_name'],
    ['bad Base64', () => JSON.stringify({ FilterName: 'não é base64!' }), 'base64'],
    [
      'a length that is not 64 + 32k',
      () => JSON.stringify({ FilterName: concat(salt, iv, new Uint8Array(20)) }),
      'length',
    ],
    ['header only, no cipher text', () => JSON.stringify({ FilterName: concat(salt, iv) }), 'length'],
    [
      'the wrong salt',
      () => JSON.stringify({ FilterName: sealEnvelope('{}', { ...cipher, SALT: otherBytes }) }),
      'salt',
    ],
    ['the wrong IV', () => JSON.stringify({ FilterName: sealEnvelope('{}', { ...cipher, IV: otherBytes }) }), 'iv'],
    [
      'bad padding',
      () =>
        JSON.stringify({
          FilterName: concat(salt, iv, cbcEncrypt(decodeBase64(cipher.KEY_SALT), iv, new Uint8Array(32))),
        }),
      'padding',
    ],
    [
      'plain text that is not UTF-8',
      () => JSON.stringify({ FilterName: sealEnvelope(new Uint8Array([0xc3, 0x28]), cipher) }),
      'utf8',
    ],
    [
      'plain text that is not JSON',
      () => JSON.stringify({ FilterName: sealEnvelope('Matricula=100200', cipher) }),
      'plain_not_json',
    ],
    [
      'plain JSON that is not a record',
      () => JSON.stringify({ FilterName: sealEnvelope('["100200"]', cipher) }),
      'plain_not_object',
    ],
  ])('refuses %s with 400 and logs it', async (_case, body, reason) => {
    // The token is valid, so the 400 can only come from the envelope.
    const reply = await sandbox.post('/lmu', body(), { Authorization: `Bearer ${token}` });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ error: 'invalid_envelope', reason });
    // The refused call is still logged, with a null body because no record could be read from it.
    expect((await sandbox.log()).at(-1)).toMatchObject({ path: '/lmu', status: 400, body: null, auth: 'Bearer' });
  });

  it('refuses a bad sign-in envelope with 400 as well', async () => {
    // 'AAAA' is valid Base64 for three bytes, far short of the 64-byte header. Sign-in needs no
    // token, so no header is sent.
    const reply = await sandbox.post('/mb', JSON.stringify({ FilterName: 'AAAA', Token: '' }));
    expect(reply.statusCode).toBe(400);
  });

  it('opens a good envelope with accented text', async () => {
    const reply = await sandbox.post(
      '/av',
      JSON.stringify({ FilterName: sandbox.seal({ Codigo: 4, Mensagem: 'Ótimo, parabéns', Matricula: ORDINARY }) }),
      {
        Authorization: `Bearer ${token}`,
      },
    );
    expect(reply.statusCode).toBe(200);
    // Accented letters take more than one byte in UTF-8, so an exact match in the log shows that
    // they were sealed and opened without loss.
    expect((await sandbox.log()).at(-1)?.body).toEqual({ Codigo: 4, Mensagem: 'Ótimo, parabéns', Matricula: ORDINARY });
  });
});

describe('sign-in and token', () => {
  // The service is given this object, not a copy of the date, so a test moves its time by
  // assigning clock.at. Months count from zero: this is 13 January 2027, 09:00 company time.
  const clock = { at: companyMoment(2027, 0, 13, 9, 0) };
  let sandbox: SandboxUnderTest;
  beforeAll(async () => {
    sandbox = await startSandbox(clock);
  });
  afterAll(() => sandbox.close());

  // Here the password travels inside the sealed record, whereas the token request carries it in a
  // Basic credential.
  const signInReply = async (registration: string, password: string) =>
    (
      await sandbox.post(
        '/mb',
        JSON.stringify({ FilterName: sandbox.seal({ Matricula: registration, Senha: password }), Token: '' }),
      )
    ).json();

  it('answers a right sign-in with the whole profile and a real JPEG photo', async () => {
    const reply = await signInReply(ORDINARY, 'zlt@2026');
    expect(reply.Success).toBe(true);
    // Both lists are sorted, so the order of keys does not matter, but an extra or a missing key
    // fails the test.
    expect(Object.keys(reply.Model).sort()).toEqual(
      [
        '$id',
        'Email',
        'Cargo',
        'Matricula',
        'Nome',
        'TotalMensagens',
        'TotalMensagensConvocacao',
        'Abonador',
        'SalarioFamilia',
        'dimensoesFoto',
        'CPF',
        'FundacaoVuzazudi',
        'Escala_Completa',
        'Escala_Estrada',
        'Escala_Saida',
        'DataInicAusencia',
        'Foto',
      ].sort(),
    );
    // The absence date is the day of the clock set above, written as yyyyMMdd.
    expect(reply.Model).toMatchObject({
      Matricula: ORDINARY,
      TotalMensagens: 3,
      Abonador: false,
      FundacaoVuzazudi: 'Não',
      DataInicAusencia: '20270113',
    });
    const photo = Buffer.from(reply.Model.Foto, 'base64');
    // FF D8 opens a JPEG and FF D9 closes it, so this also catches a photo that was cut short.
    expect([photo[0], photo[1], photo.at(-2), photo.at(-1)]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
  });

  it('gives the empty employee no photo and no absence date', async () => {
    const { Model } = await signInReply(EMPTY, 'zlt@2026');
    // The key itself has to be absent; a null photo would fail here.
    expect(Model).not.toHaveProperty('Foto');
    expect(Model.DataInicAusencia).toBe('');
  });

  it.each([
    ['a wrong password', ORDINARY, 'zlt@2025'],
    ['an unknown registration', '999999', 'zlt@2026'],
    ['an empty password', ORDINARY, ''],
  ])('refuses %s with Success false and a message', async (_case, registration, password) => {
    const reply = await signInReply(registration, password);
    expect(reply.Success).toBe(false);
    // All three cases expect the same words, so the reply does not reveal whether the registration
    // exists.
    expect(reply.Message).toBe('Matrícula ou senha inválida.');
    expect(reply.Model).toBeNull();
  });

  it('issues a token with its lifetime and RFC 1123 dates, usable at once', async () => {
    // The password is sealed as bare text, without JSON quotes; a case below shows that the quoted
    // form is refused.
    const reply = await sandbox.requestToken(sandbox.basic(ORDINARY, sealEnvelope('zlt@2026', sandbox.cipher)));
    expect(reply.statusCode).toBe(200);
    const body = reply.json();
    // 1209600 seconds are 14 days of 86400. The issue date must equal the test clock, not the
    // machine's.
    expect(body).toMatchObject({ token_type: 'bearer', expires_in: 1209600, '.issued': clock.at.toUTCString() });
    expect(body['.expires']).toMatch(/^[A-Z][a-z]{2}, \d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}:\d{2} GMT$/);
    // Ties the two dates to the stated lifetime, so that they cannot drift apart.
    expect(Date.parse(body['.expires']) - Date.parse(body['.issued'])).toBe(1209600 * 1000);
    expect((await sandbox.call(body.access_token, '/lmu', { Matricula: ORDINARY })).Success).toBe(true);
  });

  // The credentials are functions because the table is built before beforeAll has assigned the
  // sandbox.
  it.each([
    ['a wrong password', () => sandbox.basic(ORDINARY, sealEnvelope('errada', sandbox.cipher))],
    ['an unknown registration', () => sandbox.basic('999999', sealEnvelope('zlt@2026', sandbox.cipher))],
    ['an empty credential', () => 'Basic '],
    ['no colon', () => `Basic ${Buffer.from(ORDINARY).toString('base64')}`],
    ['the plain password instead of its envelope', () => sandbox.basic(ORDINARY, 'zlt@2026')],
    ['the password enciphered as JSON text', () => sandbox.basic(ORDINARY, sealEnvelope('"zlt@2026"', sandbox.cipher))],
  ])('answers %s with invalid_grant', async (_case, authorization) => {
    const reply = await sandbox.requestToken(authorization());
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ error: 'invalid_grant' });
  });

  it('refuses a form body that was JSON-encoded', async () => {
    // Encoding the form as JSON puts quotes around it, so the last value reads as password
    // followed by a quote, which is no known grant type.
    const reply = await sandbox.requestToken(
      sandbox.basic(ORDINARY, sealEnvelope('zlt@2026', sandbox.cipher)),
      JSON.stringify('username=&password=&grant_type=password'),
    );
    expect(reply.statusCode).toBe(400);
    expect(reply.json().error).toBe('unsupported_grant_type');
  });

  // The envelope is good in each case, which leaves the header as the only cause of the 401.
  it.each([
    ['no Authorization header', () => ({})],
    ['an unknown token', () => ({ Authorization: 'Bearer abc123' })],
    [
      'a Basic credential',
      () => ({ Authorization: sandbox.basic(ORDINARY, sealEnvelope('zlt@2026', sandbox.cipher)) }),
    ],
  ])('answers an operation with %s with 401', async (_case, headers) => {
    const reply = await sandbox.post(
      '/lmu',
      JSON.stringify({ FilterName: sandbox.seal({ Matricula: ORDINARY }) }),
      headers(),
    );
    expect(reply.statusCode).toBe(401);
  });

  it('answers 401 once the token has expired, and honours a shorter lifetime', async () => {
    // Set before signing in, so that the token is issued with the short lifetime. This test stands
    // last in its group because it leaves both the setting and the clock changed.
    expect((await sandbox.control('POST', '/settings', { tokenLifetimeSeconds: 60 })).statusCode).toBe(200);
    const token = await sandbox.signIn(ORDINARY);
    // At 59 of 60 seconds the token still works; one second later, at exactly 60, it does not. The
    // limit itself is already outside the lifetime.
    clock.at = new Date(clock.at.getTime() + 59_000);
    expect((await sandbox.send(token, '/lmu', { Matricula: ORDINARY })).statusCode).toBe(200);
    clock.at = new Date(clock.at.getTime() + 1_000);
    expect((await sandbox.send(token, '/lmu', { Matricula: ORDINARY })).statusCode).toBe(401);
  });
});

describe('test switches', () => {
  let sandbox: SandboxUnderTest;
  let token: string;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  beforeEach(async () => {
    // A reset also drops the tokens, so signing in has to come after it.
    await sandbox.control('POST', '/reset');
    token = await sandbox.signIn(ORDINARY);
  });
  afterAll(() => sandbox.close());

  // Returns the raw reply rather than the parsed body, because these tests look at status codes
  // and at bodies that are not JSON.
  const messages = () => sandbox.send(token, '/lmu', { Matricula: ORDINARY });

  it('answers the next calls with the fault status, then normally', async () => {
    // Both failing calls use up the count, so the third one is answered normally.
    await sandbox.control('POST', '/faults', { path: '/lmu', status: 500, times: 2 });
    expect((await messages()).statusCode).toBe(500);
    expect((await messages()).statusCode).toBe(500);
    expect((await messages()).statusCode).toBe(200);
  });

  it('keeps a fault without times until it is cleared, also when given with the base path', async () => {
    // Given with the base path, the fault must still catch calls that the tests address as '/lmu'.
    await sandbox.control('POST', '/faults', { path: '/api/lmu', status: 401 });
    expect((await messages()).statusCode).toBe(401);
    // Asked twice to show that a fault without a count is not used up by the first call.
    expect((await messages()).statusCode).toBe(401);
    await sandbox.control('DELETE', '/faults');
    expect((await messages()).statusCode).toBe(200);
  });

  it.each([
    ['noBody', (body: string) => expect(body).toBe('')],
    ['notJson', (body: string) => expect(() => JSON.parse(body)).toThrow()],
    ['noSuccess', (body: string) => expect(JSON.parse(body)).not.toHaveProperty('Success')],
    ['refuse', (body: string) => expect(JSON.parse(body)).toMatchObject({ Success: false, Message: 'Fora do ar' })],
  ])('answers with the %s reply', async (kind, check) => {
    await sandbox.control('POST', '/faults', { path: '/lmu', reply: kind, message: 'Fora do ar', times: 1 });
    const reply = await messages();
    // The status stays 200 for these faults, so a client can notice them only from the body.
    expect(reply.statusCode).toBe(200);
    check(reply.body);
  });

  it('closes the connection without a reply for the paths given, or for every path with "/*"', async () => {
    await sandbox.control('POST', '/faults', { path: '/lmu', reply: 'unreachable' });
    // The built-in fetch rejects with this message when the connection ends without a reply.
    await expect(messages()).rejects.toThrow('fetch failed');
    expect((await sandbox.send(token, '/lmcc', { Matricula: ORDINARY })).statusCode).toBe(200);

    // The wildcard reaches the sign-in paths as well, which the last expectation in this step
    // confirms.
    await sandbox.control('POST', '/faults', { path: '/*', reply: 'unreachable' });
    await expect(sandbox.send(token, '/lmcc', { Matricula: ORDINARY })).rejects.toThrow('fetch failed');
    await expect(sandbox.signIn(ORDINARY)).rejects.toThrow('fetch failed');

    await sandbox.control('DELETE', '/faults');
    expect((await messages()).statusCode).toBe(200);
  });

  it('applies faults to sign-in and the token request, and lets a delay-only fault through', async () => {
    await sandbox.control('POST', '/faults', { path: '/mb', reply: 'refuse', times: 1 });
    await expect(sandbox.signIn(ORDINARY)).rejects.toThrow('sign-in refused');
    await sandbox.control('POST', '/faults', { path: '/token', status: 500, times: 1 });
    // The helper treats the two steps differently: a refused '/mb' throws, while a failed token
    // request leaves the token undefined.
    expect(await sandbox.signIn(ORDINARY)).toBeUndefined();
    // With neither a status nor a reply kind, the fault only delays, and the operation answers as
    // usual.
    await sandbox.control('POST', '/faults', { path: '/lmu', delayMs: 5, times: 1 });
    expect((await messages()).json().Success).toBe(true);
  });

  it('carries a held call out at once and answers it only later', async () => {
    // The hold is long enough for the polling below to see the record before the reply arrives.
    await sandbox.control('POST', '/faults', { path: '/av', holdReplyMs: 1500, times: 1 });
    let answered = false;
    // Not awaited here, so the test can look at the records while the call is pending; the flag
    // turns true when it settles either way.
    const reply = sandbox.call(token, '/av', { Codigo: 4, Mensagem: 'Ótimo', Matricula: ORDINARY }).finally(() => {
      answered = true;
    });
    const ratings = async () => (await sandbox.control('GET', `/records/${ORDINARY}`)).json().ratings as unknown[];
    // Polls every 20 ms until the rating appears. If the service recorded it only on replying, the
    // flag below would be true.
    while ((await ratings()).length === 0) await new Promise((resolve) => setTimeout(resolve, 20));
    // Recorded while the caller still waits for its reply.
    expect(answered).toBe(false);
    expect((await reply).Success).toBe(true);
    // Counted again after the reply, to show that the call was carried out once.
    expect(await ratings()).toHaveLength(1);
  });

  // The rows lack a path, omit its leading slash, name an unknown reply, ask for zero uses, hold
  // for a negative time, or combine a hold with a reply that replaces the operation.
  it.each([
    [{ status: 500 }],
    [{ path: 'lmu', status: 500 }],
    [{ path: '/lmu', reply: 'boom' }],
    [{ path: '/lmu', times: 0, status: 500 }],
    [{ path: '/lmu', holdReplyMs: -1 }],
    [{ path: '/lmu', holdReplyMs: 1000, reply: 'refuse' }],
  ])('refuses a malformed fault %j', async (fault) => {
    expect((await sandbox.control('POST', '/faults', fault)).statusCode).toBe(400);
  });

  it('keeps no secret in the log', async () => {
    await sandbox.call(token, '/atestmd', {
      NomeMedico: 'Cecília Prado',
      CRM: '45821',
      Matricula: ORDINARY,
      Nome: 'João',
      CID: 'J11',
      DataInicioAtestado: '12/01/2027',
      DataFimAtestado: '13/01/2027',
      ByteArray: PHOTO,
      DDD: '31',
      Telefone: '988776655',
      Email: '',
    });
    const log = await sandbox.log();
    // Searching the whole log as text also finds a secret in a field that nobody thought to check.
    const text = JSON.stringify(log);
    expect(text).not.toContain('zlt@2026');
    expect(text).not.toContain(token);
    expect(text).not.toContain(PHOTO);
    // Sealing gives the same text for the same input and cipher, so the envelope sent at sign-in
    // can be rebuilt here and looked for.
    expect(text).not.toContain(sealEnvelope('zlt@2026', sandbox.cipher));
    // The list is exact: the log starts empty after the reset in beforeEach, and control calls do
    // not appear in it.
    expect(log.map((entry) => [entry.path, entry.auth, entry.status])).toEqual([
      ['/mb', null, 200],
      ['/token', 'Basic', 200],
      ['/atestmd', 'Bearer', 200],
    ]);
    // The field stays in place with its value masked, so the log still shows what was sent.
    expect(log[0].body).toEqual({ Matricula: ORDINARY, Senha: '***' });
    expect(log[2].body).toMatchObject({ NomeMedico: 'Cecília Prado', ByteArray: '***' });
  });

  it('resets data, faults, log and tokens', async () => {
    // Changes each kind of state first: messages are read, a fault is set, and the sign-in has
    // left log entries and a token.
    await sandbox.call(token, '/sml', { Matricula: ORDINARY });
    await sandbox.control('POST', '/faults', { path: '/enquetes', status: 500 });
    await sandbox.control('POST', '/reset');
    expect(await sandbox.log()).toEqual([]);
    // The old token is refused, which is why a fresh sign-in follows.
    expect((await messages()).statusCode).toBe(401);
    const fresh = await sandbox.signIn(ORDINARY);
    const list = await sandbox.call(fresh, '/lmu', { Matricula: ORDINARY });
    // Three unread messages again means that '/sml' was undone. The call after it shows that the
    // fault is gone too.
    expect(list.DynamicObject.filter((m: { DataLeitura: unknown }) => m.DataLeitura === null)).toHaveLength(3);
    expect((await sandbox.send(fresh, '/enquetes', { Matricula: ORDINARY })).statusCode).toBe(200);
  });

  it('allows loopback web origins only', async () => {
    // Sends the request a browser makes before a cross-origin POST with these headers.
    const preflight = (origin: string) =>
      sandbox.request('OPTIONS', '/api/lmu', undefined, {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,authorization',
      });
    const local = await preflight('http://127.0.0.1:8091');
    expect(local.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8091');
    expect(local.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    expect((await preflight('http://localhost:19006')).headers.get('access-control-allow-origin')).toBe(
      'http://localhost:19006',
    );
    // Without this header a browser withholds the reply from the page, so its absence is the
    // refusal.
    expect((await preflight('https://zlt.example')).headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('test switch callers', () => {
  // The whole 127 block counts as this machine, also when written as an IPv6-mapped address. A
  // private network address does not, nor does a connection whose address is unknown.
  it.each([
    ['127.0.0.1', true],
    ['127.10.0.3', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.0.20', false],
    ['::ffff:10.0.0.7', false],
    ['fe80::1', false],
    [undefined, false],
  ])('takes %s for a caller on this machine: %s', (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback);
  });

  it('moves the service clock for the tokens it issues, and back', async () => {
    // Uses a sandbox of its own because it changes the clock; the finally block closes it even
    // when an expectation fails.
    const sandbox = await startSandbox({ at: new Date(Date.UTC(2026, 11, 30, 12, 0)) });
    try {
      const credential = sandbox.basic(ORDINARY, sealEnvelope('zlt@2026', sandbox.cipher));
      const moved = await sandbox.control('POST', '/settings', { now: '2027-01-13T10:00:00Z' });
      expect(moved.json().now).toBe('2027-01-13T10:00:00.000Z');
      expect((await sandbox.requestToken(credential)).json()['.issued']).toBe('Wed, 13 Jan 2027 10:00:00 GMT');
      // Null removes the override, and the service falls back to the clock passed at the start.
      await sandbox.control('POST', '/settings', { now: null });
      expect((await sandbox.requestToken(credential)).json()['.issued']).toBe('Wed, 30 Dec 2026 12:00:00 GMT');
      expect((await sandbox.control('POST', '/settings', { now: 'amanhã' })).statusCode).toBe(400);
    } finally {
      await sandbox.close();
    }
  });
});

describe('documents', () => {
  let sandbox: SandboxUnderTest;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());

  it('serves a pay statement PDF, without token, at the address the service hands out', async () => {
    const token = await sandbox.signIn(ORDINARY);
    // Takes whichever statement the service lists first, so the test does not depend on a fixed
    // month.
    const [first] = (await sandbox.call(token, '/lmcc', { Matricula: ORDINARY })).DynamicObject.MovimentosDisponiveis;
    const months = ['jan', 'fev', 'mar', 'abr', 'mai', 'jun', 'jul', 'ago', 'set', 'out', 'nov', 'dez'];
    const [name, year] = first.AnoMesReferencia.split('/');
    // The list shows months by Portuguese abbreviation, but the request wants an ISO day:
    // 'jan/2027' has index 0 and becomes '2027-01-01'.
    const reference = `${year}-${String(months.indexOf(name) + 1).padStart(2, '0')}-01`;
    const address = (
      await sandbox.call(token, '/cctopdf', {
        Matricula: ORDINARY,
        DataReferencia: reference,
        CodigoMovimento: first.CodigoTipo,
      })
    ).Message as string;
    expect(address.startsWith(`${sandbox.origin}/files/`)).toBe(true);
    // Fetched without an Authorization header; the address alone has to be enough.
    const pdf = await fetch(address);
    expect(pdf.status).toBe(200);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    // Nothing the service answers may be kept by a cache on the way or in the browser.
    expect(pdf.headers.get('cache-control')).toBe('no-store');
    expect(
      Buffer.from(await pdf.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
    expect((await sandbox.log()).at(-1)).toMatchObject({ method: 'GET', auth: null, status: 200 });
    // The path holds a part of 24 hexadecimal digits. With that part exchanged the same file name
    // is not found, so the name alone does not open the document.
    expect((await fetch(address.replace(/\/[0-9a-f]{24}\//, '/000000000000000000000000/'))).status).toBe(404);
  });

  it('serves linked e-learning pages at the address of /mdwv', async () => {
    const token = await sandbox.signIn(ORDINARY);
    const start = (await sandbox.call(token, '/mdwv', { Matricula: ORDINARY })).Message as string;
    const seen = new Set<string>();
    // A walk over the pages by their links, starting from the address handed out. The set of seen
    // addresses ends it even when pages link back to each other.
    const queue = [start];
    while (queue.length > 0) {
      const address = queue.shift()!;
      if (seen.has(address)) continue;
      seen.add(address);
      const page = await fetch(address);
      expect(page.status).toBe(200);
      expect(page.headers.get('cache-control')).toBe('no-store');
      expect(page.headers.get('content-type')).toMatch(/^text\/html/);
      // Links are resolved against the page they stand on, so relative ones work, and a dead link
      // fails the status check on its turn.
      for (const [, link] of (await page.text()).matchAll(/href="([^"]+)"/g))
        queue.push(new URL(link, address).toString());
    }
    expect(seen.size).toBeGreaterThanOrEqual(3);
  });

  // The first four are names that plain JavaScript objects inherit. A page table read without an
  // own-property check would find something under them instead of answering 404.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'nada.html'])(
    'answers the unknown e-learning page %s with 404',
    async (page) => {
      expect((await sandbox.request('GET', `/ead/${page}`)).statusCode).toBe(404);
    },
  );

  it('builds the addresses it hands out from its own address, whatever the Host header says', async () => {
    const token = await sandbox.signIn(ORDINARY);
    // fetch sets Host itself; a plain request can name another.
    const body = JSON.stringify({ FilterName: sandbox.seal({ Matricula: ORDINARY }) });
    // Wraps the callback-style request in a promise. A connection error rejects it, so the test
    // fails at once instead of waiting for its timeout.
    const text = await new Promise<string>((resolve, reject) => {
      const sent = httpRequest(
        `${sandbox.origin}/api/mdwv`,
        {
          method: 'POST',
          headers: { Host: 'evil.example', Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        },
        (reply) => {
          let read = '';
          reply.on('data', (chunk: Buffer) => (read += chunk.toString()));
          reply.on('end', () => resolve(read));
        },
      );
      sent.on('error', reject);
      sent.end(body);
    });
    // The address has to start with the sandbox's own origin; one built from the request would
    // carry the foreign host name.
    expect(JSON.parse(text).Message).toBe(`${sandbox.origin}/ead/inicio.html`);
  });
});
