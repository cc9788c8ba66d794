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
    expect(fake.requests.map((r) => r.path)).toEqual(['/token', '/lmu']);
  });
});
