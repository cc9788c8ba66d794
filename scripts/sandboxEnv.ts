import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, join } from 'node:path';

import { buildInfoEnv, readBuildInfo } from '../config/buildInfo';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readSandboxEnv } = require('../jest/sandboxSettings') as { readSandboxEnv(): Record<string, string> };

/** The demo settings, with the service moved to `sandboxPort` when one is given. */
export function sandboxEnv(sandboxPort?: number): NodeJS.ProcessEnv {
  const env = { ...process.env, ...readSandboxEnv() } as NodeJS.ProcessEnv;
  if (sandboxPort) env.ZLT_BASE_URL = `http://127.0.0.1:${sandboxPort}/api`;
  return env;
}

/** Debian's Chromium: CHROMIUM_PATH when set, otherwise the first chromium on PATH. */
export function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

/**
 * Exports the web build, then makes it an installable app that starts offline (manifest icons and
 * the service worker, scripts/webApp.ts). The builds share Metro's cache: the deployment settings
 * are part of its key (metro.config.js), so a build with other settings transforms afresh and one
 * with the same settings reuses what an earlier build transformed. The build's identity (commit and
 * time, config/buildInfo.js) is fixed once here, so that the app and its version.json name the same.
 */
export function exportWeb(outputDir: string, env: NodeJS.ProcessEnv, stdout: 'inherit' | 'stderr' = 'inherit'): void {
  const build = { ...env, ...buildInfoEnv(readBuildInfo(env)) };
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], build, stdout);
  run('npx', ['tsx', join(__dirname, 'webApp.ts'), outputDir], build, stdout);
}

/** A port a command will listen on, and the setting that moves it. */
export interface PortUse {
  port: number;
  setting: string;
}

function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/**
 * Every port of `uses` is free on 127.0.0.1; otherwise an error naming each taken one and the
 * setting that moves it, so that a long build is not spent on servers that cannot start.
 */
export async function checkPortsFree(uses: PortUse[], command: string): Promise<void> {
  const taken: PortUse[] = [];
  for (const use of uses) if (!(await isFree(use.port))) taken.push(use);
  if (taken.length === 0) return;
  const lines = taken.map(
    ({ port, setting }) => `Port ${port} is taken (by another program, or an earlier run); ${setting} moves it.`,
  );
  const example = taken.map(({ port, setting }) => `${setting}=${port + 100}`).join(' ');
  throw new Error([...lines, `For example: ${example} ${command}`].join('\n'));
}

/** Waits until the sandbox answers its health check; fails when it stops or stays silent for 30 s. */
export async function waitForSandbox(sandboxPort: number, child: ChildProcess): Promise<void> {
  const url = `http://127.0.0.1:${sandboxPort}/__sandbox/health`;
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error('the sandbox stopped while starting');
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`the sandbox did not answer at ${url}`);
}

/** Starts the sandbox in a process group of its own, so that stopping it ends every process under it. */
export function startSandbox(root: string, env: NodeJS.ProcessEnv, output: 'inherit' | 'ignore'): ChildProcess {
  return spawn(join(root, 'node_modules', '.bin', 'tsx'), ['sandbox/main.ts'], {
    cwd: root,
    env,
    detached: true,
    stdio: ['ignore', output, 'inherit'],
  });
}

export function stopProcessGroup(child: ChildProcess): void {
  if (child.pid === undefined || child.exitCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

/** Runs a command to its end; `stdout: 'stderr'` keeps its output off this process's own output. */
export function run(
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv = process.env,
  stdout: 'inherit' | 'stderr' = 'inherit',
): void {
  execFileSync(command, args, { stdio: ['inherit', stdout === 'stderr' ? 2 : 'inherit', 'inherit'], env });
}
