/*
 * Runs the real start script in a child process with one of its two ports already taken, and
 * checks that it gives up with a message naming the setting to change. Each case picks two ports,
 * occupies one with a plain TCP server, and compares the script's exit code and output as a whole.
 */
import { execFile } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join, resolve } from 'node:path';

import { freePort } from '../sandbox/freePort';

const root = resolve(__dirname, '..');

/** Runs `npm start`'s script to its end; gives its exit code and output. */
function start(env: Record<string, string>): Promise<{ code: number | null; stdout: string; stderr: string }> {
  // Resolves on any exit code, so a failing script is a result to compare and not a rejected
  // promise.
  return new Promise((done) => {
    const child = execFile(join(root, 'node_modules', '.bin', 'tsx'), ['scripts/start.ts'], {
      cwd: root,
      env: { ...process.env, ...env },
    });
    let stdout = '';
    let stderr = '';
    child.stdout?.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('exit', (code) => done({ code, stdout, stderr }));
  });
}

/**
 * Resolves only once the server listens, so the port is held before the script looks at it.
 */
function occupy(port: number): Promise<Server> {
  return new Promise((done) => {
    const server = createServer();
    server.listen(port, '127.0.0.1', () => done(server));
  });
}

describe('npm start', () => {
  it.each(['START_SANDBOX_PORT', 'START_WEB_PORT'])(
    'stops before building when the port of %s is taken, and names the setting',
    async (taken) => {
      const ports = { START_SANDBOX_PORT: await freePort(), START_WEB_PORT: await freePort() };
      const server = await occupy(ports[taken as keyof typeof ports]);
      try {
        const result = await start({
          START_SANDBOX_PORT: String(ports.START_SANDBOX_PORT),
          START_WEB_PORT: String(ports.START_WEB_PORT),
        });
        const port = ports[taken as keyof typeof ports];
        // The empty stdout proves that the build was not reached, since the script announces it
        // there first.
        expect(result).toEqual({
          code: 1,
          stdout: '',
          stderr:
            `Port ${port} is taken (by another program, or an earlier run); ${taken} moves it.\n` +
            `For example: ${taken}=${port + 100} npm start\n`,
        });
      } finally {
        server.close();
      }
    },
  );
});
