/*
 * Runs serve.ts as a real child process on a temporary folder holding a tiny build, and checks its
 * answers over HTTP. The folder is made before each test; serve resolves with the first printed
 * output, after which get fetches raw bytes. The started process is kept in a shared variable so
 * that the clean-up can stop it before deleting the folder.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { freePort } from '../sandbox/freePort';

// Starting npx and tsx can outlast Jest's default of five seconds.
jest.setTimeout(30_000);

const INDEX = '<html lang="pt-BR"><body>ZLT</body></html>';
const SCRIPT = `console.log(${JSON.stringify('zlt '.repeat(200))})`;
const HASHED_JS = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A GET as a browser sends it (node's fetch would undo the compression it is to check). */
const get = (url: string, acceptEncoding = 'gzip'): Promise<Reply> =>
  new Promise((done, fail) => {
    request(url, { headers: { 'Accept-Encoding': acceptEncoding } }, (reply) => {
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The chunks stay bytes until the end, because a gzip body decoded as text piece by piece
      // would be corrupted.
      reply.on('end', () =>
        done({ status: reply.statusCode ?? 0, headers: reply.headers, body: Buffer.concat(chunks) }),
      );
    })
      .on('error', fail)
      .end();
  });

/** `npm run serve -- <folder>`, resolved with its printed address once it listens. */
function serve(folder: string, port: number): Promise<{ child: ChildProcess; line: string }> {
  const child = spawn('npx', ['tsx', resolve(__dirname, 'serve.ts'), folder], {
    cwd: resolve(__dirname, '..'),
    env: { ...process.env, SERVE_PORT: String(port) },
    // Its own process group: npx and tsx each start one more process, all stopped together.
    detached: true,
  });
  // The first outcome settles the promise: a later exit, such as the one afterEach causes, no
  // longer rejects it.
  return new Promise((done, fail) => {
    let out = '';
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.stdout.on('data', (chunk: Buffer) => {
      // Output may arrive in pieces, so it is gathered until a line break shows that the line is
      // complete.
      out += chunk.toString();
      if (out.includes('\n')) done({ child, line: out.trim() });
    });
    child.on('exit', (code) => fail(new Error(`serve stopped (${code}): ${errors}`)));
  });
}

describe('npm run serve', () => {
  let dist: string;
  let child: ChildProcess | undefined;

  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'zlt-serve-'));
    mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), INDEX);
    writeFileSync(join(dist, HASHED_JS), SCRIPT);
    writeFileSync(join(dist, 'version.json'), '{"version":"1.0.0"}');
  });
  afterEach(() => {
    // The negative pid signals the whole group, which exists because of detached; signalling npx
    // alone could leave the server holding its port.
    if (child?.pid && child.exitCode === null) process.kill(-child.pid);
    child = undefined;
    rmSync(dist, { recursive: true, force: true });
  });

  it('serves the folder on 127.0.0.1 compressed, with index.html for every other address', async () => {
    const port = await freePort();
    const started = await serve(dist, port);
    // Set before the first expectation, so that a failing one still gets the server stopped.
    child = started.child;
    const address = `http://127.0.0.1:${port}`;
    expect(started.line).toBe(`Serving ${dist} on ${address} (Ctrl+C stops it)`);

    const script = await get(`${address}/${HASHED_JS}`);
    expect([script.status, script.headers['content-encoding']]).toEqual([200, 'gzip']);
    expect(gunzipSync(script.body).toString()).toBe(SCRIPT);
    expect(script.headers['cache-control']).toBe('public, max-age=31536000, immutable');

    // Even a missing script gets the page with status 200. Asking for identity keeps the body
    // plain text, and the path is compared too so that a failure names its address.
    for (const path of ['/', '/messages', '/pay/statements/2026-11', '/_expo/static/js/web/missing.js']) {
      const page = await get(`${address}${path}`, 'identity');
      expect([path, page.status, page.headers['content-type'], page.body.toString()]).toEqual([
        path,
        200,
        'text/html; charset=utf-8',
        INDEX,
      ]);
    }
    const version = await get(`${address}/version.json`, 'identity');
    expect([version.headers['cache-control'], version.body.toString()]).toEqual(['no-cache', '{"version":"1.0.0"}']);
  });

  it('says so and stops when the folder holds no build', async () => {
    rmSync(join(dist, 'index.html'));
    // The process ends without printing a line on its standard output, so serve rejects with the
    // error text it gathered, and child stays undefined for the clean-up.
    await expect(serve(dist, await freePort())).rejects.toThrow(
      /holds no web build \(no index.html\): npm run build:web/,
    );
  });
});
