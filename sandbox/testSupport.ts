/* Helpers for the sandbox's own tests: a sandbox on 127.0.0.1 with a fixed clock, and a client that speaks its protocol. */
import { sealEnvelope, type EnvelopeSettings } from '../src/core/envelopeFormat';
import { companyMoment } from './companyClock';
import { DEMO_PASSWORD } from './data/employees';
import { freePort } from './freePort';
import { buildSandbox } from './server';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { sandboxSettings } = require('../jest/sandboxSettings') as {
  sandboxSettings(): { BASE_URL: string; CRIPT_IV: string; CRIPT_SALT: string; CRIPT_KEY_SALT: string };
};

export const ORDINARY = '100200';
export const SUPERVISOR = '300400';
export const EMPTY = '500600';

/** A small valid Base64 photo body (the start of a JPEG). */
export const PHOTO = '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0a';

/**
 * Read afresh each time the sandbox asks for the time, so a test moves the clock by assigning
 * `at`.
 */
export interface Clock {
  at: Date;
}

/**
 * `json()` parses only when called, so a test can look at the status and text of an empty or
 * non-JSON reply without an exception.
 */
export interface Answer {
  statusCode: number;
  headers: Headers;
  body: string;
  json(): any;
}

export const demoCipher = (): EnvelopeSettings => {
  const settings = sandboxSettings();
  return { IV: settings.CRIPT_IV, SALT: settings.CRIPT_SALT, KEY_SALT: settings.CRIPT_KEY_SALT };
};

/**
 * The text is read once and kept, because a fetch response's body can be consumed only once.
 */
async function answer(response: Response): Promise<Answer> {
  const body = await response.text();
  return { statusCode: response.status, headers: response.headers, body, json: () => JSON.parse(body) };
}

/** Starts a sandbox on a free port of 127.0.0.1; `close` stops it. */
export async function startSandbox(clock: Clock = { at: companyMoment(2027, 0, 13, 9, 0) }) {
  const cipher = demoCipher();
  // The sandbox hands out addresses under its configured address, so that must name the real port.
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  // The same cipher goes to the service and to the helpers below, so what `seal` produces can be
  // opened on the other side.
  const app = buildSandbox({ baseUrl: `${origin}/api`, cipher, now: () => clock.at });
  await app.listen({ host: '127.0.0.1', port });
  const seal = (record: unknown) => sealEnvelope(JSON.stringify(record), cipher);

  // Goes over a real connection, so a fault that destroys the socket makes the fetch reject
  // instead of giving an answer.
  const request = async (method: string, path: string, payload?: string, headers: Record<string, string> = {}) =>
    answer(await fetch(`${origin}${path}`, { method, headers, body: payload }));

  // The caller's headers are spread last and so can replace the defaults.
  const post = (path: string, payload: string, headers: Record<string, string> = {}) =>
    request('POST', `/api${path}`, payload, {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      ...headers,
    });

  const basic = (registration: string, passwordEnvelope: string) =>
    `Basic ${Buffer.from(`${registration}:${passwordEnvelope}`).toString('base64')}`;

  // The default body leaves the name and password empty; the credentials travel in the
  // Authorization header.
  const requestToken = (authorization: string, body = 'username=&password=&grant_type=password') =>
    post('/token', body, { Authorization: authorization });

  /** Signs in as the app does (/mb, then /token) and gives the access token. */
  async function signIn(registration: string, password = DEMO_PASSWORD): Promise<string> {
    const signed = await post(
      '/mb',
      JSON.stringify({ FilterName: seal({ Matricula: registration, Senha: password }), Token: '' }),
    );
    if (signed.json().Success !== true) throw new Error(`sign-in refused for ${registration}`);
    // The password is sealed directly, not through `seal`, which would turn it into JSON first and
    // add quotes around it.
    const token = await requestToken(basic(registration, sealEnvelope(password, cipher)));
    return token.json().access_token as string;
  }

  // Gives the whole answer, for tests that check a status or headers; `call` gives only the parsed
  // body.
  const send = (token: string, path: string, record: unknown) =>
    post(path, JSON.stringify({ FilterName: seal(record) }), { Authorization: `Bearer ${token}` });

  /** An operation's ServiceReply. */
  const call = async (token: string, path: string, record: unknown) => (await send(token, path, record)).json();

  // Without a payload neither a body nor a content type is sent. Null is a payload and goes out as
  // the text "null".
  const control = (method: 'GET' | 'POST' | 'DELETE', path: string, payload?: unknown) =>
    request(
      method,
      `/__sandbox${path}`,
      payload === undefined ? undefined : JSON.stringify(payload),
      payload === undefined ? {} : { 'Content-Type': 'application/json' },
    );

  // Fetching the log adds nothing to it, so repeated calls do not disturb what a test counts.
  const log = async () =>
    (await control('GET', '/log')).json().requests as {
      path: string;
      method: string;
      body: unknown;
      auth: unknown;
      status: number;
    }[];

  const close = () => app.close();

  return {
    app,
    origin,
    cipher,
    seal,
    request,
    post,
    basic,
    requestToken,
    signIn,
    send,
    call,
    control,
    log,
    clock,
    close,
  };
}

/**
 * Taken from what `startSandbox` returns, so a helper added there appears here too.
 */
export type SandboxUnderTest = Awaited<ReturnType<typeof startSandbox>>;
