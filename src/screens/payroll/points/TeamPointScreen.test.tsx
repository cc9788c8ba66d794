/*
 * Renders TeamPointScreen against a mocked team request with the clock held at 13 January 2027,
 * the last day the screen can step to. Replies are queued before rendering, and small helpers then
 * read the visible unit bands and employee rows as plain lists, so that grouping, order and
 * filtering are checked in one comparison. Stepping between days makes new requests, while typing
 * a search works on the records already received. Failed loads and empty replies are kept apart:
 * the first shows no total, the second a total of 0.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppConfig } from '../../../core/appConfig';
import { Theme } from '../../../ui/theme';
import { LocalStore } from '../../../core/localStore';
import { ServiceApi } from '../../../core/serviceApi';
import { unanswered } from '../../../core/testing/httpFailures';
import { TeamPointScreen } from './TeamPointScreen';
import { setDeviceOffline } from '../../../platform/network/testing';

// With getTeamPoints as the object's sole member, a screen that began to call another service
// method would fail here until the mock was extended.
jest.mock('../../../core/serviceApi', () => ({ ServiceApi: { getTeamPoints: jest.fn() } }));

const getTeamPoints = ServiceApi.getTeamPoints as jest.Mock;

/**
 * Registrations and units come both as numbers and as texts, the two GERAT records are separated
 * by another unit, and the last record lacks name and unit. The expected orders and the search
 * cases below depend on this mix.
 */
const today = [
  { Nome: 'José Ribeiro', Matricula: 104512, Lotacao: 'GERAT', Marcacoes: '08:00 - 12:00' },
  { Nome: 'Ana Souza', Matricula: '208871', Lotacao: 3010, Marcacoes: ' - ' },
  { Nome: 'Josefa Neri', Matricula: '410223', Lotacao: 'GERAT', Marcacoes: '09:00 - 18:00' },
  { Matricula: '600000', Marcacoes: ' - ' },
];
/**
 * Ana is in both days, so her row cannot show that the step has finished. Tests wait for Carla's
 * 512301, which is found in this reply only.
 */
const yesterday = [
  { Nome: 'Ana Souza', Matricula: '208871', Lotacao: 3010, Marcacoes: '08:10 - 17:00' },
  { Nome: 'Carla Dias', Matricula: '512301', Lotacao: 'DIR OPS', Marcacoes: '07:00' },
];

/**
 * Repeated here and not imported, so a change of the screen's wording has to be made in both
 * places.
 */
const FAILED = 'Falha ao recuperar as marcações da equipe, tente novamente.';

const renderScreen = () =>
  render(
    <PaperProvider>
      <TeamPointScreen navigation={{ goBack: jest.fn() } as never} route={{ key: 'TeamPoint', name: 'TeamPoint' }} />
    </PaperProvider>,
  );

/**
 * Takes the first text inside a band, its title, and ignores whatever else the band may hold.
 */
const bands = () =>
  screen.queryAllByTestId(/^team-section-/).map((band) => within(band).queryAllByText(/.*/)[0].props.children);

/**
 * Gives the registrations in display order, as texts, so the numeric 104512 of the reply is
 * compared as '104512'.
 */
const rows = () => screen.queryAllByTestId(/^team-row-/).map((row) => row.props.testID.replace('team-row-', ''));

/**
 * Also true before the loader has first appeared, so await the request or a visible result before
 * calling this.
 */
const loaded = () => waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());

beforeEach(async () => {
  // Months count from 0, so this is January. The tests expect no forward control on this day.
  jest.useFakeTimers({ now: new Date(2027, 0, 13, 9, 0) });
  getTeamPoints.mockReset();
  await LocalStore.setJsonItem(AppConfig.STORAGE.USER_DATA, { registration: '300400' });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('TeamPointScreen', () => {
  it('opens on today with the team by work unit, in the order first seen', async () => {
    getTeamPoints.mockResolvedValue(today);
    renderScreen();

    expect(await screen.findByTestId('team-row-104512')).toBeTruthy();
    // This request takes a lowercase dt with the day alone, unlike the own marks' request, whose
    // Dt includes the time.
    expect(getTeamPoints).toHaveBeenCalledWith({ Matricula: '300400', dt: '13/01/2027' });
    expect(screen.getByTestId('team-date')).toHaveTextContent('qua, 13 janeiro 2027');
    expect(screen.getByTestId('team-total')).toHaveTextContent('Total de Empregados: 4');
    expect(screen.queryByTestId('team-next')).toBeNull();

    // Josefa is far from José in the reply but stands with him under their unit.
    expect(bands()).toEqual(['Lotação GERAT', 'Lotação 3010', 'Lotação não informada']);
    // Units follow their first record and the reply's order holds inside a unit, so reply
    // positions 0, 1, 2, 3 are shown as 0, 2, 1, 3.
    expect(rows()).toEqual(['104512', '410223', '208871', '600000']);

    const jose = within(screen.getByTestId('team-row-104512'));
    expect(StyleSheet.flatten(jose.getByText('José Ribeiro').props.style).color).toBe(Theme.COLOR.DARK_GREEN);
    expect(jose.getByText('08:00 - 12:00')).toBeTruthy();
    // The bare dash of the reply counts as no marks and is replaced by words.
    expect(within(screen.getByTestId('team-row-208871')).getByText('Sem Marcações')).toBeTruthy();
    // A record without name or unit is still listed.
    expect(within(screen.getByTestId('team-row-600000')).getByText('Matrícula 600000')).toBeTruthy();
  });

  it('steps back freely and forward only up to today', async () => {
    // The third reply is needed because coming back to today asks the service again instead of
    // reusing the first answer.
    getTeamPoints.mockResolvedValueOnce(today).mockResolvedValueOnce(yesterday).mockResolvedValueOnce(today);
    renderScreen();
    await screen.findByTestId('team-row-104512');

    fireEvent.press(screen.getByTestId('team-prev'));
    expect(await screen.findByTestId('team-row-512301')).toBeTruthy();
    expect(getTeamPoints).toHaveBeenLastCalledWith({ Matricula: '300400', dt: '12/01/2027' });
    expect(screen.getByTestId('team-date')).toHaveTextContent('ter, 12 janeiro 2027');
    expect(screen.getByTestId('team-total')).toHaveTextContent('Total de Empregados: 2');

    fireEvent.press(screen.getByTestId('team-next'));
    expect(await screen.findByTestId('team-row-104512')).toBeTruthy();
    expect(getTeamPoints).toHaveBeenLastCalledWith({ Matricula: '300400', dt: '13/01/2027' });
    expect(screen.getByTestId('team-date')).toHaveTextContent('qua, 13 janeiro 2027');
    expect(screen.queryByTestId('team-next')).toBeNull();
  });

  it('narrows the list as the search is typed while the total stays, and never calls the service', async () => {
    getTeamPoints.mockResolvedValue(today);
    renderScreen();
    await screen.findByTestId('team-row-104512');
    const search = screen.getByTestId('team-search');

    // Lowercase 'jos' finds José and Josefa, so case is ignored and part of a name is enough.
    // Bands left without rows disappear.
    fireEvent.changeText(search, 'jos');
    expect(rows()).toEqual(['104512', '410223']);
    expect(bands()).toEqual(['Lotação GERAT']);

    // Accents count: 'é' matches José but not the plain 'e' in Josefa.
    fireEvent.changeText(search, 'é');
    expect(rows()).toEqual(['104512']);

    // No registration or name contains '301'; Ana is found through her unit, 3010, which the
    // service sent as a number.
    fireEvent.changeText(search, '301');
    expect(rows()).toEqual(['208871']);
    expect(bands()).toEqual(['Lotação 3010']);

    fireEvent.changeText(search, 'xyz');
    expect(rows()).toEqual([]);
    expect(bands()).toEqual([]);
    expect(screen.getByTestId('team-empty')).toHaveTextContent('Nenhum empregado encontrado.');
    expect(screen.queryByText('Nome')).toBeNull();
    // The total counts the records of the day, not those that pass the filter.
    expect(screen.getByTestId('team-total')).toHaveTextContent('Total de Empregados: 4');

    fireEvent.changeText(search, '');
    expect(rows()).toEqual(['104512', '410223', '208871', '600000']);
    expect(screen.queryByTestId('team-empty')).toBeNull();
    expect(screen.getByText('Nome')).toBeTruthy();
    expect(getTeamPoints).toHaveBeenCalledTimes(1);
  });

  it('shows the whole new day after a step, with the search text kept in the box', async () => {
    getTeamPoints.mockResolvedValueOnce(today).mockResolvedValueOnce(yesterday);
    renderScreen();
    await screen.findByTestId('team-row-104512');

    fireEvent.changeText(screen.getByTestId('team-search'), 'ana');
    expect(rows()).toEqual(['208871']);

    fireEvent.press(screen.getByTestId('team-prev'));
    expect(await screen.findByTestId('team-row-512301')).toBeTruthy();
    // The kept text 'ana' is not applied to the new day, or Carla's row would be missing.
    // Filtering resumes with the next change of the text.
    expect(rows()).toEqual(['208871', '512301']);
    expect(screen.getByTestId('team-search').props.value).toBe('ana');

    fireEvent.changeText(screen.getByTestId('team-search'), 'carla');
    expect(rows()).toEqual(['512301']);
  });

  it('keeps the day shown and its records when a step fails, and says so', async () => {
    getTeamPoints.mockResolvedValueOnce(today).mockRejectedValueOnce(new Error('Bad Request in API'));
    renderScreen();
    await screen.findByTestId('team-row-104512');

    fireEvent.press(screen.getByTestId('team-prev'));

    expect(await screen.findByText(FAILED)).toBeTruthy();
    await loaded();
    expect(screen.getByTestId('team-date')).toHaveTextContent('qua, 13 janeiro 2027');
    // A forward control here would mean that the screen had moved to 12 January despite the
    // failure.
    expect(screen.queryByTestId('team-next')).toBeNull();
    expect(rows()).toEqual(['104512', '410223', '208871', '600000']);
    expect(screen.getByTestId('team-total')).toHaveTextContent('Total de Empregados: 4');

    fireEvent.press(screen.getByTestId('alert-dialog-button'));
    await waitFor(() => expect(screen.queryByText(FAILED)).toBeNull());
  });

  // The first two cases reject with the same kind of failure and differ only in the device's
  // network state, which decides the line shown. The refusal is an answer from the service, so its
  // null stands for no connection line at all.
  it.each([
    ['no network', unanswered(), 'Sem conexão. Tente novamente quando estiver conectado.'],
    [
      'the service out of reach on a working network',
      unanswered(),
      'Não foi possível acessar o serviço no momento. Tente novamente em alguns minutos.',
    ],
    ['a refusal', new Error('Bad Request in API'), null],
  ])('reports a failed first load (%s) with no total of nobody; no reply says why', async (_case, failure, line) => {
    // Derived from the expected line: true for the first case, false for the others. Setting it in
    // each case also stops the offline state from carrying over.
    setDeviceOffline(line === 'Sem conexão. Tente novamente quando estiver conectado.');
    getTeamPoints.mockRejectedValueOnce(failure);
    renderScreen();

    expect(await screen.findByText(FAILED)).toBeTruthy();
    await loaded();
    expect(screen.getByTestId('team-date')).toHaveTextContent('qua, 13 janeiro 2027');
    // A failure is not an empty team.
    expect(screen.queryByTestId('team-total')).toBeNull();
    expect(screen.queryByTestId('team-empty')).toBeNull();
    expect(screen.queryByText('Nome')).toBeNull();
    if (line) {
      expect(screen.getByTestId('no-connection-line')).toHaveTextContent(line);
    } else {
      expect(screen.queryByTestId('no-connection-line')).toBeNull();
    }
  });

  // Undefined and a plain text are treated like an empty list: a successful load of nobody, hence
  // a total of 0 and no failure message.
  it.each([
    ['an empty list', []],
    ['no list at all', undefined],
    ['a text in place of a list', 'Nenhum registro'],
  ])('shows a total of 0, no bands and says nobody was found for %s', async (_case, reply) => {
    getTeamPoints.mockResolvedValue(reply);
    renderScreen();

    // The request is awaited before the loader's absence, which could otherwise hold too early.
    await waitFor(() => expect(getTeamPoints).toHaveBeenCalledTimes(1));
    await loaded();
    expect(screen.getByTestId('team-total')).toHaveTextContent('Total de Empregados: 0');
    expect(bands()).toEqual([]);
    expect(screen.getByTestId('team-empty')).toHaveTextContent('Nenhum empregado encontrado.');
    expect(screen.queryByText(FAILED)).toBeNull();
  });
});
