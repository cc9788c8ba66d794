/*
 * Drives `signOut` with keys placed in AsyncStorage and callbacks that note their turn in a
 * `steps` array, then checks the order of the notes and which keys are left. The session module's
 * cleanup and listener sets outlive a test, so each test runs the stop functions it collected.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppConfig } from './appConfig';
import { onSignedOut, onSigningOut, signOut } from './session';

const { STORAGE } = AppConfig;

afterEach(() => jest.restoreAllMocks());

describe('signOut', () => {
  it('finishes every cleanup, also after one fails, tells the listeners, then reports the failure', async () => {
    await AsyncStorage.setItem(STORAGE.USER_DATA, '{"registration":"100200"}');
    const steps: string[] = [];
    const stops = [
      onSigningOut(async () => {
        steps.push('copies');
        throw new Error('disco cheio');
      }),
      onSigningOut(async () => {
        steps.push('files');
      }),
      onSignedOut((reason) => {
        steps.push(`told ${reason}`);
      }),
    ];

    // The listeners are told before the rejection reaches the caller, so all three steps are noted
    // by the time this await ends.
    await expect(signOut('expired')).rejects.toThrow('disco cheio');
    stops.forEach((stop) => stop());
    // This second sign-out must resolve and add no step: the stop functions worked, and the failed
    // sign-out is not still held as the one in progress.
    await signOut();

    expect(steps).toEqual(['copies', 'files', 'told expired']);
    expect(await AsyncStorage.getItem(STORAGE.USER_DATA)).toBeNull();
  });

  it('a sign-in key the store cannot remove keeps no other key, cleanup or listener from its work', async () => {
    await AsyncStorage.multiSet([
      [STORAGE.USER_DATA, '{"registration":"100200"}'],
      [STORAGE.USER_PHOTO, 'jpeg'],
      [STORAGE.STAY_LOGGED_IN, 'true'],
    ]);
    // The store's removal of one key fails; the others go as ever.
    jest
      .spyOn(AsyncStorage, 'removeItem')
      .mockImplementation((key: string) =>
        key === STORAGE.USER_DATA
          ? Promise.reject(new Error('armazenamento travado'))
          : AsyncStorage.multiRemove([key]),
      );
    const steps: string[] = [];
    const stops = [
      onSigningOut(async () => {
        steps.push('copies wiped');
      }),
      onSignedOut(() => {
        steps.push('told');
      }),
    ];

    await expect(signOut()).rejects.toThrow('armazenamento travado');
    stops.forEach((stop) => stop());

    expect(steps).toEqual(['copies wiped', 'told']);
    // The spy refuses to remove USER_DATA, so only the other two keys can be expected gone.
    expect(await AsyncStorage.getItem(STORAGE.USER_PHOTO)).toBeNull();
    expect(await AsyncStorage.getItem(STORAGE.STAY_LOGGED_IN)).toBeNull();
  });
});
