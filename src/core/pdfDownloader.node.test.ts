/*
 * Exercises the PDF download over real HTTP against a small server on the loopback address. Before
 * the tests run, a one-page PDF is built, the table of canned replies is filled and the server is
 * started. A test then asks for a path and checks either the Base64 text handed back or the way
 * the call failed. The server notes what it receives in a shared list, emptied before each test,
 * so a test can also prove what was sent or that nothing was.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { PDFDocument } from 'pdf-lib';

import { isServiceUnreachable } from './connectionFailure';
import { PdfDownloader, PdfDownloadError } from './pdfDownloader';

interface Seen {
  method?: string;
  url?: string;
  headers: IncomingHttpHeaders;
  body: string;
}

let server: Server;
let base: string;
let pdfBytes: Uint8Array;
const seen: Seen[] = [];

/**
 * Keyed by path without the query. An entry without a type is answered with no Content-Type
 * header, and a path not listed gets a 404.
 */
const routes: Record<string, { status: number; type?: string; body: Uint8Array | string }> = {};

beforeAll(async () => {
  const doc = await PDFDocument.create();
  doc.addPage().drawText('Demonstrativo de Pagamento');
  pdfBytes = await doc.save();

  routes['/files/demonstrativo/1.pdf'] = { status: 200, type: 'application/pdf', body: pdfBytes };
  routes['/files/error-page'] = {
    status: 200,
    type: 'text/html',
    body: '<html><body>Serviço indisponível</body></html>',
  };
  routes['/files/empty'] = { status: 200, type: 'application/pdf', body: '' };
  routes['/files/no-content'] = { status: 204, body: '' };
  // The blank moves the signature to index 1, so a check that merely searched for it would wrongly
  // accept this body.
  routes['/files/pdf-later'] = { status: 200, type: 'application/pdf', body: ' %PDF-1.7 with a blank in front' };
  routes['/files/missing.pdf'] = { status: 404, type: 'text/plain', body: 'not found' };
  // The body is a valid PDF, so only the status can make this download fail.
  routes['/files/broken.pdf'] = { status: 500, type: 'application/pdf', body: pdfBytes };

  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // Noted before the route is looked up, so a request to an unknown path counts too.
      seen.push({ method: req.method, url: req.url, headers: req.headers, body: Buffer.concat(chunks).toString() });
      const route = routes[(req.url ?? '').split('?')[0]];
      if (!route) {
        res.writeHead(404).end();
        return;
      }
      res.writeHead(route.status, route.type ? { 'Content-Type': route.type } : {});
      res.end(typeof route.body === 'string' ? route.body : Buffer.from(route.body));
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; the base
  // address must therefore be built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  // Emptied in place, because the server's handler pushes to this same array.
  seen.length = 0;
});

const decode = (base64: string) => new Uint8Array(Buffer.from(base64, 'base64'));

describe('PdfDownloader.getBase64Url', () => {
  it('hands back the PDF bytes as bare Base64 text, byte for byte', async () => {
    const address = await PdfDownloader.getBase64Url(`${base}/files/demonstrativo/1.pdf`);
    // The five signature bytes fill six characters and four bits of the seventh, which a version
    // digit completes as "0". The anchors also rule out a data-URL prefix and line breaks.
    expect(address).toMatch(/^JVBERi0[A-Za-z0-9+/]*={0,2}$/);
    expect(decode(address)).toEqual(pdfBytes);
    await expect(PDFDocument.load(decode(address))).resolves.toBeDefined();
  });

  it('asks with a plain GET of the address unchanged: no token, no envelope, no body', async () => {
    await PdfDownloader.getBase64Url(`${base}/files/demonstrativo/1.pdf?Matricula=100200&ref=2027-01-01&a=b%20c`);
    expect(seen).toHaveLength(1);
    const [request] = seen;
    expect(request.method).toBe('GET');
    expect(request.url).toBe('/files/demonstrativo/1.pdf?Matricula=100200&ref=2027-01-01&a=b%20c');
    expect(request.headers.authorization).toBeUndefined();
    expect(request.body).toBe('');
  });

  it.each([
    ['an error page served with status 200', '/files/error-page', 'notPdf'],
    ['a body whose signature is not at the start', '/files/pdf-later', 'notPdf'],
    ['an empty body', '/files/empty', 'empty'],
    ['a 204 without content', '/files/no-content', 'empty'],
  ])('refuses %s', async (_case, path, reason) => {
    // Turns the rejection into a value so that class and fields can both be checked; a download
    // that succeeded would give a string and fail the first check.
    const failure = await PdfDownloader.getBase64Url(base + path).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PdfDownloadError);
    expect(failure).toMatchObject({ reason, message: 'Error Download Demonstrative PDF' });
  });

  it.each(['', '   '])('refuses the empty address %p without a request', async (address) => {
    await expect(PdfDownloader.getBase64Url(address)).rejects.toMatchObject({ reason: 'noAddress' });
    expect(seen).toHaveLength(0);
  });

  it.each([
    [404, '/files/missing.pdf'],
    [500, '/files/broken.pdf'],
  ])('fails with the HTTP error on status %d, whatever the body', async (status, path) => {
    await expect(PdfDownloader.getBase64Url(base + path)).rejects.toMatchObject({ response: { status } });
    expect(seen).toHaveLength(1);
  });

  it('fails with the transport error when nothing listens', async () => {
    // Opening and closing a server yields a port that was free a moment ago, so the connection is
    // refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const failure = await PdfDownloader.getBase64Url(`http://127.0.0.1:${port}/x.pdf`).catch((e: unknown) => e);
    expect(failure).toMatchObject({ name: 'AxiosError' });
    expect(isServiceUnreachable(failure)).toBe(true);
  });
});
