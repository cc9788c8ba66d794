/*
 * Checks which store each kind of key lands in, how reads and writes treat bad data and failing
 * stores, and what a logout leaves behind. LocalStore is driven through its own methods, while the
 * tests look straight into AsyncStorage and the keystore's map to see where a value really lies.
 * Both are emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { AppConfig } from './appConfig';
import { LocalStore } from './localStore';

const { STORAGE } = AppConfig;
const keystore = (SecureStore as unknown as { __values: Map<string, string> }).__values;

beforeEach(async () => {
  await AsyncStorage.clear();
  keystore.clear();
  jest.clearAllMocks();
});

describe('LocalStore', () => {
  it('keeps the token and the enciphered password only in the protected store', async () => {
    await LocalStore.setJsonItem(STORAGE.TOKEN, 'tok-1');
    await LocalStore.setJsonItem(STORAGE.CRYPT_PW, 'cipher==');
    await LocalStore.setJsonItem(STORAGE.USER_DATA, { registration: '123456' });

    expect(await AsyncStorage.getAllKeys()).toEqual([STORAGE.USER_DATA]);
    // The inner quotes are part of the stored text: setJsonItem turns a string into JSON too, and
    // getJsonItem takes the quotes off again.
    expect([...keystore.values()]).toEqual(['"tok-1"', '"cipher=="']);
    expect(await LocalStore.getJsonItem(STORAGE.TOKEN)).toBe('tok-1');
    expect(await LocalStore.getJsonItem(STORAGE.USER_DATA)).toEqual({ registration: '123456' });
  });

  it.each([
    ['a missing key', undefined],
    ['the empty text', ''],
    ['text that is not JSON', '{"registration":'],
  ])('reads %s as null', async (_case, stored) => {
    if (stored !== undefined) await AsyncStorage.setItem(STORAGE.USER_DATA, stored);
    expect(await LocalStore.getJsonItem(STORAGE.USER_DATA)).toBeNull();
  });

  it('reads a failing store as null but passes write failures on', async () => {
    // The rejection holds for one call, so later reads work again.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await LocalStore.getItem(STORAGE.EXPIRES_TK)).toBeNull();

    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(LocalStore.setItem(STORAGE.EXPIRES_TK, 'x')).rejects.toThrow('full');
  });

  it('logout removes the six sign-in keys and keeps the push keys', async () => {
    await LocalStore.setJsonItem(STORAGE.TOKEN, 't');
    await LocalStore.setJsonItem(STORAGE.CRYPT_PW, 'p');
    await LocalStore.setJsonItem(STORAGE.USER_DATA, {});
    await LocalStore.setItem(STORAGE.USER_PHOTO, 'jpeg');
    await LocalStore.setItem(STORAGE.EXPIRES_TK, 'Wed, 13 Jan 2027 10:00:00 GMT');
    await LocalStore.setJsonItem(STORAGE.STAY_LOGGED_IN, true);
    await LocalStore.setItem(STORAGE.ONE_SIGNAL_PLAYER_ID, 'player-1');
    await LocalStore.setItem(STORAGE.ONE_SIGNAL_PUSH_TOKEN, 'push-1');

    await LocalStore.logout();

    expect(keystore.size).toBe(0);
    // The keys are sorted because the order in which the store lists them is not what is being
    // checked.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
      STORAGE.ONE_SIGNAL_PLAYER_ID,
      STORAGE.ONE_SIGNAL_PUSH_TOKEN,
    ]);
    expect(await LocalStore.getItem(STORAGE.ONE_SIGNAL_PLAYER_ID)).toBe('player-1');
  });

  it('logout on an empty store completes', async () => {
    await expect(LocalStore.logout()).resolves.toBeUndefined();
  });
});
