import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

export { expect };

export interface DemoLogin {
  registration: string;
  password: string;
}

/** The sandbox's demo employees. */
export const DEMO = {
  /** photo, unread messages, pending surveys, statements, doses, an absence start date */
  ordinary: { registration: '100200', password: 'zlt@2026' },
  /** guarantor with a team, pension-fund member */
  supervisor: { registration: '300400', password: 'zlt@2026' },
  /** every list empty, no photo, no e-learning access, no absence notice */
  empty: { registration: '500600', password: 'zlt@2026' },
} satisfies Record<string, DemoLogin>;

export interface LoggedRequest {
  at: string;
  method: string;
  path: string;
  body: Record<string, unknown> | null;
  auth: 'Bearer' | 'Basic' | null;
  status: number;
}

export interface Fault {
  path: string;
  status?: number;
  delayMs?: number;
  /** The operation is carried out at once and its reply held back this long. */
  holdReplyMs?: number;
  reply?: 'noBody' | 'noSuccess' | 'notJson' | 'refuse' | 'unreachable';
  message?: string;
  times?: number;
}

/** The sandbox's test switches. */
export class SandboxControl {
  constructor(private readonly api: APIRequestContext) {}

  async reset(): Promise<void> {
    expect((await this.api.post('/__sandbox/reset')).ok()).toBe(true);
  }

  async log(): Promise<LoggedRequest[]> {
    const reply = await this.api.get('/__sandbox/log');
    return ((await reply.json()) as { requests: LoggedRequest[] }).requests;
  }

  /** The logged requests to one operation path (e.g. "/lmu"), in order. */
  async requestsTo(path: string): Promise<LoggedRequest[]> {
    return (await this.log()).filter((r) => r.path === path || r.path.endsWith(`/api${path}`));
  }

  async fault(fault: Fault): Promise<void> {
    expect((await this.api.post('/__sandbox/faults', { data: fault })).ok()).toBe(true);
  }

  async clearFaults(): Promise<void> {
    expect((await this.api.delete('/__sandbox/faults')).ok()).toBe(true);
  }

  /** Moves the service's clock (it keeps running from there); null returns to the system clock. */
  async setNow(moment: Date | null): Promise<void> {
    const now = moment ? moment.toISOString() : null;
    expect((await this.api.post('/__sandbox/settings', { data: { now } })).ok()).toBe(true);
  }

  /** What the app has changed for one employee (messages read, answers, notices, ratings ...). */
  async records(registration: string): Promise<Record<string, unknown>> {
    return (await (await this.api.get(`/__sandbox/records/${registration}`)).json()) as Record<string, unknown>;
  }

  async setTokenLifetime(seconds: number): Promise<void> {
    expect((await this.api.post('/__sandbox/settings', { data: { tokenLifetimeSeconds: seconds } })).ok()).toBe(true);
  }
}

// Every test starts from the demo data, whether or not it asks for the switches: a reset issued
// half-way (by a later fixture) would otherwise revoke the token a test just signed in with.
export const test = base.extend<{ sandbox: SandboxControl }>({
  sandbox: [
    async ({ playwright }, use) => {
      const api = await playwright.request.newContext({ baseURL: process.env.E2E_SANDBOX_URL });
      const control = new SandboxControl(api);
      await control.reset();
      await use(control);
      await api.dispose();
    },
    { auto: true },
  ],
});

/** Opens the app and signs in through the form, as an employee would; waits for the home screen. */
export async function signIn(page: Page, login: DemoLogin, options: { stay?: boolean } = {}): Promise<void> {
  if (!page.url().startsWith('http')) await page.goto('/');
  await page.getByTestId('login-registration').fill(login.registration);
  await page.getByTestId('login-password').fill(login.password);
  if (options.stay) await page.getByTestId('login-stay').click();
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('home-greeting')).toBeVisible();
}
