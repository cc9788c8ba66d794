import './testing/fakePhoneModules';
import '../root/testing/bareShellModules';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppConfig } from '../../core/appConfig';
import { offlineCopies } from '../../core/offlineCopies';
import { FakeService } from '../../core/testing/fakeService';
import { routeNetworkingTo } from '../../platform/httpTransport/testing/fakeNetworking';
import { phone } from '../../platform/deviceUnlock/testing/fakePhone';
import { disk } from '../../platform/offlineStore/testing/fakeSqlite';
import { newRun, storeSignIn } from './testing/lastRun';
import { UNLOCK_PROMPT, turnOnDeviceUnlock } from './unlockSession';

/*
 * A cold start with device unlock on, in the app's own order: the root module loads (with what it
 * does at load), start-up decides that the app starts locked, the prompt unlocks it, and only then
 * does a screen read. The root is loaded for the first time inside the test, after the last run
 * left its copy on the phone, as a new start of the app loads it.
 */

// The phone's database files, at the library the offline store calls.
jest.mock('expo-sqlite', () => jest.requireActual('../../platform/offlineStore/testing/fakeSqlite').fakeSqlite);

// A home screen that reads the pay statement list through the kept copies, as the list's screen
// does, and shows what it got.
jest.mock('../../screens/home/routes', () => {
  const { Pressable, Text, View } = jest.requireActual('react-native');
  const React = jest.requireActual('react');
  const { useKeptCopies } = jest.requireActual('../../ui/hooks/useKeptCopies');
  const { ServiceClient } = jest.requireActual('../../core/serviceClient');
  function Home() {
    const { keptAt, readKept } = useKeptCopies();
    const [shown, setShown] = React.useState('');
    const read = () =>
      readKept('payList', '', async () => (await ServiceClient.post('/lmu', { FilterName: 'x' })).data).then(
        (value: unknown) => setShown(JSON.stringify(value)),
        () => setShown('falhou'),
      );
    return (
      <View>
        <Text testID="home-screen">Tela inicial</Text>
        <Pressable testID="home-read" onPress={() => void read()} />
        <Text testID="home-shown">{shown}</Text>
        {keptAt ? <Text testID="home-kept">Sem conexão</Text> : null}
      </View>
    );
  }
  return { homeRoutes: [{ name: 'Home', component: Home }] };
});

const DB = 'zlt-offline-copies.db';
const LIST = [{ Competencia: '11/2026', Valor: '3.210,55' }];

const service = new FakeService();
beforeAll(() => service.start());
afterAll(() => service.stop());

it('keeps the copy of the last run: untouched while locked, shown offline after the unlock', async () => {
  routeNetworkingTo(AppConfig.BASE_URL, service.baseUrl);
  // The last run: a kept sign-in, unlock turned on, one read answered and kept.
  await storeSignIn();
  expect(await turnOnDeviceUnlock()).toBe('sealed');
  await offlineCopies.read('payList', '', async () => LIST);
  expect(disk.rowsIn(DB)).toBe(1);

  // The app ends; the next start loads it afresh and finds the phone without a connection.
  await newRun();
  service.reply('/lmu', { drop: true });
  const { App } = await import('../root/App');
  render(<App />);

  expect(await screen.findByTestId('home-screen')).toBeTruthy();
  expect(phone.prompts).toEqual([UNLOCK_PROMPT]);
  expect(disk.rowsIn(DB)).toBe(1);
  fireEvent.press(screen.getByTestId('home-read'));
  expect(await screen.findByText(JSON.stringify(LIST))).toBeTruthy();
  expect(screen.getByTestId('home-kept')).toBeTruthy();
  expect(service.requestsTo('/lmu')).toHaveLength(1);
});
