/*
 * Checks when the detail screen may fall back to a kept copy of a statement or its PDF, and what
 * it shows when it may not. Most of the cases first run `readOnline`, which loads and shares a
 * statement with working mocks so that copies are stored, then unmounts the screen. The case then
 * makes chosen calls fail and renders again, so only the in-memory store links the two visits. The
 * order matters: mocks changed before `readOnline` would be overwritten by it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AppConfig } from '../../../core/appConfig';
import { LocalStore } from '../../../core/localStore';
import { PdfDownloader } from '../../../core/pdfDownloader';
import { ServiceApi } from '../../../core/serviceApi';
import { replied, unanswered } from '../../../core/testing/httpFailures';
import { offlineStore } from '../../../platform/offlineStore';
import { sharePdf } from '../../../platform/share';
import { DemonstrativePayDetailScreen } from './DemonstrativePayDetailScreen';
import { setDeviceOffline } from '../../../platform/network/testing';

// The screen reads through the app's kept copies; their store is held in memory here.
jest.mock('../../../platform/offlineStore', () => ({
  offlineStore: jest.requireActual('../../../platform/offlineStore/memoryStore').createMemoryOfflineStore(),
}));
// Only the two calls the detail screen makes are faked: one for the statement and one for the
// address of its PDF.
jest.mock('../../../core/serviceApi', () => ({
  ServiceApi: { getDemonstrative: jest.fn(), getDemonstrativePdf: jest.fn() },
}));
jest.mock('../../../core/pdfDownloader', () => ({ PdfDownloader: { getBase64Url: jest.fn() } }));
jest.mock('../../../platform/share', () => ({ sharePdf: jest.fn() }));

const getDemonstrative = ServiceApi.getDemonstrative as jest.Mock;
const getDemonstrativePdf = ServiceApi.getDemonstrativePdf as jest.Mock;
const getBase64Url = PdfDownloader.getBase64Url as jest.Mock;
const share = sharePdf as jest.Mock;

/**
 * Only totals are given. The net amount is the text the tests look for to tell whether a statement
 * is drawn.
 */
const statement = { TotalProventos: 'R$ 6.250,00', TotalDescontos: 'R$ 1.318,42', TotalLiquido: 'R$ 4.931,58' };
/**
 * Months count from zero, so 11 is December: 28/12/2026 at 14:02:40 local time. The band shows
 * this as 14:02, without the seconds.
 */
const RECEIVED = new Date(2026, 11, 28, 14, 2, 40);

/**
 * The route has no `kind`, so the PDF name is built from the month alone; the tests check only its
 * `.pdf` ending.
 */
const renderScreen = () =>
  render(
    <PaperProvider>
      <DemonstrativePayDetailScreen
        navigation={{ goBack: jest.fn(), push: jest.fn() } as never}
        route={{ key: 'd', name: 'DemonstrativePayDetail', params: { date: 'jan/2027', type: '1' } }}
      />
    </PaperProvider>,
  );

const loaded = () => waitFor(() => expect(screen.queryByTestId('loader')).not.toBeOnTheScreen());
const pressShare = () => fireEvent.press(screen.getByRole('button', { name: 'Compartilhar o PDF do demonstrativo' }));

/** Reads the statement and its PDF with the service there, at the moment the copies are of. */
async function readOnline() {
  // Holds the clock still so that the copies carry a known time, which the band must show on the
  // later visit.
  const clock = jest.spyOn(Date, 'now').mockReturnValue(RECEIVED.getTime());
  getDemonstrative.mockResolvedValue(statement);
  getDemonstrativePdf.mockResolvedValue('http://127.0.0.1/files/abc.pdf');
  getBase64Url.mockResolvedValue('data:application/pdf;base64,JVBERi0x');
  renderScreen();
  // Sharing has to wait for the load: until a statement is set its month is empty, `referenceDate`
  // throws, and a dialog would come up instead of the sheet.
  await loaded();
  pressShare();
  await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
  expect(screen.queryByTestId('offline-band')).not.toBeOnTheScreen();
  // The second render must start with fresh state, so that whatever it shows comes from the store
  // and not from this visit.
  screen.unmount();
  clock.mockRestore();
  // Clearing forgets the calls but keeps the resolved promise. A reset would make `sharePdf`
  // return undefined, and the screen calls `.catch` on its result.
  share.mockClear();
}

beforeEach(async () => {
  share.mockReset().mockResolvedValue(undefined);
  // Copies live in one store for the whole file, so without this a statement kept by one test
  // would answer in the next.
  await offlineStore.clear();
  await LocalStore.setJsonItem(AppConfig.STORAGE.USER_DATA, { registration: '100200' });
});

describe('a statement read before, without a connection', () => {
  it('shows the copy and its PDF under the band, with no failure dialog', async () => {
    await readOnline();
    // The two calls fail differently, one with no answer and one with a 503, and both must lead to
    // the kept copy.
    getDemonstrative.mockRejectedValue(unanswered());
    getDemonstrativePdf.mockRejectedValue(replied(503));

    renderScreen();
    await loaded();

    expect(screen.getByTestId('offline-band')).toHaveTextContent('Sem conexão. Dados de 28/12/2026 às 14:02.');
    expect(screen.getByTestId('pay-total-liquido')).toHaveTextContent('R$ 4.931,58');
    expect(screen.queryByTestId('alert-dialog')).not.toBeOnTheScreen();

    // The address request now fails before `getBase64Url` is reached, so the document shared here
    // can only be the kept one.
    pressShare();
    await waitFor(() =>
      expect(share).toHaveBeenCalledWith('data:application/pdf;base64,JVBERi0x', expect.stringMatching(/\.pdf$/)),
    );
    expect(screen.queryByTestId('alert-dialog')).not.toBeOnTheScreen();
  });

  // Neither of these failures counts as a lost connection, so a copy must not hide them, even
  // though one is in the store.
  it.each([
    ['a 401', replied(401)],
    ['a refusal', new Error('Bad Ead')],
  ])(
    'after %s reports the failure as before, with no copy, no band and no connection line',
    async (_label, failure) => {
      await readOnline();
      getDemonstrative.mockRejectedValue(failure);

      renderScreen();

      expect(await screen.findByText('Não foi possível visualizar o demonstrativo, tente novamente')).toBeTruthy();
      expect(screen.queryByTestId('offline-band')).not.toBeOnTheScreen();
      expect(screen.queryByTestId('no-connection-line')).not.toBeOnTheScreen();
      expect(screen.queryByText('R$ 4.931,58')).not.toBeOnTheScreen();
    },
  );

  it('reports the failure when nothing was kept, says there is no connection, and draws no blank account', async () => {
    // With the store just cleared there is nothing to fall back on, so the failure dialog and the
    // connection line appear together.
    setDeviceOffline(true);
    getDemonstrative.mockRejectedValue(unanswered());

    renderScreen();

    expect(await screen.findByText('Não foi possível visualizar o demonstrativo, tente novamente')).toBeTruthy();
    expect(screen.queryByTestId('offline-band')).not.toBeOnTheScreen();
    expect(screen.getByTestId('no-connection-line')).toHaveTextContent(
      'Sem conexão. Tente novamente quando estiver conectado.',
    );
    // This is the text `bankLine` gives for a missing account; it would show if the band were
    // drawn without a statement.
    expect(screen.queryByText('Banco:  / Conta: -')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('pay-total-liquido')).not.toBeOnTheScreen();
  });

  it('keeps the detail’s band when the PDF beside the kept detail comes fresh', async () => {
    await readOnline();
    // Only the detail fails now. The PDF address still resolves as set in `readOnline`, and the
    // changed document text shows that the shared PDF is the fresh one.
    getDemonstrative.mockRejectedValue(unanswered());
    getBase64Url.mockResolvedValue('JVBERi0y');

    renderScreen();
    await loaded();
    pressShare();
    await waitFor(() => expect(share).toHaveBeenCalledWith('JVBERi0y', expect.stringMatching(/\.pdf$/)));

    // The PDF read passes `onScreen: false`, so its fresh result must not remove the band that
    // dates the kept totals.
    expect(screen.getByTestId('offline-band')).toHaveTextContent('Sem conexão. Dados de 28/12/2026 às 14:02.');
    expect(screen.getByTestId('pay-total-liquido')).toHaveTextContent('R$ 4.931,58');
  });
});
