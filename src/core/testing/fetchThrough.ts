import { request } from 'node:http';

/*
 * The platform's fetch for tests in the app's own environment, whose fetch reaches nothing: a real
 * HTTP request over node's client, sent to `to` in place of the address's own base `from`, so that
 * the app's client talks to a fake service on a port of its own. Only what the app's client reads
 * is given back: the status as soon as it arrives, then the body, which fails if the connection
 * drops while it is read.
 */
export function fetchThrough(from: string, to: string) {
  return (url: string, init: RequestInit = {}) =>
    new Promise<Pick<Response, 'status' | 'text' | 'arrayBuffer'>>((resolve, reject) => {
      const address = new URL(url.startsWith(from) ? `${to}${url.slice(from.length)}` : url);
      const outgoing = request(address, {
        method: init.method ?? 'GET',
        headers: init.headers as Record<string, string>,
      });
      const aborted = () => {
        outgoing.destroy();
        reject(Object.assign(new Error('Aborted'), { name: 'AbortError' }));
      };
      if (init.signal?.aborted) return aborted();
      init.signal?.addEventListener('abort', aborted);
      outgoing.on('error', (cause) => reject(new TypeError('fetch failed', { cause })));
      outgoing.on('response', (incoming) => {
        const body = new Promise<Buffer>((done, fail) => {
          const chunks: Buffer[] = [];
          incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
          incoming.on('end', () =>
            incoming.complete ? done(Buffer.concat(chunks)) : fail(new TypeError('terminated')),
          );
          incoming.on('error', (cause) => fail(new TypeError('terminated', { cause })));
          incoming.on('aborted', () => fail(new TypeError('terminated')));
        });
        body.catch(() => undefined);
        resolve({
          status: incoming.statusCode ?? 0,
          text: async () => (await body).toString('utf8'),
          arrayBuffer: async () => {
            const bytes = await body;
            return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
          },
        });
      });
      if (typeof init.body === 'string') outgoing.write(init.body);
      outgoing.end();
    });
}
