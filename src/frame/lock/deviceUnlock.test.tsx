/*
 * Runs the whole app against a fake phone and checks unlock from the outside: what a start shows,
 * when the app locks again and what stays in storage. A test stores a sign-in, may turn unlock on,
 * calls forgetMemory so that the render stands for a new start, queues the prompt's answers, and
 * then reads the screen, `phone.prompts` and the keystore's readable values. The phone, the
 * storage, the clocks and the handler lists are shared by the tests and put back around each one.
 * Clocks and answers must be set before the event that uses them.
 */
import './testing/fakePhoneModules';
import '../root/testing/bareShellModules';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus, BackHandler, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppConfig } from '../../core/appConfig';
import { AppLockedError } from '../../core/appLock';
import { LocalStore } from '../../core/localStore';
import { ServiceClient } from '../../core/serviceClient';
import { deferred } from '../../core/testing/deferred';
import { FakeService } from '../../core/testing/fakeService';
import { showAlert } from '../../platform/alert';
import type { AlertButton } from '../../platform/alert/types';
import { deviceUnlock } from '../../platform/deviceUnlock';
import { routeNetworkingTo } from '../../platform/httpTransport/testing/fakeNetworking';
import { phone, type PromptAnswer } from '../../platform/deviceUnlock/testing/fakePhone';
import { COPIES_KEY_NAME } from '../../platform/offlineStore/types';
import { protectedStore, protectedVault } from '../../platform/protectedStore';
import { AuthService } from '../auth/authService';
import { App } from '../root/App';
import { LOCK_MESSAGES } from './LockScreen';
import { forgetMemory, storeSignIn as storeLastSignIn, STORED_EXPIRY } from './testing/lastRun';
import { OFFER_TEXT, TURN_ON_FAILED } from './offerDeviceUnlock';
import {
  CONFIRM_PROMPT,
  INVALIDATED_MESSAGE,
  lockClock,
  RELOCK_AFTER_MS,
  turnOnDeviceUnlock,
  UNLOCK_ON_KEY,
  UNLOCK_PROMPT,
} from './unlockSession';

// Both calls are bare mocks until signInWith gives them a behaviour. Tests that start from a
// stored sign-in do not go through them.
jest.mock('../auth/authService', () => ({ AuthService: { doAuth: jest.fn(), getAccessToken: jest.fn() } }));

// A home screen that counts its presses, so that a re-lock can be seen to keep it as it was, and
// that opens a dialog (the UI kit's portal layer) and the loader (a window of its own).
jest.mock('../../screens/home/routes', () => {
  const { Pressable, Text, View } = jest.requireActual('react-native');
  const { DrawerActions } = jest.requireActual('@react-navigation/native');
  const React = jest.requireActual('react');
  // The dialog frame and the loader are the real ones, so the tests see how the app's own layers
  // behave when the signed-in side is hidden.
  const { DialogFrame } = jest.requireActual('../../ui/components/DialogFrame');
  const { Loader } = jest.requireActual('../../ui/components/Loader');
  function Home({ navigation }: { navigation: { dispatch(action: unknown): void } }) {
    // The count lives in the component's state and is lost if Home is mounted anew. "Tela inicial
    // 1" after an unlock therefore proves that the screen stayed mounted.
    const [count, setCount] = React.useState(0);
    const [dialog, setDialog] = React.useState(false);
    const [loading, setLoading] = React.useState(false);
    return (
      <View>
        <Text testID="home-screen">{`Tela inicial ${count}`}</Text>
        <Pressable testID="home-count" onPress={() => setCount((c: number) => c + 1)} />
        <Pressable testID="home-menu" onPress={() => navigation.dispatch(DrawerActions.openDrawer())} />
        <Pressable testID="home-dialog-open" onPress={() => setDialog(true)} />
        <Pressable testID="home-loading" onPress={() => setLoading(true)} />
        <DialogFrame visible={dialog} accessibilityLabel="Compartilhar" testID="home-dialog">
          <Text>{`Demonstrativo de novembro ${count}`}</Text>
        </DialogFrame>
        <Loader loading={loading} title="Carregando" />
      </View>
    );
  }
  return { homeRoutes: [{ name: 'Home', component: Home }] };
});

const EXPIRY = STORED_EXPIRY;

// The company's service, for the tests that need a reply on its way: the app's own client reaches
// it over HTTP.
const service = new FakeService();
// One server runs for the whole file. beforeAll comes ahead of beforeEach, so the base URL below
// is read from a service that has started.
beforeAll(() => service.start());
afterAll(() => service.stop());
beforeEach(() => {
  service.reset();
  routeNetworkingTo(AppConfig.BASE_URL, service.baseUrl);
});

/**
 * For conditions no query on the screen can wait for, such as a request reaching the service. Each
 * 5 ms pause runs inside `act`, so state updates that come meanwhile are applied. It has no limit
 * of its own: a condition that never comes true ends in jest's timeout.
 */
const until = async (done: () => boolean) => {
  while (!done()) await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
};

/** A sign-in as the last run left it, with the push key that outlives every sign-out. */
async function storeSignIn(stayLoggedIn: boolean) {
  await storeLastSignIn(stayLoggedIn);
  await LocalStore.setItem('@oneSignalPlayerId', 'player-1');
}

/**
 * Needs a stored sign-in to seal. The result is checked here, so that a turn-on that failed shows
 * up at its cause and not as a puzzling start later in the test.
 */
async function turnedOn() {
  expect(await turnOnDeviceUnlock()).toBe('sealed');
}

/**
 * Sorted, so that comparisons do not depend on the order in which the storage lists its keys.
 */
const storedKeys = async () => [...(await AsyncStorage.getAllKeys())].sort();

/** Nothing of a sign-in is left: the push key only, no sealed item, no value in the keystore. */
async function expectNothingLeft() {
  // The sign-in screen can show while the clean-up is still running, so the stored keys are waited
  // for. The two checks on the phone run once, after the keys have settled.
  await waitFor(async () => expect(await storedKeys()).toEqual(['@oneSignalPlayerId']));
  expect(phone.boundItems()).toEqual([]);
  expect(phone.readableValues()).toEqual([]);
}

/** Whether the element would be drawn: none of the views around it is left out of the layout. */
function isDrawn(testID: string): boolean {
  // Hidden elements are included because the gate hides the screens by a style on a view far above
  // them. The query throws when the element is not mounted, so false means mounted but left out of
  // the layout.
  let node: ReactTestInstance | null = screen.getByTestId(testID, { includeHiddenElements: true });
  while (node) {
    if (StyleSheet.flatten(node.props.style)?.display === 'none') return false;
    node = node.parent;
  }
  return true;
}

/**
 * The message is the second argument of showAlert, after the title. Alerts with other texts are
 * not counted.
 */
const alertsWith = (text: string) => jest.mocked(showAlert).mock.calls.filter((call) => call[1] === text);

function pressAlertButton(text: string, label: string) {
  // The latest alert with this text is the one answered. showAlert is a mock and draws nothing, so
  // the button's own handler is called directly.
  const buttons = alertsWith(text).at(-1)?.[2] as AlertButton[];
  act(() => buttons.find((button) => button.text === label)?.onPress?.());
}

async function signInWith(stay: boolean) {
  // The fake stores whatever the form hands over as `stayLogged`, so the checkbox really decides
  // whether the sign-in is kept. It must be in place before the form is submitted.
  jest.mocked(AuthService.doAuth).mockImplementation(async ({ stayLogged }) => {
    await storeSignIn(stayLogged);
  });
  jest.mocked(AuthService.getAccessToken).mockResolvedValue(undefined);
  render(<App />);
  fireEvent.changeText(await screen.findByTestId('login-registration'), '100200');
  fireEvent.changeText(screen.getByTestId('login-password'), 'segredo');
  if (stay) fireEvent.press(screen.getByRole('checkbox', { name: 'Permanecer Logado' }));
  fireEvent.press(screen.getByTestId('login-submit'));
  await screen.findByTestId('home-screen');
}

// The app's background and foreground, as the platform reports them.
let appStateHandlers: ((state: AppStateStatus) => void)[] = [];
/**
 * Reaches only handlers registered so far, so it has to come after the render.
 */
const appGoes = (state: AppStateStatus) => act(() => appStateHandlers.forEach((handler) => handler(state)));

// The back key, with handlers kept as Android keeps them: the newest runs first.
let backHandlers: (() => boolean | null | undefined)[] = [];
function pressBack(): boolean {
  let handled = false;
  act(() => {
    // A handler may also return null or undefined; only true counts as having taken the key.
    handled = [...backHandlers].reverse().some((handler) => handler() === true);
  });
  return handled;
}

beforeEach(async () => {
  backHandlers = [];
  // Installed before any render, so that every handler the app adds lands in the list. Removal
  // builds a new list without the handler, as the effects' clean-ups expect.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => void (backHandlers = backHandlers.filter((entry) => entry !== handler)) };
  });
  await AsyncStorage.clear();
  phone.reset();
  // Comes after the storage and the phone are emptied, so that the test starts with neither stored
  // nor remembered values of the one before.
  forgetMemory();
  jest.mocked(showAlert).mockClear();
  // `remove` does nothing in the fake below, so the handlers of the previous test's app are
  // dropped here.
  appStateHandlers = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, handler) => {
    if (type === 'change') appStateHandlers.push(handler as (state: AppStateStatus) => void);
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
});

// Tests replace the functions of this shared object. A clock left frozen would decide the re-lock
// of the tests that follow.
afterEach(() => {
  lockClock.now = () => Date.now();
  lockClock.monotonic = () => performance.now();
});

/** Both clocks of the re-lock at a moment: the wall clock's and the monotonic one's. */
function clocksAt(wall: number, monotonic: number) {
  // Both clocks stand still until the next call, so each moment is set just before the app-state
  // event that reads it.
  lockClock.now = () => wall;
  lockClock.monotonic = () => monotonic;
}

describe('start-up decision', () => {
  type Expected = 'home' | 'sign-in' | 'locked' | 'invalidated';
  // After the title come: sign-in kept, unlock on, the queued answer (null where none is queued),
  // phone security changed, what the start must show, and the lock screen's message.
  it.each<[string, boolean, boolean, PromptAnswer | null, boolean, Expected, string]>([
    ['kept sign-in, unlock off', true, false, null, false, 'home', ''],
    ['no kept sign-in, unlock off', false, false, null, false, 'sign-in', ''],
    ['no kept sign-in, unlock on', false, true, null, false, 'sign-in', ''],
    ['kept sign-in, unlock on, the employee authenticates', true, true, 'success', false, 'home', ''],
    ['kept sign-in, unlock on, the employee cancels', true, true, 'cancel', false, 'locked', LOCK_MESSAGES.cancelled],
    [
      'kept sign-in, unlock on, the system closes the prompt',
      true,
      true,
      'systemCancel',
      false,
      'locked',
      LOCK_MESSAGES.cancelled,
    ],
    ['kept sign-in, unlock on, too many tries', true, true, 'lockout', false, 'locked', LOCK_MESSAGES.lockout],
    [
      'kept sign-in, unlock on, the sensor busy for a moment',
      true,
      true,
      'sensorBusy',
      false,
      'locked',
      LOCK_MESSAGES.failed,
    ],
    ['kept sign-in, unlock on, the phone security changed', true, true, null, true, 'invalidated', ''],
    ['no kept sign-in, unlock on, the phone security changed', false, true, null, true, 'sign-in', ''],
  ])('%s', async (_case, kept, unlockOn, answer, securityChanged, expected, message) => {
    // The order matters. Unlock can only seal a sign-in already stored, the phone's security has
    // to change after the sealing to affect the sealed item, and the answer is queued last so that
    // it is meant for the prompt of the start and not for that of the turn-on.
    await storeSignIn(kept);
    if (unlockOn) await turnedOn();
    if (securityChanged) phone.changeSecurity();
    forgetMemory();
    if (answer) phone.answers = [answer];

    render(<App />);

    if (expected === 'home') {
      expect(await screen.findByTestId('home-screen')).toBeTruthy();
      // Only the prompt of this start is expected, not the CONFIRM_PROMPT of the turn-on before
      // it.
      expect(phone.prompts).toEqual(unlockOn ? [UNLOCK_PROMPT] : []);
      // Served from memory: the keystore holds no readable token.
      expect(await LocalStore.getJsonItem('@token')).toBe('tk-1');
      expect(phone.readableValues().join()).toContain(unlockOn ? '' : 'tk-1');
      // The values are joined into one text, so that a token is found even inside a longer stored
      // value.
      if (unlockOn) expect(phone.readableValues().join()).not.toContain('tk-1');
    } else if (expected === 'locked') {
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Desbloquear' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Entrar com matrícula e senha' })).toBeTruthy();
      expect(screen.queryByTestId('home-screen')).toBeNull();
      expect(screen.queryByTestId('login-submit')).toBeNull();
      // With the sensor busy no prompt counts as shown, yet the lock screen still reports the
      // failure and offers another try.
      expect(phone.prompts).toEqual(answer === 'sensorBusy' ? [] : [UNLOCK_PROMPT]);
      // The kept sign-in stays for the next try.
      expect(await LocalStore.getJsonItem('@userData')).toEqual({ registration: '100200', fullName: 'Ana Lúcia' });
      expect(phone.boundItems()).toHaveLength(1);
    } else {
      expect(await screen.findByTestId('login-submit')).toBeTruthy();
      // A start that ends at the sign-in form clears the old sign-in too, sealed item included,
      // whether or not unlock had been on.
      await expectNothingLeft();
      expect(screen.queryByTestId('lock-screen')).toBeNull();
      // The missing "Permanecer Logado" wins over the changed security: with both, the start goes
      // to the form without the message, since there was no kept sign-in to lose.
      expect(alertsWith(INVALIDATED_MESSAGE)).toHaveLength(expected === 'invalidated' ? 1 : 0);
      if (expected === 'sign-in') expect(phone.prompts).toEqual([]);
    }
  });
});

describe('the lock screen', () => {
  async function lockedAfterCancel() {
    await storeSignIn(true);
    await turnedOn();
    forgetMemory();
    // A single answer is queued, for the prompt that opens with the lock screen. Later prompts
    // have none and are expected to succeed.
    phone.answers = ['cancel'];
    render(<App />);
    // The message appears only when the first prompt has been answered. A press on "Desbloquear"
    // before that would be ignored, because the lock screen allows one prompt at a time.
    await screen.findByText(LOCK_MESSAGES.cancelled);
  }

  it('"Desbloquear" opens the prompt again, and success shows home', async () => {
    await lockedAfterCancel();
    fireEvent.press(screen.getByRole('button', { name: 'Desbloquear' }));
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    // The first prompt opened by itself when the lock screen was mounted, the second came from the
    // button.
    expect(phone.prompts).toEqual([UNLOCK_PROMPT, UNLOCK_PROMPT]);
    expect(screen.queryByTestId('lock-screen')).toBeNull();
  });

  it('keeps the key of the offline copies sealed with the sign-in: none while locked, back with the unlock', async () => {
    await storeSignIn(true);
    // Stored before lockedAfterCancel turns unlock on, so that the sealing finds the key and takes
    // it along.
    await protectedStore.setItem(COPIES_KEY_NAME, 'copies-key');
    await lockedAfterCancel();
    expect(phone.readableValues().join()).not.toContain('copies-key');
    // The app's own read gives nothing either, so the key is absent from memory as well as from
    // the keystore.
    expect(await protectedStore.getItem(COPIES_KEY_NAME)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Desbloquear' }));
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    expect(await protectedStore.getItem(COPIES_KEY_NAME)).toBe('copies-key');
  });

  it('"Entrar com matrícula e senha" signs out, leaves nothing of unlock and shows sign-in', async () => {
    await lockedAfterCancel();
    fireEvent.press(screen.getByRole('button', { name: 'Entrar com matrícula e senha' }));
    expect(await screen.findByTestId('login-submit')).toBeTruthy();
    await expectNothingLeft();
    // The one prompt is the cancelled one from the start: leaving for the sign-in form asks for no
    // biometrics.
    expect(phone.prompts).toEqual([UNLOCK_PROMPT]);
  });

  it('takes the back key, so that no screen beneath is left, and lets no request leave', async () => {
    await lockedAfterCancel();
    // The lock screen's handler always returns true, so the press is taken without any effect.
    expect(pressBack()).toBe(true);
    expect(screen.getByTestId('lock-screen')).toBeTruthy();
    await expect(ServiceClient.post('/lmu', { FilterName: 'x' })).rejects.toBeInstanceOf(AppLockedError);
  });
});

describe('an unlocked run', () => {
  async function unlockedHome() {
    await storeSignIn(true);
    await turnedOn();
    forgetMemory();
    render(<App />);
    await screen.findByTestId('home-screen');
    // Emptied so that the tests count only prompts that come after the start.
    phone.prompts = [];
  }

  it('renews the token without a prompt, and the next unlock starts from what was sealed', async () => {
    await unlockedHome();
    // Written straight to the store, as a renewal would leave them, so no token service is needed
    // here.
    await LocalStore.setJsonItem('@token', 'tk-2');
    await LocalStore.setItem('@expiresToken', 'Wed, 01 Jan 2031 00:00:00 GMT');
    expect(await LocalStore.getJsonItem('@token')).toBe('tk-2');
    expect(phone.prompts).toEqual([]);
    // The new token is held in memory only. The sealed item still has `tk-1`, because sealing
    // again would need a prompt.
    expect(phone.readableValues().join()).not.toContain('tk-2');

    // Away from 0 to exactly RELOCK_AFTER_MS: reaching the limit is enough to lock. No answer is
    // queued, so the prompt succeeds and home comes back.
    lockClock.now = () => 0;
    appGoes('background');
    lockClock.now = () => RELOCK_AFTER_MS;
    appGoes('active');
    await waitFor(() => expect(screen.getByTestId('home-screen')).toBeTruthy());
    // The sealed token comes back with its own expiry, so that it is renewed when it was due.
    expect(await LocalStore.getJsonItem('@token')).toBe('tk-1');
    expect(await LocalStore.getItem('@expiresToken')).toBe(EXPIRY);
  });

  it('locks again after five minutes in the background, draws nothing beneath, and keeps the screen', async () => {
    await unlockedHome();
    // Raises the count to 1, which the end of the test looks for.
    fireEvent.press(screen.getByTestId('home-count'));

    lockClock.now = () => 1_000;
    appGoes('background');
    // Away, the screens are covered: the phone's picture of the app shows none of them.
    expect(isDrawn('home-screen')).toBe(false);
    // One millisecond short of the limit, so coming back only lifts the cover: no lock screen and
    // no prompt.
    lockClock.now = () => 1_000 + RELOCK_AFTER_MS - 1;
    appGoes('active');
    expect(screen.queryByTestId('lock-screen')).toBeNull();
    expect(isDrawn('home-screen')).toBe(true);
    expect(phone.prompts).toEqual([]);

    // A read finds the token due and renews it first; the token service is slow to answer.
    await LocalStore.setItem('@expiresToken', new Date(Date.now() + 86_400_000).toUTCString());
    // The delay leaves time for the lock to come while the renewal is still on its way.
    service.reply('/token', { body: { access_token: 'tk-late', '.expires': EXPIRY }, delayMs: 300 });
    // The catch is attached at once and turns the failure into a value. The request fails well
    // before the test awaits it, and would otherwise count as an unhandled rejection.
    const waiting = ServiceClient.post('/lmu', { FilterName: 'x' }).catch((failure: unknown) => failure);
    // The lock must come after the renewal has left. Earlier, the request would be refused at the
    // door and the late reply never tried.
    await until(() => service.requestsTo('/token').length === 1);

    phone.answers = ['cancel'];
    appGoes('background');
    // The second absence began at 1 000 + RELOCK_AFTER_MS - 1, so this is RELOCK_AFTER_MS + 1 ms
    // later, just past the limit.
    lockClock.now = () => 1_000 + 2 * RELOCK_AFTER_MS;
    appGoes('active');
    expect(await screen.findByText(LOCK_MESSAGES.cancelled)).toBeTruthy();
    expect(screen.queryByTestId('home-screen')).toBeNull();
    expect(isDrawn('home-screen')).toBe(false);
    expect(phone.prompts).toEqual([UNLOCK_PROMPT]);
    // Locked means the values are gone from memory too, not only hidden, and the renewal that
    // lands now puts nothing readable back, nor sends the request that waited on it.
    expect(await LocalStore.getJsonItem('@token')).toBeNull();
    expect(await waiting).toBeInstanceOf(AppLockedError);
    expect(service.requestsTo('/lmu')).toEqual([]);
    // Read again now that the waiting request has settled; the read above may have come ahead of
    // the late reply.
    expect(await LocalStore.getJsonItem('@token')).toBeNull();
    expect(phone.readableValues().join()).not.toContain('tk-late');
    await expect(ServiceClient.post('/lmu', { FilterName: 'x' })).rejects.toBeInstanceOf(AppLockedError);

    fireEvent.press(screen.getByRole('button', { name: 'Desbloquear' }));
    // The count of 1 shows that Home was hidden and not rebuilt. The token is the sealed one
    // again.
    expect(await screen.findByText('Tela inicial 1')).toBeTruthy();
    expect(isDrawn('home-screen')).toBe(true);
    expect(await LocalStore.getJsonItem('@token')).toBe('tk-1');
  });

  it('draws no dialog or loader of the signed-in side over the cover or the lock screen, and gives them back', async () => {
    await unlockedHome();
    fireEvent.press(screen.getByTestId('home-count'));
    fireEvent.press(screen.getByTestId('home-loading'));
    fireEvent.press(screen.getByTestId('home-dialog-open'));
    // The loader's window sits beneath the dialog in the test renderer's tree: it is looked for
    // there too.
    const loader = () => screen.queryByTestId('loader', { includeHiddenElements: true });
    expect(isDrawn('home-dialog-content')).toBe(true);
    expect(loader()).not.toBeNull();
    // The two are checked differently. The dialog must stay mounted but undrawn, as isDrawn throws
    // on a missing element. The loader must be gone from the tree, because a window of its own is
    // not hidden by the style of a view above it.
    const nothingOver = () => {
      expect(isDrawn('home-dialog-content')).toBe(false);
      expect(loader()).toBeNull();
    };

    // Below the limit the cover alone hides the screens, so both layers must already be out of
    // sight before any lock.
    clocksAt(1_000, 50);
    appGoes('background');
    expect(isDrawn('lock-cover')).toBe(true);
    nothingOver();

    phone.answers = ['cancel'];
    // Both clocks move on by the full limit, so the lock does not hang on which of them is read.
    clocksAt(1_000 + RELOCK_AFTER_MS, 50 + RELOCK_AFTER_MS);
    appGoes('active');
    expect(await screen.findByText(LOCK_MESSAGES.cancelled)).toBeTruthy();
    nothingOver();

    fireEvent.press(screen.getByRole('button', { name: 'Desbloquear' }));
    await waitFor(() => expect(isDrawn('home-dialog-content')).toBe(true));
    expect(screen.queryByTestId('lock-screen')).toBeNull();
    // The dialog comes back open and with the count of 1, so its state outlived the lock.
    expect(screen.getByText('Demonstrativo de novembro 1')).toBeTruthy();
    expect(loader()).not.toBeNull();
  });

  // The wall clock is the phone's, which its holder can set; the monotonic one only goes forward
  // but stands still while the phone sleeps. Away from a moment at wall 10 000 000, monotonic 500.
  it.each<[string, boolean, number, number]>([
    ['back within five minutes', false, 10_000_000 + RELOCK_AFTER_MS - 1, 500 + RELOCK_AFTER_MS - 1],
    ['the clock set back by the time away', true, 10_000_000, 500 + RELOCK_AFTER_MS + 60_000],
    ['the clock set back further, the phone asleep all the while', true, 9_990_000, 2_500],
    ['the clock jumped forward, the phone asleep all the while', true, 10_000_000 + RELOCK_AFTER_MS + 1, 2_500],
    ['five minutes away, the phone asleep all the while', true, 10_000_000 + RELOCK_AFTER_MS, 2_500],
  ])('%s: locks again %s', async (_case, locks, wall, monotonic) => {
    // Either clock reaching the limit locks, and so does a wall clock earlier than at the
    // departure. In the third case the wall clock moved by -10 000 ms and the monotonic one by 2
    // 000, both far below the limit, and the app must lock all the same. In the second the wall
    // clock shows no time away, but the monotonic one is a minute past the limit.
    await unlockedHome();
    clocksAt(10_000_000, 500);
    appGoes('background');
    phone.answers = ['cancel'];
    clocksAt(wall, monotonic);
    appGoes('active');
    if (locks) {
      expect(await screen.findByText(LOCK_MESSAGES.cancelled)).toBeTruthy();
      // The token is gone from memory too, so this was a real lock and not just the cover.
      expect(await LocalStore.getJsonItem('@token')).toBeNull();
    } else {
      expect(screen.queryByTestId('lock-screen')).toBeNull();
      expect(isDrawn('home-screen')).toBe(true);
      expect(phone.prompts).toEqual([]);
    }
  });
});

describe('a turn-on cut short', () => {
  it('by the app being killed before the erase leaves nothing readable from the next start on', async () => {
    await storeSignIn(true);
    // What the turn-on had done when the app was killed: sealed, the flag written, the plain
    // copies not yet erased.
    const values = await protectedVault.readPlain(['@token', '@cryptPw']);
    // Sealed directly and not through turnOnDeviceUnlock, which would go on to the erase this test
    // has to leave undone.
    expect(await deviceUnlock.seal({ ...values, '@expiresToken': EXPIRY }, CONFIRM_PROMPT)).toBe('sealed');
    await AsyncStorage.setItem(UNLOCK_ON_KEY, 'true');
    // Makes sure the plain token is still there at this point. Without this check its absence
    // later would not prove that the start had erased it.
    expect(phone.readableValues().join()).toContain('tk-1');

    forgetMemory();
    phone.answers = ['cancel'];
    render(<App />);
    expect(await screen.findByText(LOCK_MESSAGES.cancelled)).toBeTruthy();
    // The prompt was cancelled, so the erase at the start does not wait for a successful unlock.
    expect(phone.readableValues().join()).not.toContain('tk-1');
    expect(phone.readableValues().join()).not.toContain('cipher');

    fireEvent.press(screen.getByRole('button', { name: 'Desbloquear' }));
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    // The token now comes from the sealed item, the only copy left after the erase.
    expect(await LocalStore.getJsonItem('@token')).toBe('tk-1');
  });
});

describe('the offer after sign-in', () => {
  it('with "Permanecer Logado", "Usar biometria" confirms with one prompt and seals the sign-in', async () => {
    await signInWith(true);
    // The offer may follow a little after home is drawn, so it is waited for, and it must come
    // once.
    await waitFor(() => expect(alertsWith(OFFER_TEXT)).toHaveLength(1));
    // Biometrics only: the phone's screen lock does not open the key, and the offer says so.
    expect(OFFER_TEXT).toBe(
      'Deseja entrar no ZLT com a biometria do aparelho, como a impressão digital? O PIN, o padrão ou a senha da tela de bloqueio não desbloqueiam o aplicativo.',
    );
    expect(alertsWith(OFFER_TEXT)[0][2]?.map((button) => button.text)).toEqual(['Agora não', 'Usar biometria']);
    pressAlertButton(OFFER_TEXT, 'Usar biometria');
    // The turn-on goes on after the button's handler has returned; the stored flag is the sign
    // that it got this far.
    await waitFor(async () => expect(await AsyncStorage.getItem(UNLOCK_ON_KEY)).toBe('true'));
    expect(phone.prompts).toEqual([CONFIRM_PROMPT]);
    expect(phone.readableValues().join()).not.toContain('tk-1');
    // The running session still reads its token after the plain copy has gone, so turning unlock
    // on does not sign the employee out.
    expect(await LocalStore.getJsonItem('@token')).toBe('tk-1');
  });

  it('"Agora não" leaves nothing of it behind', async () => {
    await signInWith(true);
    await waitFor(() => expect(alertsWith(OFFER_TEXT)).toHaveLength(1));
    pressAlertButton(OFFER_TEXT, 'Agora não');
    expect(await AsyncStorage.getItem(UNLOCK_ON_KEY)).toBeNull();
    expect(phone.boundItems()).toEqual([]);
    expect(phone.prompts).toEqual([]);
  });

  it.each([
    ['without "Permanecer Logado"', false, {}],
    ['on a phone without a strong biometric', true, { level: 1 }],
  ])('is not made %s', async (_case, stay, change) => {
    // Set before the sign-in, because the offer is decided once it is through.
    Object.assign(phone, change);
    await signInWith(stay);
    // A check that something is absent would pass at once, so the offer is first given time to
    // appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(alertsWith(OFFER_TEXT)).toHaveLength(0);
  });
});

describe('the drawer item', () => {
  async function openDrawer(kept = true) {
    if (kept) {
      await storeSignIn(true);
      render(<App />);
    } else {
      // A sign-in that is not kept does not survive a start, as the start-up table shows. The only
      // way to home is then through the form.
      await signInWith(false);
    }
    fireEvent.press(await screen.findByTestId('home-menu'));
  }

  it('turns unlock on with one prompt and off with none, its state spoken, nothing left when off', async () => {
    await openDrawer();
    // Found by its role and spoken name, as a screen reader presents it.
    const item = await screen.findByRole('switch', { name: 'Desbloqueio por biometria' });
    expect(item.props.accessibilityState).toMatchObject({ checked: false });

    fireEvent.press(item);
    // The state follows the setting's listener and not the press itself, so it changes some time
    // after the press. The item is looked up afresh on each try.
    await waitFor(() =>
      expect(screen.getByRole('switch', { name: 'Desbloqueio por biometria' }).props.accessibilityState).toMatchObject({
        checked: true,
      }),
    );
    expect(phone.prompts).toEqual([CONFIRM_PROMPT]);
    expect(phone.readableValues().join()).not.toContain('tk-1');

    fireEvent.press(screen.getByRole('switch', { name: 'Desbloqueio por biometria' }));
    await waitFor(() =>
      expect(screen.getByRole('switch', { name: 'Desbloqueio por biometria' }).props.accessibilityState).toMatchObject({
        checked: false,
      }),
    );
    // Still the single prompt of the turn-on: turning off added none.
    expect(phone.prompts).toEqual([CONFIRM_PROMPT]);
    expect(phone.boundItems()).toEqual([]);
    expect(await AsyncStorage.getItem(UNLOCK_ON_KEY)).toBeNull();
    // The sign-in is kept as before unlock: the next start opens home without a prompt.
    expect(await LocalStore.getJsonItem('@token')).toBe('tk-1');
    // Turning off writes the values back to the keystore in readable form; with the sealed item
    // gone they would otherwise be lost at the next start.
    expect(phone.readableValues().join()).toContain('tk-1');
  });

  it.each([
    ['where the phone cannot unlock the app', true, { enrolled: false }],
    ['when the sign-in is not kept', false, {}],
  ])('is not shown %s', async (_case, kept, change) => {
    Object.assign(phone, change);
    await openDrawer(kept);
    // The logout item shows that the drawer is drawn. The unlock item draws nothing until its own
    // stored values and the phone have been read, hence the further pause.
    await screen.findByTestId('drawer-item-logout');
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByTestId('drawer-item-device-unlock', { includeHiddenElements: true })).toBeNull();
  });
});

describe('a sign-in that ends while unlock is being turned on or off', () => {
  // Looked up on each use, since the item's props change as it is pressed.
  const unlockSwitch = () => screen.getByRole('switch', { name: 'Desbloqueio por biometria' });

  async function drawerOpen() {
    render(<App />);
    fireEvent.press(await screen.findByTestId('home-menu'));
    await screen.findByRole('switch', { name: 'Desbloqueio por biometria' });
  }

  /** A request meets a 401: the service no longer accepts the sign-in, and it ends. */
  async function refusedByService() {
    service.reply('/lmu', { status: 401, body: {} });
    // Inside `act` because the refusal also signs the employee out, which changes the screen.
    await act(() =>
      expect(ServiceClient.post('/lmu', { FilterName: 'x' })).rejects.toMatchObject({ response: { status: 401 } }),
    );
    // Waiting for the form makes sure that the sign-in has ended before the test lets the held-up
    // turn-on or turn-off go on.
    expect(await screen.findByTestId('login-submit')).toBeTruthy();
  }

  it('a turn-on whose prompt was open seals nothing of it, sets no flag and opens nothing', async () => {
    await storeSignIn(true);
    await drawerOpen();
    // The prompt stays open until the test resolves it, which puts the end of the sign-in between
    // the question and the answer.
    const prompt = deferred<PromptAnswer>();
    phone.answers = [prompt.promise];
    fireEvent.press(unlockSwitch());
    // Without this wait the sign-in could end before the prompt opened, and the late answer would
    // not be tried.
    await until(() => phone.prompts.length === 1);

    await refusedByService();
    // The employee's yes arrives after the sign-in it was for has ended, and must not seal or
    // store any of its values.
    prompt.resolve('success');
    // Whatever the answer sets off gets time to run, so that the checks below would catch a late
    // write.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));

    await expectNothingLeft();
    // A store left sealed would keep the values of the next sign-in from being written to the
    // keystore, which the last check of this test needs.
    expect(protectedVault.isSealed()).toBe(false);
    // The turn-on ends without a message, as the employee is already back at the form.
    expect(alertsWith(TURN_ON_FAILED)).toHaveLength(0);
    // The next sign-in is kept as any other, in the ordinary protected store.
    await storeSignIn(true);
    expect(phone.readableValues().join()).toContain('tk-1');
  });

  it('a turn-off writes nothing of it back once it has ended', async () => {
    await storeSignIn(true);
    await turnedOn();
    // A new start with unlock on. No answer is queued, so its prompt succeeds and the drawer can
    // be reached.
    forgetMemory();
    await drawerOpen();
    // The keystore is slow to confirm the first write back (the token): the sign-out comes meanwhile.
    const confirmed = deferred<void>();
    // Holds the turn-off in the middle of its work: the token is already readable, its write is
    // not yet confirmed and the other values are still to come.
    phone.slowWrite = confirmed.promise;
    fireEvent.press(unlockSwitch());
    // The refusal has to wait for this moment. Earlier, there would be no half-finished write back
    // to clean up.
    await until(() => phone.readableValues().join().includes('tk-1'));

    await refusedByService();
    // Lets the turn-off carry on after the sign-out, when it must write no further value.
    confirmed.resolve();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));

    // Covers both halves: the token written before the sign-out has been removed, and nothing was
    // added after it.
    await expectNothingLeft();
  });
});
