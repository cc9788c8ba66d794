/*
 * Renders five screens in turn and checks which of them block screen capture while shown and allow
 * it again once closed. The service mock answers with promises that stay pending, so the counts
 * depend on mounting and unmounting alone, not on a reply. The table's last column says whether a
 * screen blocks.
 */
import { render } from '@testing-library/react-native';
import ExpoScreenCapture from 'expo-screen-capture/build/ExpoScreenCapture';
import type { ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';

import { ConsignmentScreen } from './payroll/benefits/ConsignmentScreen';
import { DemonstrativePayDetailScreen } from './payroll/pay/DemonstrativePayDetailScreen';
import { SearchPointScreen } from './payroll/points/SearchPointScreen';
import { EmprestimoVuzazudiScreen } from './pension/EmprestimoVuzazudiScreen';
import { SaldoVuzazudiScreen } from './pension/SaldoVuzazudiScreen';

// Every load stays under way: only what the screen does as it is shown counts here.
jest.mock('../core/serviceApi', () => ({
  ServiceApi: new Proxy({}, { get: () => () => new Promise(() => undefined) }),
}));

// Each screen takes its navigation and route; the stand-ins below serve all five.
type ScreenComponent = ComponentType<{ navigation: unknown; route: unknown }>;

const native = ExpoScreenCapture as { preventScreenCapture: jest.Mock; allowScreenCapture: jest.Mock };

beforeEach(() => {
  // Calls are cleared before each row; otherwise the counts of one screen would add to the next
  // and the exact 0 or 1 below would fail.
  jest.clearAllMocks();
  jest.spyOn(native, 'preventScreenCapture').mockResolvedValue(undefined);
  jest.spyOn(native, 'allowScreenCapture').mockResolvedValue(undefined);
});

const navigation = { goBack: jest.fn(), push: jest.fn(), navigate: jest.fn(), addListener: jest.fn(() => jest.fn()) };

it.each<[string, ScreenComponent, boolean]>([
  // The four that show the employee's money.
  ['the pay statement detail', DemonstrativePayDetailScreen as ScreenComponent, true],
  ['the consignable margin', ConsignmentScreen as ScreenComponent, true],
  ['the pension balance', SaldoVuzazudiScreen as ScreenComponent, true],
  ['the pension loans', EmprestimoVuzazudiScreen as ScreenComponent, true],
  // Employees do share their time marks.
  ['the time marks', SearchPointScreen as ScreenComponent, false],
])('%s', (_name, Screen, blocked) => {
  // One route serves all the rows, so its params carry both a date and a type whether or not a
  // screen reads them.
  const props = { navigation, route: { key: 'k', name: 'x', params: { date: '12/2026', type: 'Mensal' } } };
  const { unmount } = render(
    <PaperProvider>
      <Screen {...props} />
    </PaperProvider>,
  );
  expect(native.preventScreenCapture).toHaveBeenCalledTimes(blocked ? 1 : 0);
  // The release is counted after unmounting, which pairs each block with one release.
  unmount();
  expect(native.allowScreenCapture).toHaveBeenCalledTimes(blocked ? 1 : 0);
});
