import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppConfig } from './appConfig';
import { onSignedOut, onSigningOut, signOut } from './session';

describe('signOut', () => {
  it('finishes every cleanup, also after one fails, before the listeners hear of it', async () => {
    await AsyncStorage.setItem(AppConfig.STORAGE.USER_DATA, '{"registration":"100200"}');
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

    await signOut('expired');
    stops.forEach((stop) => stop());
    await signOut();

    expect(steps).toEqual(['copies', 'files', 'told expired']);
    expect(await AsyncStorage.getItem(AppConfig.STORAGE.USER_DATA)).toBeNull();
  });
});
