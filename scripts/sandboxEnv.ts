import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';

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
 * the service worker, scripts/webApp.ts). Metro's transform cache would carry one build's settings
 * into another (the deployment settings are baked into the bundle), so each build output gets its
 * own cache.
 */
export function exportWeb(outputDir: string, env: NodeJS.ProcessEnv, stdout: 'inherit' | 'stderr' = 'inherit'): void {
  const cache = `${outputDir}.cache`;
  mkdirSync(cache, { recursive: true });
  run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outputDir],
    { ...env, TMPDIR: cache },
    stdout,
  );
  run('npx', ['tsx', join(__dirname, 'webApp.ts'), outputDir], env, stdout);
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
