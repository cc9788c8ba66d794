/*
 * Renders SearchPointScreen against a mocked marks request and a frozen clock, so that request
 * arguments, day labels and month bands can be compared with fixed texts. A test queues its
 * replies first, renders, waits for a known row or for the loader to go, and then reads the screen
 * through testIDs. The registration sent with the request comes from LocalStore, written before
 * each test. The cases cover the first load, switching months from the menu, empty replies and
 * failures.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppConfig } from '../../../core/appConfig';
import { Theme } from '../../../ui/theme';
import { LocalStore } from '../../../core/localStore';
import { ServiceApi } from '../../../core/serviceApi';
import { SearchPointScreen } from './SearchPointScreen';

// Jest hoists this call above the imports, so the screen receives the mock when it loads. The
// object holds getMyPoints alone; another ServiceApi method would be undefined here.
jest.mock('../../../core/serviceApi', () => ({ ServiceApi: { getMyPoints: jest.fn() } }));

const getMyPoints = ServiceApi.getMyPoints as jest.Mock;

/**
 * The order matters, as tests address rows by index: two weekend days with a bare dash, a full
 * weekday, a single mark for the singular wording, and a date written with hyphens. Index 4, the
 * last, is what tests wait for to know March is on screen.
 */
const march = [
  { Data: '27/03/2027', Marcacoes: ' - ' },
  { Data: '28/03/2027', Marcacoes: ' - ' },
  { Data: '29/03/2027', Marcacoes: '08:00 - 12:00 - 13:00 - 17:00' },
  { Data: '30/03/2027', Marcacoes: '08:02' },
  { Data: '31-03-2027', Marcacoes: '08:00 - 12:00' },
];
const february = [{ Data: '01/02/2027', Marcacoes: '07:55 - 17:10' }];

const navigation = { goBack: jest.fn(), push: jest.fn() };

/**
 * Mounting starts the first load by itself, so a reply must be queued before this is called.
 */
const renderScreen = () =>
  render(
    <PaperProvider>
      <SearchPointScreen navigation={navigation as never} route={{ key: 'SearchPoint', name: 'SearchPoint' }} />
    </PaperProvider>,
  );

/**
 * MarksRow passes an array of styles with the row's own colour last; flattening merges it, and the
 * later entry wins.
 */
const background = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

/**
 * The pattern also matches an empty text, so a day without marks still yields three items: label,
 * count line, and '' for the marks.
 */
const rowTexts = (index: number) =>
  within(screen.getByTestId(`points-day-${index}`))
    .queryAllByText(/.*/)
    .map((node) => node.props.children);

/**
 * Returns as soon as the entry is pressed, not when the load ends; callers must wait for the
 * result themselves.
 */
const openMenuAndChoose = async (entry: 'points-menu-previous' | 'points-menu-current') => {
  fireEvent.press(screen.getByTestId('points-menu'));
  fireEvent.press(await screen.findByTestId(entry));
};

beforeEach(async () => {
  // 31 March: the previous month has no 31st.
  jest.useFakeTimers({ now: new Date(2027, 2, 31, 9, 5) });
  // A reset also drops queued one-time replies, so one left unused by a test cannot answer the
  // next test's request.
  getMyPoints.mockReset();
  await LocalStore.setJsonItem(AppConfig.STORAGE.USER_DATA, { registration: '100200' });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('SearchPointScreen', () => {
  it('opens on the current month with day labels, shading, counts and marks', async () => {
    getMyPoints.mockResolvedValue(march);
    renderScreen();

    expect(await screen.findByTestId('points-day-4')).toBeTruthy();
    expect(getMyPoints).toHaveBeenCalledTimes(1);
    // The request carries the frozen moment down to the minute, 09:05 on 31 March, and not just
    // the month.
    expect(getMyPoints).toHaveBeenCalledWith({ Matricula: '100200', Dt: '31/03/2027 09:05' });
    expect(screen.getByTestId('points-month')).toHaveTextContent('MAR/2027');
    expect(screen.getByText('Data')).toBeTruthy();
    expect(screen.queryByTestId('points-empty')).toBeNull();

    expect(rowTexts(0)).toEqual(['27/sab', 'Sem Marcações', '']);
    expect(rowTexts(1)).toEqual(['28/dom', 'Sem Marcações', '']);
    expect(rowTexts(2)).toEqual(['29/seg', '4 Marcações', '08:00 - 12:00 - 13:00 - 17:00']);
    expect(rowTexts(3)).toEqual(['30/ter', '1 Marcação', '08:02']);
    // A day the service wrote in another form is shown as received.
    expect(rowTexts(4)).toEqual(['31-03-2027', '2 Marcações', '08:00 - 12:00']);

    expect([0, 1, 2, 3, 4].map((index) => background(`points-day-${index}`))).toEqual([
      Theme.COLOR.MEDIUM_GRAY,
      Theme.COLOR.MEDIUM_GRAY,
      Theme.COLOR.WHITE,
      Theme.COLOR.WHITE,
      Theme.COLOR.WHITE,
    ]);
  });

  it('loads the previous month from the menu, on its last day, then closes the menu', async () => {
    // Replies are used up in call order: the first load, the switch to February, the return to
    // March.
    getMyPoints.mockResolvedValueOnce(march).mockResolvedValueOnce(february).mockResolvedValueOnce(march);
    renderScreen();
    await screen.findByTestId('points-day-4');

    fireEvent.press(screen.getByTestId('points-menu'));
    expect(await screen.findByText('Marcações fevereiro')).toBeTruthy();
    expect(screen.getByText('Mes Atual')).toBeTruthy();
    fireEvent.press(screen.getByTestId('points-menu-previous'));

    await waitFor(() => expect(screen.getByTestId('points-month')).toHaveTextContent('FEV/2027'));
    // 31 March less one month is held to February's last day, with the time kept. A plain Date
    // built for 31 February would roll over to 3 March and request the wrong month.
    expect(getMyPoints).toHaveBeenLastCalledWith({ Matricula: '100200', Dt: '28/02/2027 09:05' });
    expect(rowTexts(0)).toEqual(['01/seg', '2 Marcações', '07:55 - 17:10']);
    // February has one record, so a second row would mean that March's rows were still there.
    expect(screen.queryByTestId('points-day-1')).toBeNull();
    // The menu stays open until the load has ended. Reopening it before it has gone could find the
    // old entry and press that.
    await waitFor(() => expect(screen.queryByTestId('points-menu-previous')).toBeNull());

    await openMenuAndChoose('points-menu-current');
    await waitFor(() => expect(screen.getByTestId('points-month')).toHaveTextContent('MAR/2027'));
    expect(getMyPoints).toHaveBeenLastCalledWith({ Matricula: '100200', Dt: '31/03/2027 09:05' });
  });

  it('closes the menu without loading when touched outside', async () => {
    getMyPoints.mockResolvedValue(march);
    renderScreen();
    await screen.findByTestId('points-day-4');

    fireEvent.press(screen.getByTestId('points-menu'));
    fireEvent.press(await screen.findByTestId('points-menu-outside'));

    await waitFor(() => expect(screen.queryByTestId('points-menu-previous')).toBeNull());
    // The one call is the first load; dismissing adds none.
    expect(getMyPoints).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('points-month')).toHaveTextContent('MAR/2027');
  });

  it('keeps the month shown and its rows when a switch fails, and says so once', async () => {
    getMyPoints.mockResolvedValueOnce(march).mockRejectedValueOnce(new Error('Bad Ead'));
    renderScreen();
    await screen.findByTestId('points-day-4');

    await openMenuAndChoose('points-menu-previous');

    expect(await screen.findByText('Falha ao recuperar os movimentos disponíveis, tente novamente.')).toBeTruthy();
    expect(screen.getAllByText('Falha ao recuperar os movimentos disponíveis, tente novamente.')).toHaveLength(1);
    expect(screen.getByTestId('points-month')).toHaveTextContent('MAR/2027');
    // Rows and month are set together after a reply, so the rejected request leaves both at March.
    expect(rowTexts(2)).toEqual(['29/seg', '4 Marcações', '08:00 - 12:00 - 13:00 - 17:00']);
    expect(screen.queryByTestId('loader')).toBeNull();
    // The menu closes after a failed load too, since the screen closes it in a finally block.
    await waitFor(() => expect(screen.queryByTestId('points-menu-previous')).toBeNull());

    fireEvent.press(screen.getByTestId('alert-dialog-button'));
    await waitFor(() =>
      expect(screen.queryByText('Falha ao recuperar os movimentos disponíveis, tente novamente.')).toBeNull(),
    );
  });

  // All three replies count as successful loads with no rows. Even a record that carries a Data
  // field must not be taken for a day.
  it.each([
    ['an empty list', []],
    ['no list at all', null],
    ['a record in place of a list', { Data: '01/03/2027' }],
  ])('says the month has no marks, under the requested month, for %s', async (_case, reply) => {
    getMyPoints.mockResolvedValue(reply);
    renderScreen();

    // Waiting for the call comes first: the loader's absence alone could be satisfied before the
    // request had started.
    await waitFor(() => expect(getMyPoints).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(screen.queryByTestId('points-day-0')).toBeNull();
    expect(screen.getByTestId('points-month')).toHaveTextContent('MAR/2027');
    expect(screen.getByTestId('points-empty')).toHaveTextContent('Nenhuma marcação de ponto neste mês.');
    // No column heads over nothing.
    expect(screen.queryByText('Marcações')).toBeNull();
    expect(screen.queryByText('Falha ao recuperar os movimentos disponíveis, tente novamente.')).toBeNull();
  });

  it('reports a first load that fails and leaves the screen usable', async () => {
    getMyPoints.mockRejectedValueOnce(new Error('Network Error')).mockResolvedValueOnce(march);
    renderScreen();

    expect(await screen.findByText('Falha ao recuperar os movimentos disponíveis, tente novamente.')).toBeTruthy();
    expect(screen.queryByTestId('points-day-0')).toBeNull();
    // A failure is not an empty month: neither the empty line nor bare column heads.
    expect(screen.queryByTestId('points-empty')).toBeNull();
    expect(screen.queryByText('Data')).toBeNull();
    fireEvent.press(screen.getByTestId('alert-dialog-button'));

    // Choosing the current month serves as a second try here and takes the queued March reply.
    await openMenuAndChoose('points-menu-current');
    expect(await screen.findByTestId('points-day-4')).toBeTruthy();
  });
});
