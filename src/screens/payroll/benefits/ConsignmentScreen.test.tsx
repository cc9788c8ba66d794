/*
 * Renders the consignment screen with a mocked service and checks what the user sees after a full
 * reply, an empty one and a failed one. The profile is written to the local store before each
 * test, because the screen reads the registration from there for its request. The clock is fixed,
 * which makes the displayed date predictable. Small helpers wait for the loader to go and read the
 * rows as label and value pairs.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppConfig } from '../../../core/appConfig';
import { Theme } from '../../../ui/theme';
import { LocalStore } from '../../../core/localStore';
import { ServiceApi } from '../../../core/serviceApi';
import { ConsignmentScreen } from './ConsignmentScreen';

// Jest hoists this call above the imports, so the screen receives the mock and no request is made.
jest.mock('../../../core/serviceApi', () => ({ ServiceApi: { getConsignment: jest.fn() } }));

/**
 * The cast only gives access to the mock's methods; it is the same function the screen calls.
 */
const getConsignment = ServiceApi.getConsignment as jest.Mock;
const LOAD_FAILED = 'Falha ao recuperar os movimentos disponíveis, tente novamente.';
const LABELS = ['Remuneração', 'Margem Cheia', 'Disp. Outros Consig.', 'Desc. Compulsórios', 'Desc. Consignados'];

/**
 * Just the functions needed here, hence the `as never` when it is passed as the navigation prop.
 */
const navigation = { goBack: jest.fn(), push: jest.fn() };

const renderScreen = () =>
  render(
    <PaperProvider>
      <ConsignmentScreen navigation={navigation as never} route={{ key: 'c', name: 'Consignment' }} />
    </PaperProvider>,
  );

const loaded = () => waitFor(() => expect(screen.queryByTestId('loader')).not.toBeOnTheScreen());
/**
 * Gives `[label, value]` for the rows in order. The pattern also matches an empty text, so a blank
 * value still appears as `''`.
 */
const rows = () =>
  LABELS.map((_label, index) =>
    within(screen.getByTestId(`consignment-row-${index}`))
      .queryAllByText(/.*/)
      .map((node) => node.props.children),
  );
const openExplanation = () => fireEvent.press(screen.getByRole('button', { name: 'O que é Margem Consignável?' }));
const dialogButton = () => screen.getByTestId('alert-dialog-button');

beforeEach(async () => {
  // Months count from 0, so this is 13 January 2027, at 9:00 local time.
  jest.useFakeTimers({ now: new Date(2027, 0, 13, 9, 0) });
  // Drops the previous test's reply and recorded calls; each test sets its own reply before
  // rendering.
  getConsignment.mockReset();
  await LocalStore.setJsonItem(AppConfig.STORAGE.USER_DATA, { registration: '100200' });
});

// Gives the real clock back, so the fixed date does not outlast the test.
afterEach(() => jest.useRealTimers());

describe('ConsignmentScreen', () => {
  it("shows today's date, the available margin in green and the five figures as sent", async () => {
    // `DataConsignacao` differs from the fixed clock and `TotalDescCartaoCredito` has a value
    // found nowhere else, so showing either by mistake would be noticed.
    getConsignment.mockResolvedValue({
      DataConsignacao: '01/12/2026',
      Matricula: '100200',
      MargemConsignavel: 'R$ 1.234,56',
      TotalRemuneracao: 'R$ 6.500,00',
      TotalMargemCheia: 'R$ 1.950,00',
      TotalDisponivelOutrosConsig: 'R$ 325,00',
      TotalDescCompulsorio: 'R$ 1.120,40',
      TotalDescConsignado: 'R$ 715,44',
      TotalDescCartaoCredito: 'R$ 99,99',
      Verbas: [],
    });
    renderScreen();
    await loaded();

    expect(getConsignment).toHaveBeenCalledWith({ Matricula: '100200' });
    expect(screen.getByText('CONSIGNAÇÃO')).toBeTruthy();
    expect(screen.getByText('Valores Disponíveis em')).toBeTruthy();
    // The device's day, not the reply's DataConsignacao.
    expect(screen.getByTestId('consignment-date')).toHaveTextContent('13/01/2027');
    expect(screen.getByText('Margem Disponível')).toBeTruthy();
    expect(screen.getByTestId('consignment-available')).toHaveTextContent('R$ 1.234,56');
    expect(StyleSheet.flatten(screen.getByTestId('consignment-available').props.style).color).toBe(
      Theme.COLOR.DARK_GREEN,
    );
    expect(rows()).toEqual([
      ['Remuneração', 'R$ 6.500,00'],
      ['Margem Cheia', 'R$ 1.950,00'],
      ['Disp. Outros Consig.', 'R$ 325,00'],
      ['Desc. Compulsórios', 'R$ 1.120,40'],
      ['Desc. Consignados', 'R$ 715,44'],
    ]);
    // The card discount is in the reply but is not among the figures shown.
    expect(screen.queryByText('R$ 99,99')).not.toBeOnTheScreen();
  });

  it('shows the substitute record when the service answers without a record', async () => {
    getConsignment.mockResolvedValue(null);
    renderScreen();
    await loaded();

    // A null reply counts as a successful load: substitute figures appear and no dialog opens.
    expect(screen.getByTestId('consignment-available')).toHaveTextContent('R$ 000.00');
    expect(rows()).toEqual(LABELS.map((label) => [label, 'R$ 0']));
    expect(screen.queryByTestId('alert-dialog')).not.toBeOnTheScreen();
  });

  it('reports a failed load, keeps the labels with blank values, then explains the margin on request', async () => {
    getConsignment.mockRejectedValue(new Error('Bad Ead'));
    renderScreen();

    expect(await screen.findByText(LOAD_FAILED)).toBeTruthy();
    // The screen passes neither title nor button label for a failure, so 'ZLT' and 'OK' are the
    // dialog's own defaults.
    expect(screen.getByText('ZLT')).toBeTruthy();
    expect(dialogButton()).toHaveTextContent('OK');
    await loaded();
    // The failure leaves the record null, and the view still yields the five labels, with empty
    // values.
    expect(rows()).toEqual(LABELS.map((label) => [label, '']));
    expect(screen.getByTestId('consignment-available').props.children).toBe('');

    fireEvent.press(dialogButton());
    // The failure must be gone before the explanation opens, since both use the same dialog.
    await waitFor(() => expect(screen.queryByText(LOAD_FAILED)).not.toBeOnTheScreen());

    openExplanation();
    expect(await screen.findByText('MARGEM CONSIGNÁVEL')).toBeTruthy();
    expect(screen.getByText('O que é Margem Consignável?')).toBeTruthy();
    expect(dialogButton()).toHaveTextContent('FECHAR');
    // Opening replaces the whole dialog state, so neither the default title nor the failure text
    // may remain.
    expect(screen.queryByText('ZLT')).not.toBeOnTheScreen();
    expect(screen.queryByText(LOAD_FAILED)).not.toBeOnTheScreen();

    // The message is a single string child, which lets it be split at its line breaks.
    const text = screen.getByText(/^A margem do crédito consignado/).props.children as string;
    const sentences = text.split('\n');
    expect(sentences).toHaveLength(3);
    expect(sentences[0]).toMatch(/^A margem do crédito consignado é o valor máximo da renda de um trabalhador/);
    expect(sentences[1]).toMatch(/30%/);
    expect(sentences[2]).toMatch(/mil reais.*trezentos reais/);

    fireEvent.press(dialogButton());
    await waitFor(() => expect(screen.queryByText('MARGEM CONSIGNÁVEL')).not.toBeOnTheScreen());
    // Closing either dialog leaves the user on the screen.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
