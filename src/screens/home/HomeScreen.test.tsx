/*
 * Tests the home screen from its first show to its tiles, the e-learning link and the surveys laid
 * over it. The service, alerts and external links are mocks, while profile, photo and player id go
 * through real storage code and must be seeded before rendering. Most replies come from the
 * defaults in beforeEach, and a test overrides only what it is about. Where the order of events
 * matters, a promise is held open and its resolve or reject function called by the test. The clock
 * is fixed, because the greeting and the year sent with a survey answer depend on it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import { DrawerActions } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { BackHandler } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppConfig } from '../../core/appConfig';
import { LocalStore } from '../../core/localStore';
import { ServiceApi } from '../../core/serviceApi';
import type { UserData } from '../../core/userData';
import { replied, unanswered } from '../../core/testing/httpFailures';
import { showAlert } from '../../platform/alert';
import { openExternalUrl } from '../../platform/linking';
import { MessageCountContext, MessageCountProvider } from './messages/MessageCountContext';
import { appTheme } from '../../ui/theme/paperTheme';
import { HomeScreen } from './HomeScreen';
import { setDeviceOffline } from '../../platform/network/testing';

// Bare mocks: a call without an arranged reply returns undefined instead of a promise, so
// beforeEach gives a default to the calls made without a tile press.
jest.mock('../../core/serviceApi', () => ({
  ServiceApi: {
    updatePlayerId: jest.fn(),
    getMessages: jest.fn(),
    getMoodle: jest.fn(),
    checkSurvey: jest.fn(),
    sendSurvey: jest.fn(),
  },
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/linking', () => ({ openExternalUrl: jest.fn(async () => undefined) }));

/**
 * The same object the screen imports, typed so that replies can be arranged on its methods.
 */
const api = ServiceApi as unknown as Record<keyof typeof ServiceApi, jest.Mock>;
const { STORAGE } = AppConfig;

/**
 * The default set of registered routes. Scheduling has a tile but is not listed here, as that tile
 * opens an outside address instead of a route.
 */
const ALL_ROUTES = [
  'Home',
  'About',
  'Ead',
  'Messages',
  'Summons',
  'SearchPoint',
  'DemonstrativePay',
  'VtVr',
  'HomeAttestation',
  'Vacinacao',
  'Consignment',
  'TeamPoint',
  'MenuVuzazudi',
  'ReplacementEMP',
];

/**
 * A fresh navigation for each call, so pushes recorded in one test do not show up in another.
 * Passing a shorter list stands for an app in which some screens are not registered.
 */
const makeNavigation = (routeNames = ALL_ROUTES) => ({
  push: jest.fn(),
  dispatch: jest.fn(),
  // The screen learns from these names whether a tile's route exists before it pushes.
  getState: () => ({ routeNames }),
  isFocused: jest.fn(() => true),
});

/**
 * An ordinary employee outside the fund and with an absence date. Under the default routes this
 * profile draws 11 tiles, the number the failure cases below expect.
 */
const PROFILE: UserData = {
  registration: '100200',
  fullName: 'Maria Aparecida Souza',
  isGuarantor: false,
  fundacaoVuzazudi: 'Não',
  replacementMinDate: '20270115',
};

/** A count held by the test, so that a count left over from before the screen can be set up. */
function CountHarness({ initial, children }: { initial: number; children: ReactNode }) {
  const [countMessage, setCountMessage] = useState(initial);
  return (
    <MessageCountContext.Provider value={{ countMessage, setCountMessage }}>{children}</MessageCountContext.Provider>
  );
}

/**
 * Without a count the real provider is used; with one, the harness starts from that number, as if
 * an earlier visit had left it. A count of 0 also selects the harness, since only undefined is
 * tested for.
 */
const renderHome = (navigation = makeNavigation(), { count }: { count?: number } = {}) => {
  const home = <HomeScreen navigation={navigation as never} route={{ key: 'Home', name: 'Home' }} />;
  // An animation scale of 0 takes the duration out of Paper's animations, so dialogs need not be
  // waited for through a fade.
  render(
    <PaperProvider theme={{ ...appTheme, animation: { ...appTheme.animation, scale: 0 } }}>
      {count === undefined ? (
        <MessageCountProvider>{home}</MessageCountProvider>
      ) : (
        <CountHarness initial={count}>{home}</CountHarness>
      )}
    </PaperProvider>,
  );
  return navigation;
};

/**
 * Waits until nothing carries the testID. (A failing toBeNull prints the whole element tree,
 * which makes each poll slow.)
 */
const gone = (testID: string) => waitFor(() => expect(screen.queryByTestId(testID) === null).toBe(true));

/** The first-show sequence has ended once the loader is gone and the tiles are drawn. */
const settled = async () => {
  // SearchPoint is among the tiles of each profile used here, so its arrival serves as the sign
  // for all of them.
  await screen.findByTestId('home-tile-SearchPoint');
  await gone('loader');
};

/**
 * The testIDs in the order they are drawn, which lets a test compare both the set and the
 * sequence. The result is an empty array while no tile is shown.
 */
const tileIds = () => screen.queryAllByTestId(/^home-tile-/).map((node) => node.props.testID);

/**
 * Writes the stored values the screen reads on its first show, so it has to be awaited before
 * rendering. A null profile or an omitted extra leaves its key unset, which is how missing data is
 * set up.
 */
const seed = async (profile: UserData | null, extra: { photo?: string; playerId?: string } = {}) => {
  if (profile) await LocalStore.setJsonItem(STORAGE.USER_DATA, profile);
  if (extra.photo) await LocalStore.setItem(STORAGE.USER_PHOTO, extra.photo);
  if (extra.playerId) await LocalStore.setItem(STORAGE.ONE_SIGNAL_PLAYER_ID, extra.playerId);
};

beforeEach(async () => {
  // Month 0 is January, so this is 13 January 2027 at 09:00 local time: morning for "Bom Dia", and
  // 2027 for the year in a survey answer.
  jest.useFakeTimers({ now: new Date(2027, 0, 13, 9, 0) });
  Object.values(api).forEach((mock) => mock.mockReset());
  (showAlert as jest.Mock).mockReset();
  // Cleared, not reset, so that the recorded calls go but the promise-returning implementation
  // from the mock stays.
  (openExternalUrl as jest.Mock).mockClear();
  // The quiet defaults: nothing unread and no survey, so the home screen stands alone. getMoodle
  // has none, because it is called only after a press on the e-learning tile.
  api.updatePlayerId.mockResolvedValue('ok');
  api.getMessages.mockResolvedValue([]);
  api.checkSurvey.mockResolvedValue([]);
  api.sendSurvey.mockResolvedValue(true);
  // Without this, a profile or player id seeded by one test would still be stored for the next.
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('HomeScreen first show', () => {
  it('greets by name, shows photo and registration, reports the player id and counts unread messages', async () => {
    await seed(PROFILE, { photo: 'AAEC', playerId: 'player-9' });
    // A null DataLeitura and a missing one both count as unread. Of these four, a, b and d are
    // unread and c has a date, which makes the badge 3.
    api.getMessages.mockResolvedValue([
      { Titulo: 'a', DataLeitura: null },
      { Titulo: 'b' },
      { Titulo: 'c', DataLeitura: '10/01/2027' },
      { Titulo: 'd', DataLeitura: null },
    ]);
    renderHome();
    await settled();

    // Only the first and last of the three names are used: "Maria Aparecida Souza" becomes "Maria
    // Souza".
    expect(screen.getByTestId('home-greeting')).toHaveTextContent('Bom Dia, Maria Souza');
    expect(screen.getByTestId('home-registration')).toHaveTextContent('Matrícula: 100200');
    expect(screen.getByTestId('home-avatar').props.source).toEqual({ uri: 'data:image/jpeg;base64,AAEC' });
    expect(screen.getByTestId('home-badge')).toHaveTextContent('3');

    expect(api.updatePlayerId).toHaveBeenCalledWith({ PlayerID: 'player-9', Matricula: '100200', TipoApp: 2 });
    expect(api.getMessages).toHaveBeenCalledWith({ Matricula: '100200' });
    expect(api.checkSurvey).toHaveBeenCalledWith({ Matricula: '100200' });
  });

  it('runs the push report, the unread count and the survey check side by side under one loader', async () => {
    await seed(PROFILE, { playerId: 'player-9' });
    // Collects one resolve function per call. Its length shows how many requests have started, and
    // calling an entry answers that request.
    const held: ((value: unknown) => void)[] = [];
    const hold = () => new Promise((resolve) => held.push(resolve));
    api.updatePlayerId.mockImplementation(hold);
    api.getMessages.mockImplementation(hold);
    api.checkSurvey.mockImplementation(hold);
    renderHome();

    // All three are on their way before any of them has answered.
    await waitFor(() => expect(held).toHaveLength(3));
    expect(screen.getByTestId('loader')).toBeTruthy();
    // Any two answers must not take the loader down; it waits for the third. The test does not
    // depend on which request was made first.
    held.slice(0, 2).forEach((release) => release([]));
    await act(async () => undefined);
    expect(screen.getByTestId('loader')).toBeTruthy();
    await act(async () => held[2]([]));
    await gone('loader');
  });

  it('without a stored player id or photo, reports nothing and draws no badge for 0 unread', async () => {
    await seed(PROFILE);
    // The only message has a reading date, so the count is 0 and the badge is left out instead of
    // showing a zero.
    api.getMessages.mockResolvedValue([{ DataLeitura: '10/01/2027' }]);
    renderHome();
    await settled();

    expect(api.updatePlayerId).not.toHaveBeenCalled();
    expect(screen.queryByTestId('home-badge')).toBeNull();
    expect(screen.getByTestId('home-avatar').props.source).toBeUndefined();
  });

  it.each([
    ['updatePlayerId fails', () => api.updatePlayerId.mockRejectedValue(new Error('Bad Request in API'))],
    ['getMessages fails', () => api.getMessages.mockRejectedValue(new Error('Bad Ead'))],
    ['getMessages replies without a list', () => api.getMessages.mockResolvedValue({ Mensagem: 'x' })],
    ['checkSurvey fails', () => api.checkSurvey.mockRejectedValue(new Error('Bad Ead'))],
  ])('when %s the sequence still ends with tiles, no loader and no stale badge', async (_case, arrange) => {
    await seed(PROFILE, { playerId: 'player-9' });
    arrange();
    // Starts from 7 so that a count left standing would be visible. It has to vanish both when the
    // new count is 0 and when none could be had.
    renderHome(makeNavigation(), { count: 7 });
    await settled();

    expect(tileIds()).toHaveLength(11);
    expect(screen.queryByTestId('survey-dialog')).toBeNull();
    // The count from before this screen is not left standing.
    expect(screen.queryByTestId('home-badge')).toBeNull();
  });

  it('without a network says so in a band and keeps the count it had; with one, no band', async () => {
    await seed(PROFILE);
    // The device state has to be set before rendering. The failed request is the same in both
    // halves of this test; only this setting differs, and it decides whether the old count is
    // kept.
    setDeviceOffline(true);
    api.getMessages.mockRejectedValue(unanswered());
    renderHome(makeNavigation(), { count: 4 });
    await settled();
    expect(screen.getByTestId('home-offline')).toHaveTextContent(
      'Sem conexão. Tente novamente quando estiver conectado.',
    );
    expect(screen.getByTestId('home-badge')).toHaveTextContent('4');
    screen.unmount();

    // The rejection arranged above still holds, so this second screen also gets no answer, now
    // with the network reported as working.
    setDeviceOffline(false);
    renderHome(makeNavigation(), { count: 4 });
    await settled();
    expect(screen.queryByTestId('home-offline')).toBeNull();
    // A service that did not answer on a working network leaves no stale count standing.
    expect(screen.queryByTestId('home-badge')).toBeNull();
  });

  it('keeps the earlier count on the badge until the new count arrives', async () => {
    await seed(PROFILE);
    // Replaced by the promise's own resolve once getMessages is arranged below; the empty function
    // only satisfies the type until then.
    let answer: (list: unknown) => void = () => undefined;
    api.getMessages.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderHome(makeNavigation(), { count: 4 });
    await waitFor(() => expect(api.getMessages).toHaveBeenCalled());
    expect(screen.getByTestId('home-badge')).toHaveTextContent('4');
    // One unread message arrives, and the badge moves from the kept 4 to 1.
    await act(async () => answer([{ DataLeitura: null }]));
    await settled();
    expect(screen.getByTestId('home-badge')).toHaveTextContent('1');
  });

  // Nothing is seeded here. A missing absence date still draws the ReplacementEMP tile, unlike the
  // empty date of the guarantor below, and without a registration no survey is asked for.
  it('with no stored profile shows the greeting alone and all standard tiles plus the absence tile', async () => {
    renderHome();
    await settled();
    expect(screen.getByTestId('home-greeting')).toHaveTextContent(/^Bom Dia$/);
    // Compares the raw child, so the space after the colon is part of what is expected.
    expect(screen.getByTestId('home-registration').props.children).toBe('Matrícula: ');
    expect(tileIds()).toHaveLength(11);
    expect(tileIds()).toContain('home-tile-ReplacementEMP');
    expect(api.checkSurvey).not.toHaveBeenCalled();
  });
});

describe('HomeScreen tiles', () => {
  // The two profiles differ in three fields and the lists in three tiles: MenuVuzazudi and
  // TeamPoint appear only in the first, ReplacementEMP only in the second. That makes 12 tiles
  // against 11, and their order is checked too.
  it.each<[string, UserData, string[]]>([
    [
      'a guarantor in the pension fund without absence notice',
      { ...PROFILE, isGuarantor: true, fundacaoVuzazudi: 'Sim', replacementMinDate: '' },
      [
        'SearchPoint',
        'DemonstrativePay',
        'Scheduling',
        'VtVr',
        'HomeAttestation',
        'MenuVuzazudi',
        'Vacinacao',
        'Consignment',
        'Summons',
        'TeamPoint',
        'Messages',
        'Ead',
      ],
    ],
    [
      'an ordinary employee with an absence date',
      PROFILE,
      [
        'SearchPoint',
        'DemonstrativePay',
        'Scheduling',
        'VtVr',
        'HomeAttestation',
        'Vacinacao',
        'Consignment',
        'Summons',
        'Messages',
        'Ead',
        'ReplacementEMP',
      ],
    ],
  ])('draws the tiles of %s in order', async (_case, profile, expected) => {
    await seed(profile);
    renderHome();
    await settled();
    expect(tileIds()).toEqual(expected.map((key) => `home-tile-${key}`));
  });

  it('pushes the route of a tile on every press, and ignores a tile whose screen is not in the app', async () => {
    await seed(PROFILE);
    // Only Home and Messages are registered. The Vacinacao tile is still drawn, but pressing it
    // must push nothing.
    const navigation = renderHome(makeNavigation(['Home', 'Messages']));
    await settled();

    fireEvent.press(screen.getByTestId('home-tile-Messages'));
    fireEvent.press(screen.getByTestId('home-tile-Messages'));
    fireEvent.press(screen.getByTestId('home-tile-Vacinacao'));
    // Two entries for two presses: tile presses are not merged, unlike those on the e-learning
    // tile, which has a request to wait for.
    expect(navigation.push.mock.calls).toEqual([['Messages'], ['Messages']]);
  });

  it('opens the scheduling site outside the app', async () => {
    await seed(PROFILE);
    const navigation = renderHome();
    await settled();
    fireEvent.press(screen.getByTestId('home-tile-Scheduling'));
    expect(openExternalUrl).toHaveBeenCalledWith(`${AppConfig.SCHEDULING_URL}/agendamento/#/home`);
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('toggles the drawer from the menu button', async () => {
    await seed(PROFILE);
    const navigation = renderHome();
    await settled();
    // toggleDrawer builds a plain action object, so the expected action can be created afresh and
    // compared by content.
    fireEvent.press(screen.getByTestId('home-menu'));
    expect(navigation.dispatch).toHaveBeenCalledWith(DrawerActions.toggleDrawer());
  });
});

describe('HomeScreen e-learning', () => {
  it('asks for the page address and opens it in the web page screen', async () => {
    await seed(PROFILE);
    api.getMoodle.mockResolvedValue('https://ead.example/course');
    const navigation = renderHome();
    await settled();

    fireEvent.press(screen.getByTestId('home-tile-Ead'));
    // The address is fetched at the press and handed to the route as a parameter. getMoodle takes
    // the bare registration, not an object like the other calls.
    await waitFor(() => expect(navigation.push).toHaveBeenCalledWith('Ead', { url: 'https://ead.example/course' }));
    expect(api.getMoodle).toHaveBeenCalledWith('100200');
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('asks once for a double tap', async () => {
    await seed(PROFILE);
    // Held open so that both taps fall into the time before the address arrives; an immediate
    // answer would not exercise the guard.
    let answer: (url: string) => void = () => undefined;
    api.getMoodle.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const navigation = renderHome();
    await settled();

    fireEvent.press(screen.getByTestId('home-tile-Ead'));
    fireEvent.press(screen.getByTestId('home-tile-Ead'));
    await act(async () => answer('https://ead.example/course'));
    await waitFor(() => expect(navigation.push).toHaveBeenCalledTimes(1));
    expect(api.getMoodle).toHaveBeenCalledTimes(1);
  });

  const NO_ACCESS = 'Você ainda não possui acesso ao EAD';
  const UNREACHABLE = 'Não foi possível acessar o Ambiente Virtual. Verifique sua conexão e tente novamente.';
  // The texts separate two outcomes. A failure without an HTTP reply of its own kind, an empty
  // address or a 400 reads as having no access, while a 500, a time-out or a lost connection reads
  // as not being reachable.
  it.each([
    ['a reply without success', () => api.getMoodle.mockRejectedValue(new Error('Bad Ead')), NO_ACCESS],
    ['an empty address', () => api.getMoodle.mockResolvedValue(''), NO_ACCESS],
    ['a 400 reply', () => api.getMoodle.mockRejectedValue(replied(400)), NO_ACCESS],
    ['a 500 reply', () => api.getMoodle.mockRejectedValue(replied(500)), UNREACHABLE],
    [
      'a time-out',
      () => api.getMoodle.mockRejectedValue(unanswered(AxiosError.ECONNABORTED, 'timeout of 30000ms exceeded')),
      UNREACHABLE,
    ],
    ['no connection', () => api.getMoodle.mockRejectedValue(unanswered()), UNREACHABLE],
  ])('after %s says so in an alert and stays', async (_case, arrange, text) => {
    await seed(PROFILE);
    arrange();
    const navigation = renderHome();
    await settled();

    fireEvent.press(screen.getByTestId('home-tile-Ead'));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('ZLT', text, [{ text: 'OK' }]));
    expect(showAlert).toHaveBeenCalledTimes(1);
    // The web page screen must not open without an address, so no push may follow any of these
    // failures.
    expect(navigation.push).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('says nothing when the screen is no longer shown once the request fails', async () => {
    await seed(PROFILE);
    let fail: (reason: Error) => void = () => undefined;
    // The promise is created only when the screen calls getMoodle. Until then fail is the empty
    // function, which is why the test waits for the call before using it.
    api.getMoodle.mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
    const navigation = renderHome();
    await settled();

    fireEvent.press(screen.getByTestId('home-tile-Ead'));
    await waitFor(() => expect(api.getMoodle).toHaveBeenCalled());
    // A 401 has signed the employee out meanwhile: the sign-in screen is what is shown now.
    navigation.isFocused.mockReturnValue(false);
    await act(async () => fail(new Error('Request failed with status code 401')));
    await gone('loader');
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('HomeScreen surveys', () => {
  // Builds a survey in the service's form from pairs of option id and text, so survey(72, [[3,
  // 'Ótimo']]) has one option with Id_Perg 3.
  const survey = (Id: number, options: [number, string][]) => ({
    Id,
    Titulo: `Pergunta ${Id}`,
    resposReq: options.map(([Id_Perg, Pergunta]) => ({ Id_Perg, Pergunta })),
  });
  // Option ids run on from 1 to 4 across the surveys and never equal the position of an option, so
  // an answer that sent the position instead of the id would be noticed.
  const THREE = [
    survey(71, [
      [1, 'Sim'],
      [2, 'Não sei'],
    ]),
    survey(72, [[3, 'Ótimo']]),
    survey(73, [[4, 'Ruim']]),
  ];

  // Looks the dialog up again at each use, as it changes from survey to survey. It throws when
  // none is open, which makes it an assertion as well.
  const dialog = () => within(screen.getByTestId('survey-dialog'));
  // Gives a plain boolean for the reason told at gone: a failing comparison then prints a short
  // value instead of the element tree.
  const confirmShown = () => screen.queryByText('Confirmar escolha') !== null;

  // The surveys are arranged before rendering because the screen asks for them on its first show.
  // Tiles are drawn beneath the dialog, so settled works here as well.
  const openWith = async (surveys: unknown[]) => {
    await seed(PROFILE);
    api.checkSurvey.mockResolvedValue(surveys);
    renderHome();
    await settled();
  };

  it('puts the surveys one by one over the home screen and sends each confirmed answer', async () => {
    await openWith(THREE);
    expect(dialog().getByText('Colaborador ZLT,')).toBeTruthy();
    expect(dialog().getByText('Pergunta 71')).toBeTruthy();

    // Position 1 is "Não sei". It is declined below, and the survey has to stay open without
    // anything being sent.
    fireEvent.press(screen.getByTestId('survey-option-1'));
    expect(await screen.findByText("Você confirmar sua resposta na opção: 'Não sei'?")).toBeTruthy();

    fireEvent.press(screen.getByText('Não'));
    await waitFor(() => expect(confirmShown()).toBe(false));
    expect(dialog().getByText('Pergunta 71')).toBeTruthy();
    expect(api.sendSurvey).not.toHaveBeenCalled();

    // The first option is chosen each time, and the ids sent are 1, 3 and 4. The expected pairs
    // also fix the order in which the surveys come up.
    for (const [index, expected] of [
      [0, { id_enq: 71, id_resp: 1 }],
      [0, { id_enq: 72, id_resp: 3 }],
      [0, { id_enq: 73, id_resp: 4 }],
    ] as const) {
      fireEvent.press(screen.getByTestId(`survey-option-${index}`));
      fireEvent.press(await screen.findByText('Sim, Confirmar'));
      // The whole record is compared, including the registration from the profile and the year
      // taken from the fixed clock, as text.
      await waitFor(() =>
        expect(api.sendSurvey).toHaveBeenLastCalledWith({
          ...expected,
          matricula: '100200',
          canal: 'Aplicativo',
          ano: '2027',
        }),
      );
    }
    await gone('survey-dialog');
    expect(confirmShown()).toBe(false);
    expect(api.sendSurvey).toHaveBeenCalledTimes(3);
  });

  it('cannot be left by a touch outside or the back key', async () => {
    const backHandlers: (() => boolean | null | undefined)[] = [];
    // Put in place before the screen renders, so that the handlers it registers are caught and the
    // test can play the back key itself.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      backHandlers.push(handler);
      // Removing takes the handler out of the list, so a component that has gone no longer takes
      // part when the key is played.
      return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
    });
    await openWith(THREE);

    fireEvent.press(screen.getByTestId('survey-dialog-backdrop'));
    // The newest handler runs first; the key counts as dealt with, so nothing leaves the screen.
    const handledBySomeone = await act(async () => [...backHandlers].reverse().some((handler) => handler()));
    expect(handledBySomeone).toBe(true);
    // Lets pending timers run, so that a delayed closing of the dialog would show before the
    // checks below.
    await act(async () => jest.advanceTimersByTime(500));

    expect(dialog().getByText('Pergunta 71')).toBeTruthy();
    expect(confirmShown()).toBe(false);
    expect(api.sendSurvey).not.toHaveBeenCalled();
  });

  it('sends one answer for two presses of "Sim, Confirmar" and then shows the next survey', async () => {
    await openWith(THREE);
    let finish: (value: true) => void = () => undefined;
    // Only the first send is held. A second would get the default success and raise the call
    // count, which the last line checks.
    api.sendSurvey.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));

    fireEvent.press(screen.getByTestId('survey-option-0'));
    // The node is kept so that both presses reach the same button, with no new lookup in between.
    const confirm = await screen.findByText('Sim, Confirmar');
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await act(async () => finish(true));

    await waitFor(() => expect(dialog().getByText('Pergunta 72')).toBeTruthy());
    expect(api.sendSurvey).toHaveBeenCalledTimes(1);
  });

  it('shows that the answer is on its way, tells a failed send, and sends again on request', async () => {
    // A single survey, so that the dialog disappears altogether once the repeated send has
    // succeeded.
    await openWith([THREE[0]]);
    let fail: (reason: Error) => void = () => undefined;
    // Applies to the first send only; the repeat falls back to the success arranged in beforeEach.
    api.sendSurvey.mockReturnValueOnce(new Promise((_resolve, reject) => (fail = reject)));

    fireEvent.press(screen.getByTestId('survey-option-0'));
    fireEvent.press(await screen.findByText('Sim, Confirmar'));
    expect(await screen.findByText('Enviando sua resposta...')).toBeTruthy();
    // While it is on its way neither button does anything.
    fireEvent.press(screen.getByText('Não'));
    fireEvent.press(screen.getByText('Sim, Confirmar'));
    expect(api.sendSurvey).toHaveBeenCalledTimes(1);

    // A plain Error says nothing about the connection, so the general failure text is expected and
    // not one of the more exact ones tested below.
    await act(async () => fail(new Error('Network Error')));
    expect(await screen.findByText('Não foi possível enviar sua resposta, tente novamente.')).toBeTruthy();
    expect(dialog().getByText('Pergunta 71')).toBeTruthy();

    fireEvent.press(screen.getByText('Tentar novamente'));
    await waitFor(() => expect(api.sendSurvey).toHaveBeenCalledTimes(2));
    await gone('survey-dialog');
    expect(confirmShown()).toBe(false);
  });

  // The first two cases fail in the same way and differ only in the state of the device's network.
  // The third has its own text, because a time-out leaves open whether the answer arrived.
  it.each([
    ['without a connection', unanswered(), 'Sem conexão. Tente novamente quando estiver conectado.'],
    [
      'with no service answering on a working network',
      unanswered(),
      'Não foi possível acessar o serviço no momento. Tente novamente em alguns minutos.',
    ],
    // The answer may have arrived: the employee is told how to find out, not that it failed.
    [
      'whose reply came too late',
      unanswered(AxiosError.ECONNABORTED, 'timeout of 30000ms exceeded'),
      'O serviço demorou a responder e não sabemos se sua resposta foi recebida. Tente novamente, ou deixe para depois: se ela já foi recebida, esta enquete não aparecerá de novo.',
    ],
  ])('tells an answer sent %s, keeps the choice and sends the same answer again', async (_case, failure, text) => {
    // Derived from the expected text: true for the first case only. For the others it sets the
    // network back to working, which beforeEach does not do.
    setDeviceOffline(text === 'Sem conexão. Tente novamente quando estiver conectado.');
    await openWith(THREE.slice(0, 2));
    // Fails once, so the repeat succeeds and the second survey can come up.
    api.sendSurvey.mockRejectedValueOnce(failure);

    fireEvent.press(screen.getByTestId('survey-option-1'));
    fireEvent.press(await screen.findByText('Sim, Confirmar'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(dialog().getByText('Pergunta 71')).toBeTruthy();

    fireEvent.press(screen.getByText('Tentar novamente'));
    await waitFor(() => expect(dialog().getByText('Pergunta 72')).toBeTruthy());
    // Takes the record from each of the two calls. They must be equal, which shows that the repeat
    // uses the kept choice and does not ask again.
    const [first, second] = api.sendSurvey.mock.calls.map(([record]) => record);
    expect(second).toEqual(first);
    // Position 1 was pressed, and the id of that option is 2.
    expect(first).toMatchObject({ id_enq: 71, id_resp: 2 });
  });

  it('sets a survey aside after a failed send, without an answer, and shows the next', async () => {
    await openWith(THREE.slice(0, 2));
    api.sendSurvey.mockRejectedValueOnce(new Error('timeout of 30000ms exceeded'));

    fireEvent.press(screen.getByTestId('survey-option-0'));
    fireEvent.press(await screen.findByText('Sim, Confirmar'));
    fireEvent.press(await screen.findByText('Deixar para depois'));

    // The next survey comes up although nothing was accepted for this one. The count of 1 below
    // shows that setting it aside sends nothing.
    await waitFor(() => expect(dialog().getByText('Pergunta 72')).toBeTruthy());
    await waitFor(() => expect(confirmShown()).toBe(false));
    expect(api.sendSurvey).toHaveBeenCalledTimes(1);
  });
});
