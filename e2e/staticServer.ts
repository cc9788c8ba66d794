/*
 * Answers HTTP requests on the local machine with the files of a built web export. Each request is
 * mapped to a file under the root or to index.html, its encoding is chosen from the extension and
 * the Accept-Encoding header, and the bytes come from a cache held per server. Reads and
 * compression are synchronous, so no two requests work on a cache entry at once.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
};

/** Worth compressing: text, and fonts (a TrueType font shrinks by about half). */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.ttf', '.ico', '.webmanifest', '.svg']);

type Encoding = 'br' | 'gzip' | 'identity';

/** Brotli when the browser takes it, gzip otherwise; q=0 refuses an encoding. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  // Only a weight of zero counts; other weights and the order are not ranked. "gzip;q=0.8, br;q=0"
  // leaves just gzip in the set, and a missing or empty header leaves it empty, which gives
  // identity.
  const accepted = new Set<string>();
  for (const part of (acceptEncoding ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name);
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip') || accepted.has('*')) return 'gzip';
  return 'identity';
}

interface Variants {
  mtimeMs: number;
  identity: Buffer;
  br?: Buffer;
  gzip?: Buffer;
}

/**
 * Serves a web export on 127.0.0.1; unknown paths get index.html so app routes load too. Text and
 * fonts go out compressed (brotli or gzip, as the browser asks), each file compressed once and kept
 * until it changes on disk. Hashed build files may be kept by the browser for good.
 */
export function serveStatic(root: string, port: number): Promise<Server> {
  const cache = new Map<string, Variants>();

  const variant = (file: string, encoding: Encoding): Buffer => {
    // The modification time is read on every request. When it differs, a whole new entry replaces
    // the old one, so compressed bytes made from the earlier content go with it.
    const mtimeMs = statSync(file).mtimeMs;
    let entry = cache.get(file);
    if (!entry || entry.mtimeMs !== mtimeMs) {
      entry = { mtimeMs, identity: readFileSync(file) };
      cache.set(file, entry);
    }
    if (encoding === 'br') {
      entry.br ??= brotliCompressSync(entry.identity, {
        params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: entry.identity.length },
      });
      return entry.br;
    }
    if (encoding === 'gzip') {
      entry.gzip ??= gzipSync(entry.identity, { level: 9 });
      return entry.gzip;
    }
    return entry.identity;
  };

  const fileFor = (request: IncomingMessage): string => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(request.url ?? '/', 'http://127.0.0.1').pathname);
    } catch {
      path = '/';
    }
    // Compared after decoding and normalizing, since either can change the folder a path points
    // to. The root must come normalized and without a trailing separator, or no candidate would
    // match the prefix and every request would get index.html.
    const candidate = normalize(join(root, path));
    const inside = candidate === root || candidate.startsWith(root + sep);
    return inside && existsSync(candidate) && statSync(candidate).isFile() ? candidate : join(root, 'index.html');
  };

  const server = createServer((request, response) => {
    try {
      const file = fileFor(request);
      const type = extname(file);
      const encoding = COMPRESSIBLE.has(type) ? chooseEncoding(request.headers['accept-encoding']) : 'identity';
      // The body is ready before any header is written, so a failed read can still be answered
      // with 500.
      const body = variant(file, encoding);
      // Sixteen or more hex digits before the extension mark a hashed name:
      // "app-0123456789abcdef.js" matches, "app-1234.js" does not.
      const hashed = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/.test(file);
      response.writeHead(200, {
        'Content-Type': TYPES[type] ?? 'application/octet-stream',
        'Content-Length': body.length,
        'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
        ...(COMPRESSIBLE.has(type) ? { Vary: 'Accept-Encoding' } : {}),
        ...(encoding === 'identity' ? {} : { 'Content-Encoding': encoding }),
      });
      response.end(request.method === 'HEAD' ? undefined : body);
    } catch {
      response.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      response.end('Erro ao ler o arquivo');
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}
