/*
 * Renders the list screen against a mocked `getDemonstratives` and checks the three outcomes of a
 * load: rows, an answered but empty list, and a failure. The kept-copy hook, the local store and
 * the parsing in `payStatement` are not mocked here, so a reply passes through them before it
 * reaches the rows. The screen takes the registration from the store while it loads, so the user
 * has to be saved before `renderScreen` runs. Each test also sets its reply before rendering,
 * because the load starts with the screen.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AppConfig } from '../../../core/appConfig';
import { LocalStore } from '../../../core/localStore';
import { ServiceApi } from '../../../core/serviceApi';
import { DemonstrativePayScreen } from './DemonstrativePayScreen';

// Jest hoists this call above the imports, so the screen receives the fake method too.
jest.mock('../../../core/serviceApi', () => ({ ServiceApi: { getDemonstratives: jest.fn() } }));

const getDemonstratives = ServiceApi.getDemonstratives as jest.Mock;
const navigation = { goBack: jest.fn(), push: jest.fn() };

const renderScreen = () =>
  render(
    <PaperProvider>
      <DemonstrativePayScreen navigation={navigation as never} route={{ key: 'p', name: 'DemonstrativePay' }} />
    </PaperProvider>,
  );

/**
 * Gives the non-empty texts of one row in drawing order, so comparing arrays checks both the
 * wording and that the kind stands before the month.
 */
const entryTexts = (index: number) =>
  within(screen.getByTestId(`pay-item-${index}`))
    .queryAllByText(/.+/)
    .map((node) => node.props.children);

beforeEach(async () => {
  // A reset drops the prepared reply as well as the recorded calls, so no test inherits the answer
  // of the one before it.
  getDemonstratives.mockReset();
  navigation.push.mockReset();
  await LocalStore.setJsonItem(AppConfig.STORAGE.USER_DATA, { registration: '100200' });
});

describe('DemonstrativePayScreen', () => {
  it('lists the statements in the order received and opens the one pressed', async () => {
    getDemonstratives.mockResolvedValue({
      MovimentosDisponiveis: [
        { Tipo: 'Folha Mensal', AnoMesReferencia: 'mar/2027', CodigoTipo: '1' },
        { Tipo: 'Adiantamento', AnoMesReferencia: 'jan/2027', CodigoTipo: '2' },
        { Tipo: '13º Salário', AnoMesReferencia: 'dez/2026', CodigoTipo: '13' },
      ],
    });
    renderScreen();

    // Row 2 is the last of the three, so once it is found the checks below can run without
    // waiting.
    expect(await screen.findByTestId('pay-item-2')).toBeTruthy();
    expect(getDemonstratives).toHaveBeenCalledTimes(1);
    expect(getDemonstratives).toHaveBeenCalledWith({ Matricula: '100200' });
    expect(screen.getByText('DEMONSTRATIVO')).toBeTruthy();
    expect(screen.getByText('Selecione o Demonstrativo')).toBeTruthy();
    expect([0, 1, 2].map(entryTexts)).toEqual([
      ['Folha Mensal', 'mar/2027'],
      ['Adiantamento', 'jan/2027'],
      ['13º Salário', 'dez/2026'],
    ]);

    // Row 1 is the January entry: its month goes out as `date`, its code '2' as `type` and its
    // name as `kind`.
    fireEvent.press(screen.getByTestId('pay-item-1'));
    expect(navigation.push).toHaveBeenCalledWith('DemonstrativePayDetail', {
      date: 'jan/2027',
      type: '2',
      kind: 'Adiantamento',
    });
    expect(screen.queryByTestId('pay-list-empty')).not.toBeOnTheScreen();
  });

  it.each([
    ['an empty list', { MovimentosDisponiveis: [] }],
    ['a reply without the list', {}],
  ])('shows the prompt and says there is no statement for %s', async (_case, payload) => {
    getDemonstratives.mockResolvedValue(payload);
    renderScreen();

    await waitFor(() => expect(screen.queryByTestId('loader')).not.toBeOnTheScreen());
    expect(screen.getByText('Selecione o Demonstrativo')).toBeTruthy();
    expect(screen.queryByTestId('pay-item-0')).not.toBeOnTheScreen();
    expect(screen.getByTestId('pay-list-empty')).toHaveTextContent('Nenhum demonstrativo disponível no momento.');
    // No dialog here: a reply without the list counts as an answer with no statements, not as a
    // failed load.
    expect(screen.queryByTestId('alert-dialog')).not.toBeOnTheScreen();
  });

  it('says so when the list cannot be fetched, and leaves the list empty', async () => {
    getDemonstratives.mockRejectedValue(new Error('Bad Ead'));
    renderScreen();

    expect(await screen.findByText('Não foi possível carregar os demonstrativos, tente novamente.')).toBeTruthy();
    expect(screen.queryByTestId('loader')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('pay-item-0')).not.toBeOnTheScreen();
    // A failed call tells nothing about which statements exist, so the empty-list line must stay
    // away.
    expect(screen.queryByTestId('pay-list-empty')).not.toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('alert-dialog-button'));
    await waitFor(() => expect(screen.queryByText(/Não foi possível/)).not.toBeOnTheScreen());
    // Closing the message leaves the person on the list screen.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
