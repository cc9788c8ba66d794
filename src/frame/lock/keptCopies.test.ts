/*
 * Runs the offline copies against a fake phone and a fake SQLite library, across restarts
 * simulated by `newRun`. `online` reads with a loader that answers, which leaves a copy behind;
 * `offline` reads with a loader that fails, so a value can come only from a kept copy. The row and
 * handle counts of the fake disk show what happened to the database itself, apart from what a read
 * returned.
 */
import './testing/fakePhoneModules';

import { offlineCopies } from '../../core/offlineCopies';
import { unanswered } from '../../core/testing/httpFailures';
import { phone } from '../../platform/deviceUnlock/testing/fakePhone';
import { disk } from '../../platform/offlineStore/testing/fakeSqlite';
import { newRun, storeSignIn } from './testing/lastRun';
import { prepareAtStart, relock, turnOnDeviceUnlock, unlockWithDevice } from './unlockSession';

// The phone's database files, at the library the offline store calls.
jest.mock('expo-sqlite', () => jest.requireActual('../../platform/offlineStore/testing/fakeSqlite').fakeSqlite);
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const DB = 'zlt-offline-copies.db';
const LIST = [{ Competencia: '11/2026', Valor: '3.210,55' }];

const online = (value: unknown) => offlineCopies.read('payList', '', async () => value);
const offline = () => offlineCopies.read('payList', '', async () => Promise.reject(unanswered()));

beforeEach(async () => {
  await offlineCopies.wipe();
  await newRun();
  phone.reset();
  disk.reset();
});

describe('copies with unlock on', () => {
  it('outlive a restart: out of reach and untouched while locked, shown after the unlock', async () => {
    await storeSignIn();
    expect(await turnOnDeviceUnlock()).toBe('sealed');
    await online(LIST);

    await newRun();
    expect(await prepareAtStart(true)).toBe(true);
    // The loader's own error comes through, as if no copy were kept. The row count after it proves
    // that the failed read did not delete the copy.
    await expect(offline()).rejects.toThrow('Network Error');
    expect(disk.rowsIn(DB)).toBe(1);

    expect(await unlockWithDevice()).toBe('unlocked');
    const shown = await offline();
    expect(shown.value).toEqual(LIST);
    // A set `keptAt` marks the value as a kept copy, not a fresh answer.
    expect(shown.keptAt).not.toBeNull();
  });

  it('close the database when the app locks again, and nothing kept while locked', async () => {
    await storeSignIn();
    expect(await turnOnDeviceUnlock()).toBe('sealed');
    await online(LIST);
    expect(disk.openHandles()).toBe(1);

    relock();
    // `relock` is not awaited, so one turn of the event loop lets the pending close finish before
    // the handles are counted.
    await new Promise((resolve) => setImmediate(resolve));
    expect(disk.openHandles()).toBe(0);
    // A reply that lands under the lock is handed on, but nothing opens the copies for it.
    expect((await online([{ Competencia: '12/2026' }])).value).toEqual([{ Competencia: '12/2026' }]);
    expect(disk.openHandles()).toBe(0);

    expect(await unlockWithDevice()).toBe('unlocked');
    // Getting 11/2026 back, not 12/2026, shows that the reply received under the lock did not
    // replace the copy.
    expect((await offline()).value).toEqual(LIST);
  });
});

describe('copies with unlock off', () => {
  it('start again, empty, under a new key when the keystore cannot read the old one', async () => {
    await storeSignIn();
    await online(LIST);
    await newRun();
    phone.spoil('zlt._offlineCopiesKey');

    const fresh = [{ Competencia: '12/2026' }];
    await online(fresh);
    // Another restart before the read, so the fresh copy must be readable with what the phone
    // holds, not with what the last run had in memory.
    await newRun();
    expect((await offline()).value).toEqual(fresh);
    expect(disk.rowsIn(DB)).toBe(1);
  });
});
