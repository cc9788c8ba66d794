/*
 * Everything CI checks, in one command: type check, lint, two web builds with different settings
 * (scripts/settingsBuildsCheck.ts), both jest projects, and the browser tests. Every step runs
 * even when an earlier one fails; the last line is the tally.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { sandboxEnv } from './sandboxEnv';

const root = resolve(__dirname, '..');
/**
 * A new folder for each run, so a report found in it can only come from this run.
 */
const work = mkdtempSync(join(tmpdir(), 'zlt-test-'));
const env = sandboxEnv();
let passed = 0;
let failed = 0;

/**
 * Runs one command to its end, its output going straight to the terminal. A command that cannot be
 * started or is killed by a signal has a null status, which counts as failure.
 */
function step(title: string, command: string, args: string[], extraEnv: Record<string, string> = {}): boolean {
  console.log(`\n=== ${title}`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...env, ...extraEnv } as NodeJS.ProcessEnv,
  });
  return result.status === 0;
}

function tallyCheck(title: string, ok: boolean): void {
  if (ok) passed += 1;
  else failed += 1;
  console.log(`${title}: ${ok ? 'passed' : 'FAILED'}`);
}

tallyCheck('type check', step('type check', 'npx', ['tsc', '--noEmit', '-p', '.']));
tallyCheck('lint', step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']));
tallyCheck(
  'builds with different settings',
  step('builds with different settings', 'npx', ['tsx', 'scripts/settingsBuildsCheck.ts']),
);

const jestResults = join(work, 'jest.json');
const jestOk = step('jest (app and node projects)', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestResults}`]);
if (existsSync(jestResults)) {
  const report = JSON.parse(readFileSync(jestResults, 'utf8')) as {
    numPassedTests: number;
    numFailedTests: number;
    numRuntimeErrorTestSuites: number;
  };
  passed += report.numPassedTests;
  // A test file that breaks before its tests run has no failed tests to count, so it is added as
  // one failure.
  failed += report.numFailedTests + report.numRuntimeErrorTestSuites;
  // Jest can exit with an error though no test failed: 40 passed and 0 failed would otherwise end
  // the whole run with code 0.
  if (!jestOk && report.numFailedTests + report.numRuntimeErrorTestSuites === 0) failed += 1;
} else {
  // Without a report there are no counts to add, so the step itself is one failure.
  failed += 1;
}

const e2eResults = join(work, 'e2e.json');
const e2eOk = step('browser tests', 'npx', ['tsx', 'scripts/e2e.ts'], { E2E_RESULTS: e2eResults });
if (existsSync(e2eResults)) {
  const report = JSON.parse(readFileSync(e2eResults, 'utf8')) as {
    stats: { expected: number; unexpected: number; flaky: number };
  };
  // A flaky test counts as passed, so it does not fail the run.
  passed += report.stats.expected + report.stats.flaky;
  failed += report.stats.unexpected;
  if (!e2eOk && report.stats.unexpected === 0) failed += 1;
} else {
  failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
