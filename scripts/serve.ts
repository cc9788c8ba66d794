/*
 * Serves a deployable web build as a host must (README, "Pointing a build at a real service"), so
 * that a build can be looked at before it ships: text and fonts compressed, index.html for every
 * address the folder does not hold, on 127.0.0.1 only.
 *   npm run serve                  dist/, the folder `npm run build:web` writes
 *   npm run serve -- <folder>      another export
 *   SERVE_PORT                     the port (default 8080)
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { serveStatic } from '../e2e/staticServer';

const DEFAULT_PORT = 8080;

export async function serveBuild(folder: string, port: number): Promise<{ address: string; close(): void }> {
  const root = resolve(folder);
  if (!existsSync(join(root, 'index.html'))) {
    throw new Error(`${root} holds no web build (no index.html): npm run build:web writes one into dist/`);
  }
  const server = await serveStatic(root, port);
  return { address: `http://127.0.0.1:${port}`, close: () => server.close() };
}

function portOf(text: string | undefined): number {
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535)
    throw new Error(`SERVE_PORT must be a port number, got "${text}"`);
  return port;
}

if (require.main === module) {
  const folder = process.argv[2] ?? 'dist';
  (async () => {
    const { address } = await serveBuild(folder, portOf(process.env.SERVE_PORT));
    console.log(`Serving ${resolve(folder)} on ${address} (Ctrl+C stops it)`);
  })().catch((error: NodeJS.ErrnoException) => {
    const taken = error.code === 'EADDRINUSE';
    console.error(taken ? `${error.message}: SERVE_PORT moves it (SERVE_PORT=8180 npm run serve)` : error.message);
    process.exit(1);
  });
}
