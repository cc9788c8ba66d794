/*
 * Runs the sandbox service on 127.0.0.1, on the port of ZLT_BASE_URL:
 *   tsx --env-file=.env.sandbox sandbox/main.ts
 */
import { readDeploymentSettings } from '../config/deploymentSettings';
import { DEMO_EMPLOYEES } from './data/employees';
import { buildSandbox, DEFAULT_TOKEN_LIFETIME_SECONDS } from './server';

/**
 * Unset or blank falls back to the default, while 0 is accepted as a real value. Number() does the
 * reading, so "1e3" gives 1000; "90.5", "-1" and "abc" throw and stop the start.
 */
function readLifetime(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return DEFAULT_TOKEN_LIFETIME_SECONDS;
  const seconds = Number(value);
  if (!Number.isInteger(seconds) || seconds < 0) {
    throw new Error(`ZLT_SANDBOX_TOKEN_LIFETIME must be a whole number of seconds, got "${value}"`);
  }
  return seconds;
}

async function main(): Promise<void> {
  const settings = readDeploymentSettings(process.env);
  const base = new URL(settings.BASE_URL);
  // URL leaves port empty when it equals the scheme's default, so an http address ending in :80 is
  // refused here just like one without a port.
  if (base.port === '') {
    throw new Error(
      `ZLT_BASE_URL must name a port for the sandbox (e.g. http://127.0.0.1:8090/api), got "${settings.BASE_URL}"`,
    );
  }
  const app = buildSandbox({
    baseUrl: settings.BASE_URL,
    cipher: { IV: settings.CRIPT_IV, SALT: settings.CRIPT_SALT, KEY_SALT: settings.CRIPT_KEY_SALT },
    tokenLifetimeSeconds: readLifetime(process.env.ZLT_SANDBOX_TOKEN_LIFETIME),
  });
  // The host is fixed to loopback whatever host the base address names; only its port is taken
  // over.
  await app.listen({ host: '127.0.0.1', port: Number(base.port) });

  const origin = `http://127.0.0.1:${base.port}`;
  const lines = [
    `ZLT sandbox service: ${origin}${base.pathname}`,
    `  test switches: ${origin}/__sandbox/ (health, log, faults, reset, settings)`,
    '  demo logins (Matrícula / Senha):',
    ...DEMO_EMPLOYEES.map(
      (employee) => `    ${employee.registration} / ${employee.password}  ${employee.name}: ${employee.covers}`,
    ),
  ];
  console.log(lines.join('\n'));

  const stop = (signal: string) => {
    console.log(`\nZLT sandbox: ${signal}, stopping.`);
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Registered with once, so a second signal of the same kind during a slow close meets Node's
  // default handling and ends the process.
  process.once('SIGINT', () => stop('SIGINT'));
  process.once('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: Error) => {
  console.error(`ZLT sandbox: ${error.message}`);
  process.exit(1);
});
