/*
 * A loopback HTTP server records the headers of every request in `heard` and picks its reply by
 * path: a 410, silence, or a 200 with a small body. One test goes through the downloader and
 * checks both the options handed to fetch and the headers that arrived. The other calls the fetch
 * directly and checks the failures it rejects with.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { isConnectionFailure, isNoConnection } from '../connectionFailure';
import { PdfDownloader } from '../pdfDownloader';
import { pdfFetch } from './index.web';

// The browser's form, on Node's fetch against a server of this test's own.
let server: Server;
let base: string;
const heard: IncomingHttpHeaders[] = [];

beforeAll(async () => {
  server = createServer((request, reply) => {
    heard.push(request.headers);
    if (request.url === '/slow.pdf') return; // never answers
    // A server that asks every cache to keep the document for a year.
    reply.writeHead(request.url === '/gone.pdf' ? 410 : 200, {
      'Content-Type': 'application/pdf',
      'Cache-Control': 'public, max-age=31536000, immutable',
    });
    reply.end('%PDF-1.7 demonstrativo');
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  // `close` calls back only when no connection is left, so sockets still open are dropped first.
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});

afterEach(() => jest.restoreAllMocks());

describe('the web form of the PDF fetch', () => {
  it('asks the browser to keep nothing and to send no credentials, whatever the server allows', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    // Through the downloader, as the screens fetch a statement.
    const base64 = await PdfDownloader.getBase64Url(`${base}/demonstrativo.pdf`);

    expect(Buffer.from(base64, 'base64').toString()).toBe('%PDF-1.7 demonstrativo');
    expect(fetchSpy).toHaveBeenCalledWith(
      `${base}/demonstrativo.pdf`,
      expect.objectContaining({ method: 'GET', cache: 'no-store', credentials: 'omit' }),
    );
    expect(heard.at(-1)?.authorization).toBeUndefined();
    expect(heard.at(-1)?.cookie).toBeUndefined();
  });

  it.each([
    ['a status outside 2xx', '/gone.pdf', 500, { response: { status: 410 } }, false],
    ['a time-out', '/slow.pdf', 300, { code: 'ECONNABORTED' }, true],
  ])('fails as the HTTP library does on %s', async (_case, path, timeoutMs, shape, connection) => {
    // The rejection becomes a value here; a fetch that wrongly succeeded would yield a body, which
    // fails the name check below.
    const failure = await pdfFetch.get(base + path, timeoutMs).catch((e: unknown) => e);
    expect(failure).toMatchObject({ name: 'AxiosError', ...shape });
    expect(isConnectionFailure(failure)).toBe(connection);
    expect(isNoConnection(failure)).toBe(false);
  });
});
