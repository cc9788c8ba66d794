/*
 * Mounts the real App and checks what the person sees from start-up to sign-out, with the platform
 * modules and screen lists replaced by mocks. Two inputs steer a test: the sign-in that
 * storeSignIn writes to the stores before the render, and the state that the sponsored-data mock
 * emits after it. The first decides between home and the sign-in form, the second opens the gate
 * that holds the navigator back. Stores, mock control and alert calls are shared by the tests and
 * reset before each one; other mocks keep their calls, so a test that counts those clears them
 * itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { LocalStore } from '../../core/localStore';
import { showAlert } from '../../platform/alert';
import { signOut } from '../../core/session';
import { App, SIGN_IN_EXPIRED, SPONSORED_WAIT_MS } from './App';
import { NOT_SPONSORED_NOTICE, SPONSORED_NOTICE } from './startup';

// Alerts are checked by the arguments of this spy, as nothing draws them here.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
// App.tsx hands deleteAppFiles to onSigningOut while it loads, so the mock has to exist before the
// import; Jest hoists these calls above the imports for that.
jest.mock('../../platform/fileReader', () => ({
  fileReader: { deleteAppFiles: jest.fn(async () => undefined), deleteLeftCaptures: jest.fn(async () => undefined) },
}));
jest.mock('../../platform/splash', () => ({
  splash: { keepVisible: jest.fn(), hide: jest.fn(async () => undefined) },
}));

// A controllable sponsored-data component.
jest.mock('../../platform/sponsoredData', () => {
  // Declared inside the factory because the hoisted call runs before the test file's own constants
  // are set.
  const handlers: ((state: string) => void)[] = [];
  const control = {
    available: true,
    atStart: undefined as string | undefined,
    // Handlers run synchronously and may set React state, which is why the tests call emit inside
    // act.
    emit: (state: string) => handlers.forEach((handler) => handler(state)),
  };
  // The closures below read control at call time, so a field changed before render takes effect
  // without mocking the module again. The extra __control export is how the tests get hold of that
  // same object.
  return {
    __control: control,
    sponsoredData: {
      isAvailable: () => control.available,
      stateAtStart: () => control.atStart,
      subscribe: (handler: (state: string) => void) => {
        handlers.push(handler);
        return () => undefined;
      },
      startReporting: jest.fn(),
    },
  };
});

// Small stand-ins for the signed-in screens, so that these tests see only the frame.
jest.mock('../../screens/home/routes', () => {
  // A mock factory may not refer to the file's imports, so each module it needs is required here.
  const { Pressable, Text, View } = jest.requireActual('react-native');
  const { DrawerActions, useFocusEffect } = jest.requireActual('@react-navigation/native');
  const { useDrawerStatus } = jest.requireActual('../navigation/sideDrawer/drawerStatus');
  const React = jest.requireActual('react');
  function Home({ navigation }: { navigation: { dispatch(action: unknown): void } }) {
    const [broken, setBroken] = React.useState(false);
    // Thrown during the render that follows the press, because an error boundary catches drawing
    // errors but not those thrown in an event handler.
    if (broken) throw new Error('drawing failed');
    useFocusEffect(React.useCallback(() => undefined, []));
    return (
      <View>
        <Text testID="home-screen">Tela inicial</Text>
        <Text testID="drawer-status">{useDrawerStatus()}</Text>
        <Pressable testID="home-menu" onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())} />
        <Pressable testID="home-break" onPress={() => setBroken(true)} />
      </View>
    );
  }
  const About = () => <Text testID="about-screen">Sobre</Text>;
  return {
    homeRoutes: [
      { name: 'About', component: About },
      { name: 'Home', component: Home },
    ],
  };
});
jest.mock('../../screens/payroll/routes', () => ({ payrollRoutes: [] }));
jest.mock('../../screens/certificates/routes', () => ({ certificatesRoutes: [] }));
jest.mock('../../screens/vaccination/routes', () => ({ vaccinationRoutes: [] }));
jest.mock('../../screens/pension/routes', () => ({ pensionRoutes: [] }));

const sponsored = jest.requireMock('../../platform/sponsoredData').__control as {
  available: boolean;
  atStart: string | undefined;
  emit(state: string): void;
};

const SECURE = jest.requireMock('expo-secure-store').__values as Map<string, string>;

/**
 * Writes the six sign-in keys and two push keys that a sign-out must leave alone. Call it before
 * render, since start-up reads the stores. The stayLoggedIn flag alone separates the two outcomes:
 * true leads to home, false to the sign-in form and the removal of the six.
 */
async function storeSignIn(stayLoggedIn: boolean) {
  await LocalStore.setJsonItem('@token', 'tk-1');
  await LocalStore.setJsonItem('@cryptPw', 'cipher');
  await LocalStore.setJsonItem('@userData', { registration: '100200', fullName: 'Ana Lúcia' });
  await LocalStore.setItem('@userPhoto', 'cGhvdG8=');
  await LocalStore.setItem('@expiresToken', 'Tue, 01 Jan 2030 00:00:00 GMT');
  await LocalStore.setJsonItem('@stayLoggedIn', stayLoggedIn);
  await LocalStore.setItem('@oneSignalPlayerId', 'player-1');
  await LocalStore.setItem('@oneSignalPushToken', 'push-1');
}

/**
 * Sorted so that comparisons don't depend on the order in which the store lists its keys. It
 * covers AsyncStorage only; the tests check the secure store apart, through SECURE.size.
 */
const storedKeys = async () => [...(await AsyncStorage.getAllKeys())].sort();

beforeEach(async () => {
  sponsored.available = true;
  sponsored.atStart = undefined;
  await AsyncStorage.clear();
  SECURE.clear();
  // Without this, the checks that no alert was shown would see calls from earlier tests.
  jest.mocked(showAlert).mockClear();
});

describe('sponsored-data gate', () => {
  it('shows only the loading indicator until the first state, then mounts the navigator on sign-in', async () => {
    render(<App />);
    expect(screen.getByTestId('app-loading')).toBeTruthy();
    expect(screen.queryByTestId('login-submit')).toBeNull();

    act(() => sponsored.emit('SD_AVAILABLE'));
    expect(await screen.findByTestId('login-submit')).toBeTruthy();
    expect(screen.queryByTestId('app-loading')).toBeNull();
    expect(showAlert).toHaveBeenCalledWith('ZLT', SPONSORED_NOTICE, [{ text: 'OK' }]);
  });

  it('mounts the navigator without a notice for an unrecognised state', async () => {
    render(<App />);
    // Any state but the empty one opens the gate, so this one gets the navigator mounted with no
    // alert. Later tests use it for that reason.
    act(() => sponsored.emit('SD_UNKNOWN'));
    expect(await screen.findByTestId('login-submit')).toBeTruthy();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('keeps the screen in place and shows the notice again on a later change of state', async () => {
    render(<App />);
    act(() => sponsored.emit('SD_AVAILABLE'));
    // The typed text lives in the mounted form, so finding it again at the end proves that the
    // later states did not remount the navigator.
    fireEvent.changeText(await screen.findByTestId('login-registration'), '1234');
    act(() => sponsored.emit('SD_NOT_AVAILABLE'));
    // The empty report must add no alert: the last call is still the one for the state before it.
    act(() => sponsored.emit(''));
    expect(showAlert).toHaveBeenLastCalledWith('ZLT', NOT_SPONSORED_NOTICE, [{ text: 'OK' }]);
    expect(screen.getByTestId('login-registration').props.value).toBe('1234');
  });

  it('mounts the navigator at once when the component is absent from the build', async () => {
    sponsored.available = false;
    render(<App />);
    expect(await screen.findByTestId('login-submit')).toBeTruthy();
  });

  it('mounts the navigator in the first pass when the state is known at start, the notice on the report', async () => {
    sponsored.atStart = 'SD_AVAILABLE';
    render(<App />);
    expect(screen.queryByTestId('app-loading')).toBeNull();
    expect(await screen.findByTestId('login-submit')).toBeTruthy();
    expect(showAlert).not.toHaveBeenCalled();
    act(() => sponsored.emit('SD_AVAILABLE'));
    expect(showAlert).toHaveBeenCalledWith('ZLT', SPONSORED_NOTICE, [{ text: 'OK' }]);
  });

  it('waits for the first report when the state known at start is empty', () => {
    // An empty string passes through the ?? in the gate's first check unchanged and counts as no
    // state, just like undefined.
    sponsored.atStart = '';
    render(<App />);
    expect(screen.getByTestId('app-loading')).toBeTruthy();
  });

  it('mounts the navigator without a notice when the component stays silent', async () => {
    // Set before render, so that the gate's timeout is created on the fake clock.
    jest.useFakeTimers();
    try {
      render(<App />);
      // With a wait of 3000 ms this stops at 2900, still loading; the next 100 reach 3000 and open
      // the gate. The async variant also lets pending promises settle between timers.
      await act(() => jest.advanceTimersByTimeAsync(SPONSORED_WAIT_MS - 100));
      expect(screen.getByTestId('app-loading')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(screen.getByTestId('login-submit')).toBeTruthy();
      expect(showAlert).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('start-up decision', () => {
  it('opens home when the kept sign-in is found before the navigator exists', async () => {
    await storeSignIn(true);
    const { splash } = jest.requireMock('../../platform/splash');
    // Earlier renders have used the same mock, and their calls would satisfy the wait below at
    // once.
    splash.hide.mockClear();
    render(<App />);
    // The decision is taken (and the splash hidden) while only the indicator is shown.
    await waitFor(() => expect(splash.hide).toHaveBeenCalled());
    expect(screen.getByTestId('app-loading')).toBeTruthy();

    // The decision was taken with no navigator to act on it, so it has to be kept until the gate
    // opens.
    act(() => sponsored.emit('SD_UNKNOWN'));
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    expect(screen.queryByTestId('login-submit')).toBeNull();
  });

  it('opens home when the navigator is already mounted', async () => {
    await storeSignIn(true);
    render(<App />);
    // The reverse order of the test above: the gate opens right after the render, before the
    // awaited reads of the stores can finish.
    act(() => sponsored.emit('SD_UNKNOWN'));
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
  });

  it('stays on sign-in without the flag and removes the six sign-in keys, push keys kept', async () => {
    await storeSignIn(false);
    render(<App />);
    act(() => sponsored.emit('SD_UNKNOWN'));
    expect(await screen.findByTestId('login-submit')).toBeTruthy();
    // Polled, because the form can be on screen before the last key is removed.
    await waitFor(async () => expect(await storedKeys()).toEqual(['@oneSignalPlayerId', '@oneSignalPushToken']));
    expect(SECURE.size).toBe(0);
    expect(screen.queryByTestId('home-screen')).toBeNull();
  });
});

describe('drawer', () => {
  async function openHome() {
    await storeSignIn(true);
    render(<App />);
    act(() => sponsored.emit('SD_UNKNOWN'));
    await screen.findByTestId('home-screen');
  }

  it('"Início" toggles the drawer and leaves the screen in place', async () => {
    await openHome();
    // The open drawer hides the screen behind it from assistive technology.
    const status = () => screen.getByTestId('drawer-status', { includeHiddenElements: true }).props.children;
    fireEvent.press(screen.getByTestId('home-menu'));
    await waitFor(() => expect(status()).toBe('open'));
    fireEvent.press(screen.getByTestId('drawer-item-home'));
    await waitFor(() => expect(status()).toBe('closed'));
    expect(screen.getByTestId('home-screen')).toBeTruthy();
  });

  it('"Sobre" opens the about screen over home', async () => {
    await openHome();
    fireEvent.press(screen.getByTestId('home-menu'));
    fireEvent.press(screen.getByTestId('drawer-item-about'));
    expect(await screen.findByTestId('about-screen')).toBeTruthy();
  });

  it('"Sair" removes the sign-in keys and the app\'s files, keeps the push keys and shows sign-in', async () => {
    const { deleteAppFiles } = jest.requireMock('../../platform/fileReader').fileReader as {
      deleteAppFiles: jest.Mock;
    };
    // This is the function App.tsx registered at load, so calls from sign-outs in earlier tests
    // would spoil the count of one.
    deleteAppFiles.mockClear();
    await openHome();
    fireEvent.press(screen.getByTestId('home-menu'));
    fireEvent.press(screen.getByTestId('drawer-item-logout'));
    expect(await screen.findByTestId('login-submit')).toBeTruthy();
    expect(await storedKeys()).toEqual(['@oneSignalPlayerId', '@oneSignalPushToken']);
    expect(SECURE.size).toBe(0);
    expect(deleteAppFiles).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('home-screen')).toBeNull();
    expect(showAlert).not.toHaveBeenCalledWith('ZLT', SIGN_IN_EXPIRED, expect.anything());
  });

  it('shows sign-in and says once that the sign-in expired when the service ends it', async () => {
    await openHome();
    await act(async () => {
      // Two sign-outs at once and one afterwards, as when several requests are refused together.
      // handleSignedOut alerts only while the current side is Home, and it moves to Auth first, so
      // a later one finds the form already shown and stays silent.
      await Promise.all([signOut('expired'), signOut('expired')]);
      await signOut('expired');
    });
    expect(await screen.findByTestId('login-submit')).toBeTruthy();
    expect(screen.queryByTestId('home-screen')).toBeNull();
    expect(jest.mocked(showAlert).mock.calls.filter((call) => call[1] === SIGN_IN_EXPIRED)).toHaveLength(1);
  });
});

describe('root error boundary', () => {
  it('replaces a screen that fails to draw with a message, and goes back to a fresh home', async () => {
    // Both are silenced because the failure is expected: the boundary warns when it catches, and
    // React reports the error itself.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await storeSignIn(true);
    render(<App />);
    act(() => sponsored.emit('SD_UNKNOWN'));
    fireEvent.press(await screen.findByTestId('home-break'));

    expect(await screen.findByText('Algo deu errado')).toBeTruthy();
    // The boundary shows its children again before it calls onBack, which finds the stored token
    // and navigates to Home. That Home is newly mounted, so its broken flag is false again.
    fireEvent.press(screen.getByTestId('app-error-back'));
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    warn.mockRestore();
    error.mockRestore();
  });
});
