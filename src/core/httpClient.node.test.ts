/*
 * Runs the HTTP client against a real Node server on the loopback address. The server looks up its
 * reply in REPLIES by path and notes each fully received request in `seen`, which is emptied
 * before every test. Failures are caught as values by failureOf and put through the connection
 * checks, so the tests pin both the fields of a failure and how the app classes it. The last test
 * aims at a port that was just closed instead, to get no reply whatever.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { isConnectionFailure, isNoConnection, isServiceUnreachable } from './connectionFailure';
import { createHttpClient, type HttpFailure } from './httpClient';

// Replies by path: a status and a body, never (a hang), or the status and part of the body before
// the connection drops (cut).
const REPLIES: Record<string, { status: number; body: string; type?: string } | 'hang' | 'cut'> = {
  '/api/json': { status: 200, body: '{"Success":true}', type: 'application/json' },
  '/api/text': { status: 200, body: 'not json' },
  '/api/empty': { status: 200, body: '' },
  '/api/refused': { status: 401, body: '{"Message":"no"}', type: 'application/json' },
  '/api/down': { status: 503, body: 'Service Unavailable' },
  '/api/hang': 'hang',
  '/api/cut': 'cut',
};

let server: Server;
let base: string;
const seen: { path: string; body: string; headers: Record<string, unknown> }[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      seen.push({ path: request.url ?? '', body, headers: request.headers });
      const reply = REPLIES[request.url ?? ''];
      // A path without an entry hangs as well, so a mistyped path in a test ends as a time-out and
      // not as a 404.
      if (!reply || reply === 'hang') return;
      if (reply === 'cut') {
        // The header promises 100 bytes and only the 11 of the opening text are written, so the
        // client can tell that the body is incomplete when the socket goes.
        response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
        response.write('{"Success":');
        // The wait lets the status and the first bytes reach the client. Dropped at once, the
        // connection could look like one that never replied.
        setTimeout(() => request.socket.destroy(), 30);
        return;
      }
      response.writeHead(reply.status, reply.type ? { 'Content-Type': reply.type } : {});
      response.end(reply.body);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; the base
  // address is therefore built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
});
afterAll(() => {
  // Connections still open, such as kept-alive ones, could hold up the close.
  server.closeAllConnections();
  server.close();
});
beforeEach(() => (seen.length = 0));

/**
 * The 300 ms keep the hang case short, yet lie well above the 30 ms of the cut, so that a cut is
 * not reported as a time-out.
 */
const client = () => createHttpClient({ baseURL: base, headers: { 'Content-Type': 'application/json' }, timeout: 300 });

/**
 * The throw sits in the first handler of a two-handler `then`, which the second does not catch: an
 * unexpected success fails the test and is not handed back as a failure.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (failure: HttpFailure) => failure,
  );

describe('the HTTP client', () => {
  it('posts an object as JSON and a text as it is, under the base address, with the headers given', async () => {
    await client().post('/json', { Matricula: '100200' }, { headers: { Authorization: 'Bearer t' } });
    // Without its leading slash the path must give the same address: the base ends in a slash, and
    // the join leaves exactly one between the two.
    await client().post('json', 'username=&password=');
    expect(seen.map(({ path, body }) => [path, body])).toEqual([
      ['/api/json', '{"Matricula":"100200"}'],
      ['/api/json', 'username=&password='],
    ]);
    expect(seen[0].headers).toMatchObject({ 'content-type': 'application/json', authorization: 'Bearer t' });
  });

  it.each([
    ['/json', { Success: true }],
    ['/text', 'not json'],
    ['/empty', ''],
  ])('reads the body of %s as JSON where it is JSON, else as its text', async (path, data) => {
    expect(await client().post(path, {})).toMatchObject({ status: 200, data });
  });

  it.each([
    ['a 401', '/refused', { code: 'ERR_BAD_REQUEST', status: 401, connection: false, noConnection: false }],
    ['a 503', '/down', { code: 'ERR_BAD_RESPONSE', status: 503, connection: true, noConnection: false }],
    [
      'a 200 cut off while its body is read',
      '/cut',
      { code: 'ERR_REPLY_CUT', status: undefined, connection: true, noConnection: false },
    ],
    [
      'a hang past the time-out',
      '/hang',
      { code: 'ECONNABORTED', status: undefined, connection: true, noConnection: false },
    ],
  ])('fails on %s with the fields the failure checks read', async (_case, path, expected) => {
    const failure = await failureOf(client().post(path, {}));
    expect({
      code: failure.code,
      status: failure.response?.status,
      connection: isConnectionFailure(failure),
      noConnection: isNoConnection(failure),
    }).toEqual(expected);
    expect(failure.isAxiosError).toBe(true);
  });

  it('fails without a reply as a service out of reach on a working network, and runs its steps around the request', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    // Once closed, the port has no listener, so a connection to it is refused. Waiting for the
    // close keeps the request from reaching the old listener.
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const heard: unknown[] = [];
    const stepped = createHttpClient({
      baseURL: `http://127.0.0.1:${port}`,
      timeout: 1000,
      requestStep: async (request) => {
        request.headers.set('Authorization', 'Bearer sent');
        return request;
      },
      failureStep: async (failure) => {
        // The failure carries the request as the request step left it, and the header set as
        // `Authorization` is found under its lower-case name.
        heard.push((failure as HttpFailure).config.headers.get('authorization'));
        throw failure;
      },
    });
    const failure = await failureOf(stepped.post('/x', {}));
    expect([isNoConnection(failure), isServiceUnreachable(failure)]).toEqual([false, true]);
    expect(heard).toEqual(['Bearer sent']);
  });
});
