import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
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

export function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): void {
  execFileSync(command, args, { stdio: 'inherit', env });
}
