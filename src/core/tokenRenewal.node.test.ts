/*
 * Runs the app's core modules against a started sandbox and reads its request log to count the
 * token renewals and their statuses. Each test signs in, sets a token lifetime or a fault through
 * the control calls, sends requests and looks at what the log gained. The sandbox and the core are
 * shared by the tests, so counts are taken from a baseline and not from zero.
 */
import { EMPTY, ORDINARY, startSandbox, type SandboxUnderTest } from '../../sandbox/testSupport';
import { isConnectionFailure } from './connectionFailure';
import { loadCore } from './testing/fakeService';

/*
 * Against the sandbox itself, with tokens that are always due for renewal: the requests that the
 * home screen makes together must renew the token once, and all go out with the renewed token.
 */
let sandbox: SandboxUnderTest;
let core: ReturnType<typeof loadCore>;

beforeAll(async () => {
  sandbox = await startSandbox({ at: new Date() });
  core = loadCore(`${sandbox.origin}/api`);
});
afterAll(() => sandbox.close());

/**
 * Failed renewals count too: entries are kept by path, whatever their status.
 */
const tokenCalls = async () => (await sandbox.log()).filter((entry) => entry.path === '/token');

/**
 * Builds the signed-in state without a screen. The profile and the enciphered password must be
 * stored first, because `getRenewToken` makes its credential from them. That renewal is itself a
 * `/token` call, so a test takes its baseline after this returns.
 */
async function signIn(registration: string) {
  const { LocalStore, AppConfig, doEncrypt } = core;
  await LocalStore.logout();
  await LocalStore.setJsonItem(AppConfig.STORAGE.USER_DATA, { registration });
  await LocalStore.setJsonItem(
    AppConfig.STORAGE.CRYPT_PW,
    await doEncrypt({ planText: 'zlt@2026', typeObject: false }),
  );
  await core.getRenewToken();
}

it('renews a due token once for requests made together, each sent with the renewed token', async () => {
  // 120 seconds is far inside the ten-day renewal margin, so a token is due again as soon as it is
  // issued. Set before signing in, so that the first token already has this lifetime.
  await sandbox.control('POST', '/settings', { tokenLifetimeSeconds: 120 });
  await signIn(ORDINARY);
  const before = (await tokenCalls()).length;
  const first = await core.LocalStore.getJsonItem<string>(core.AppConfig.STORAGE.TOKEN);

  const record = { Matricula: ORDINARY };
  // Each is answered (200) with the token, whatever its record lacks for the operation itself.
  await Promise.allSettled([
    core.ServiceApi.getMessages(record),
    core.ServiceApi.checkSurvey(record),
    core.ServiceApi.updatePlayerId({ PlayerID: 'p', Matricula: ORDINARY, TipoApp: 2 }),
    core.ServiceApi.getVtVr(record),
    core.ServiceApi.getConsignment(record),
  ]);

  const calls = await tokenCalls();
  expect(calls.length - before).toBe(1);
  expect(calls.at(-1)!.status).toBe(200);
  const renewed = await core.LocalStore.getJsonItem<string>(core.AppConfig.STORAGE.TOKEN);
  // The count alone would also hold if the renewed token were never stored.
  expect(renewed).not.toBe(first);
  const operations = (await sandbox.log()).filter((entry) => entry.path !== '/token' && entry.method === 'POST');
  // The last five POSTs outside `/token` are the five requests above; a refused one would break
  // the row of 200s.
  expect(operations.slice(-5).map((entry) => entry.status)).toEqual([200, 200, 200, 200, 200]);
});

it('signs out once when the shared renewal is refused', async () => {
  await signIn(EMPTY);
  const heard: string[] = [];
  const stop = core.onSignedOut((reason) => heard.push(reason));
  // The 50 ms delay holds the renewal open, so that all three posts are waiting on it when the 400
  // arrives.
  await sandbox.control('POST', '/faults', { path: '/token', status: 400, delayMs: 50 });
  const before = (await tokenCalls()).length;

  const outcomes = await Promise.allSettled(
    ['/lmu', '/lm', '/vtvr'].map((path) => core.ServiceClient.post(path, { FilterName: 'x' })),
  );
  stop();
  // The fault was set with no `times`, so it is lifted here: the next test's sign-in needs a
  // token.
  await sandbox.control('DELETE', '/faults');

  expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected', 'rejected']);
  expect((await tokenCalls()).length - before).toBe(1);
  expect(heard).toEqual(['expired']);
  expect(await core.LocalStore.getJsonItem(core.AppConfig.STORAGE.TOKEN)).toBeNull();
});

it('keeps the sign-in when the token service answers 503, and renews on the next request', async () => {
  await signIn(EMPTY);
  const heard: string[] = [];
  const stop = core.onSignedOut((reason) => heard.push(reason));
  // Set after signing in, whose own renewal would otherwise use up the single 503.
  await sandbox.control('POST', '/faults', { path: '/token', status: 503, times: 1 });
  const before = (await tokenCalls()).length;
  const token = await core.LocalStore.getJsonItem<string>(core.AppConfig.STORAGE.TOKEN);

  const record = { Matricula: EMPTY };
  const failure = await core.ServiceApi.getMessages(record).catch((reason: unknown) => reason);
  expect(isConnectionFailure(failure)).toBe(true);
  expect(heard).toEqual([]);
  // Unlike a 400, a 503 says nothing about the sign-in, so the old token must still be in the
  // store for the next request to start from.
  expect(await core.LocalStore.getJsonItem(core.AppConfig.STORAGE.TOKEN)).toBe(token);

  await core.ServiceApi.getMessages(record);
  stop();
  expect((await tokenCalls()).map((entry) => entry.status).slice(before)).toEqual([503, 200]);
  expect(heard).toEqual([]);
});
