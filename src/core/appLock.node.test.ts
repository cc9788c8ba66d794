/*
 * Runs the service client against a fake service to hold that a locked app sends nothing and keeps
 * its stored sign-in. One case locks before the request is asked for, the other while a token
 * renewal is already in flight. The fake, the storage and the lock flag are shared by both, so
 * each test starts with them reset.
 */
import { addDays } from 'date-fns/addDays';

import { FakeService, loadCore } from './testing/fakeService';

const fake = new FakeService();
let core: ReturnType<typeof loadCore>;
let appLock: typeof import('./appLock');

beforeAll(async () => {
  core = loadCore(await fake.start());
  // The same module instance that the service client was loaded with.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  appLock = require('./appLock');
});
afterAll(() => fake.stop());
beforeEach(async () => {
  fake.reset();
  await core.AsyncStorage.clear();
  // The flag lives in the module and outlasts a test: the second case ends locked.
  appLock.setAppLocked(false);
});

describe('while the app is locked', () => {
  it('no request leaves, not even a renewal that is due, and the caller hears why', async () => {
    const { LocalStore, AppConfig } = core;
    const { STORAGE } = AppConfig;
    await LocalStore.setJsonItem(STORAGE.USER_DATA, { registration: '100200' });
    await LocalStore.setJsonItem(STORAGE.CRYPT_PW, 'cipher-pw');
    await LocalStore.setJsonItem(STORAGE.TOKEN, 'tk-1');
    // Due for renewal: an unlocked app would ask for a token first.
    await LocalStore.setItem(STORAGE.EXPIRES_TK, addDays(new Date(), 9).toUTCString());

    appLock.setAppLocked(true);
    await expect(core.ServiceClient.post('/lmu', { FilterName: 'x' })).rejects.toBeInstanceOf(appLock.AppLockedError);
    await expect(core.ServiceClient.post('/mb', { FilterName: 'y', Token: '' })).rejects.toBeInstanceOf(
      appLock.AppLockedError,
    );
    expect(fake.requests).toEqual([]);
    // Nothing of the sign-in went: being locked is not being signed out.
    expect(await LocalStore.getJsonItem(STORAGE.TOKEN)).toBe('tk-1');

    appLock.setAppLocked(false);
    fake.reply('/token', { body: { access_token: 'tk-2', '.expires': addDays(new Date(), 14).toUTCString() } });
    await core.ServiceClient.post('/lmu', { FilterName: 'x' });
    // With the same stored session, unlocking alone brings out the renewal and then the request,
    // which shows that the renewal was due and the lock had held it back.
    expect(fake.requests.map((r) => r.path)).toEqual(['/token', '/lmu']);
  });

  it('a request waiting on a renewal when the app locks is not sent, and the renewal stores nothing', async () => {
    const { LocalStore, AppConfig } = core;
    const { STORAGE } = AppConfig;
    await LocalStore.setJsonItem(STORAGE.USER_DATA, { registration: '100200' });
    await LocalStore.setJsonItem(STORAGE.CRYPT_PW, 'cipher-pw');
    await LocalStore.setJsonItem(STORAGE.TOKEN, 'tk-1');
    const due = addDays(new Date(), 9).toUTCString();
    await LocalStore.setItem(STORAGE.EXPIRES_TK, due);
    // The delay leaves time for the lock to land before the new token arrives.
    fake.reply('/token', {
      body: { access_token: 'tk-late', '.expires': addDays(new Date(), 14).toUTCString() },
      delayMs: 200,
    });

    // The catch is attached at once, so the rejection becomes a value to check later and is never
    // unhandled during the polling below.
    const waiting = core.ServiceClient.post('/lmu', { FilterName: 'x' }).catch((failure: unknown) => failure);
    // Locking before the fake has received /token would only repeat the previous case.
    while (fake.requestsTo('/token').length === 0) await new Promise((r) => setTimeout(r, 5));
    appLock.setAppLocked(true);

    expect(await waiting).toBeInstanceOf(appLock.AppLockedError);
    expect(fake.requests.map((r) => r.path)).toEqual(['/token']);
    expect(await LocalStore.getJsonItem(STORAGE.TOKEN)).toBe('tk-1');
    // Token and expiry both keep their old values, so tk-late leaves no half-written pair behind.
    expect(await LocalStore.getItem(STORAGE.EXPIRES_TK)).toBe(due);
  });
});
