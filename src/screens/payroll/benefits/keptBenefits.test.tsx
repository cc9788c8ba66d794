/*
 * Checks that figures shown from a stored copy keep the date on which they were received. Each
 * case renders a screen with a working service, which leaves a copy in the in-memory store, then
 * moves the clock and renders it again with the service failing. The second render must show the
 * copy's day or month and the offline band.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';

import { AppConfig } from '../../../core/appConfig';
import { LocalStore } from '../../../core/localStore';
import { ServiceApi } from '../../../core/serviceApi';
import { unanswered } from '../../../core/testing/httpFailures';
import { offlineStore } from '../../../platform/offlineStore';
import { ConsignmentScreen } from './ConsignmentScreen';
import { VtVrScreen } from './VtVrScreen';

// The screens read through the app's kept copies; their store is held in memory here.
jest.mock('../../../platform/offlineStore', () => ({
  offlineStore: jest.requireActual('../../../platform/offlineStore/memoryStore').createMemoryOfflineStore(),
}));
jest.mock('../../../core/serviceApi', () => ({ ServiceApi: { getConsignment: jest.fn(), getVtVr: jest.fn() } }));
jest.mock('../../../platform/linking', () => ({ openExternalUrl: jest.fn() }));

const api = ServiceApi as unknown as Record<'getConsignment' | 'getVtVr', jest.Mock>;

/**
 * Months count from zero: this is 28 December 2026 at 14:02, the moment the band must name.
 */
const RECEIVED = new Date(2026, 11, 28, 14, 2);
// Another month, so that today's date and month differ from the copy's.
const LATER = new Date(2027, 0, 13, 9, 0);

/**
 * The never-typed props let two screens with different route types go through one helper.
 */
const show = (Screen: ComponentType<{ navigation: never; route: never }>) =>
  render(
    <PaperProvider>
      <Screen navigation={{ goBack: jest.fn(), push: jest.fn() } as never} route={{ key: 'k' } as never} />
    </PaperProvider>,
  );
const loaded = () => waitFor(() => expect(screen.queryByTestId('loader')).not.toBeOnTheScreen());

beforeEach(async () => {
  // Without this, a copy left by one case could answer in the next.
  await offlineStore.clear();
  await LocalStore.setJsonItem(AppConfig.STORAGE.USER_DATA, { registration: '100200' });
  api.getConsignment.mockReset().mockResolvedValue({ MargemConsignavel: 'R$ 1.234,56' });
  api.getVtVr.mockReset().mockResolvedValue({ TotalProventos: 'R$ 396,00', Verbas: [{ NumeroCartaoBHBus: '1234' }] });
});

afterEach(() => jest.useRealTimers());

describe('a copy shown weeks later keeps the moment of its figures', () => {
  it.each([
    ['the margin', ConsignmentScreen, 'getConsignment', 'consignment-date', '28/12/2026'],
    ['the vouchers', VtVrScreen, 'getVtVr', 'vtvr-month', 'dez/2026'],
  ] as const)('%s: the copy’s day under the band, not today’s', async (_name, Screen, op, id, kept) => {
    jest.useFakeTimers({ now: RECEIVED });
    show(Screen);
    await loaded();
    // The second render must mount afresh, so that its data comes from the store and not from
    // component state.
    screen.unmount();

    jest.setSystemTime(LATER);
    // Replaces the default reply from the setup, so the second load can only succeed through the
    // copy.
    api[op].mockRejectedValue(unanswered());
    show(Screen);
    await loaded();

    expect(screen.getByTestId('offline-band')).toHaveTextContent('Sem conexão. Dados de 28/12/2026 às 14:02.');
    expect(screen.getByTestId(id)).toHaveTextContent(kept);
  });
});
