/*
 * Drives the sign-in screen through its testIDs and checks where the focus goes, what is sent,
 * when home opens and which text follows each failure. The sign-in service, navigation and alerts
 * are mocks, while the starter handed in through the context is the real one, so a submit still
 * passes through its load before it reaches the mocked doAuth and getAccessToken. Both calls
 * succeed by default; a test that needs a failure or a delay sets it before it renders.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { Provider as PaperProvider } from 'react-native-paper';

import { replied, unanswered } from '../../core/testing/httpFailures';
import { setDeviceOffline } from '../../platform/network/testing';
import { showAlert } from '../../platform/alert';
import { NavigationService } from '../navigation/navigationService';
import { AuthService } from './authService';
import { signedInStarter } from '../navigation/loadSignedInSide';
import { EMPTY_FIELDS_MESSAGE, LoginScreen } from './LoginScreen';
import { SideLoadError, SignedInStarterContext } from './signedInStarter';

// Jest lifts these mock calls above the imports, so the screen already receives the mocks when it
// loads. The screen calls showAlert from root/alerts, and its alerts arrive at this mock.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('../navigation/navigationService', () => ({ NavigationService: { navigate: jest.fn() } }));
jest.mock('./authService', () => ({ AuthService: { doAuth: jest.fn(), getAccessToken: jest.fn() } }));
// The signed-in side comes with the sign-in's request path; its screens play no part here.
jest.mock('../navigation/NavigatedApp', () => ({ NavigatedApp: () => null }));

const doAuth = jest.mocked(AuthService.doAuth);
const getAccessToken = jest.mocked(AuthService.getAccessToken);

/**
 * The context holds the same signedInStarter object that one failure case spies on; with another
 * object here, that case's rejected load would never reach the screen.
 */
function renderLogin() {
  render(
    <PaperProvider>
      <SignedInStarterContext.Provider value={signedInStarter}>
        <LoginScreen />
      </SignedInStarterContext.Provider>
    </PaperProvider>,
  );
}

/** The input that last received the focus, by its testID. */
const focusedInputs = (focus: jest.SpyInstance) =>
  focus.mock.contexts.map((input: { props: { testID?: string } }) => input.props.testID);

// Clearing forgets recorded calls but keeps implementations, so both resolved values are set again
// here. Without that, a rejection or a pending promise from one test would carry over into the
// next.
beforeEach(() => {
  jest.clearAllMocks();
  doAuth.mockResolvedValue(undefined);
  getAccessToken.mockResolvedValue(undefined);
});

describe('registration field', () => {
  // Five digits leave the focus alone; the sixth makes the length equal to the limit, and the
  // change handler focuses the password input.
  it('moves the focus to the password field on the sixth digit, not before', () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    renderLogin();
    const registration = screen.getByTestId('login-registration');
    fireEvent.changeText(registration, '12345');
    expect(focusedInputs(focus)).toEqual([]);
    fireEvent.changeText(registration, '123456');
    expect(focusedInputs(focus)).toEqual(['login-password']);
    // The spy sits on the prototype that all text inputs share, so the real focus is put back at
    // the end of the test.
    focus.mockRestore();
  });

  // The event hands all nine characters to the change handler without applying the input's
  // maxLength, so it is the handler's own slice that turns '123456789' into '123456'. The cut text
  // has six characters, which also moves the focus.
  it('keeps no more than six characters of a pasted text, and moves the focus on', () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    renderLogin();
    fireEvent.changeText(screen.getByTestId('login-registration'), '123456789');
    expect(screen.getByTestId('login-registration').props.value).toBe('123456');
    expect(focusedInputs(focus)).toEqual(['login-password']);
    focus.mockRestore();
  });

  it('moves the focus on with the keyboard submit key', () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    renderLogin();
    // The field is still empty here: the submit key moves the focus whatever the length, unlike
    // typing.
    fireEvent(screen.getByTestId('login-registration'), 'submitEditing');
    expect(focusedInputs(focus)).toEqual(['login-password']);
    focus.mockRestore();
  });
});

describe('pressing "Acessar"', () => {
  it.each([
    ['both fields empty', '', ''],
    ['no password', '123456', ''],
    ['no registration', '', 'segredo'],
  ])('with %s asks for both and sends nothing', (_case, user, password) => {
    renderLogin();
    fireEvent.changeText(screen.getByTestId('login-registration'), user);
    fireEvent.changeText(screen.getByTestId('login-password'), password);
    fireEvent.press(screen.getByTestId('login-submit'));
    // No waiting is needed: the empty check runs before the first await in submit, so the alert is
    // raised during the press itself.
    expect(showAlert).toHaveBeenCalledWith('ZLT', EMPTY_FIELDS_MESSAGE, [{ text: 'OK' }]);
    expect(doAuth).not.toHaveBeenCalled();
  });

  it('signs in with what was typed, obtains the first token and opens home', async () => {
    renderLogin();
    fireEvent.changeText(screen.getByTestId('login-registration'), '1234');
    fireEvent.changeText(screen.getByTestId('login-password'), 'segredo');
    fireEvent.press(screen.getByTestId('login-stay'));
    fireEvent.press(screen.getByTestId('login-submit'));

    // Navigation follows the awaited sign-in and token calls, so once it is seen the assertions
    // below can run without further waiting.
    await waitFor(() => expect(NavigationService.navigate).toHaveBeenCalledWith('Home'));
    // A registration shorter than six digits is still sent.
    expect(doAuth).toHaveBeenCalledWith({ user: '1234', password: 'segredo', stayLogged: true });
    expect(getAccessToken).toHaveBeenCalledTimes(1);
    // Jest numbers the calls of all mocks in one sequence, which makes the order of two different
    // mocks comparable.
    expect(doAuth.mock.invocationCallOrder[0]).toBeLessThan(getAccessToken.mock.invocationCallOrder[0]);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('sends the box unticked as false', async () => {
    renderLogin();
    fireEvent.changeText(screen.getByTestId('login-registration'), '123456');
    fireEvent.changeText(screen.getByTestId('login-password'), 'segredo');
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(doAuth).toHaveBeenCalledWith(expect.objectContaining({ stayLogged: false })));
  });

  it('shows the loader while the sign-in runs', async () => {
    // Holds the resolver of the promise that doAuth returns, so the test decides when the sign-in
    // ends and can look for the loader in between.
    let finish: () => void = () => undefined;
    doAuth.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    renderLogin();
    fireEvent.changeText(screen.getByTestId('login-registration'), '123456');
    fireEvent.changeText(screen.getByTestId('login-password'), 'segredo');
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByLabelText('Carregando')).toBeTruthy();
    await act(async () => finish());
    await waitFor(() => expect(NavigationService.navigate).toHaveBeenCalledWith('Home'));
  });

  // Written out rather than imported from the screen, so a change of wording there fails these
  // cases.
  const REFUSED = 'Matrícula ou Senha incorretos';
  const NO_CONNECTION = 'Sem conexão. Tente novamente quando estiver conectado.';
  const SERVICE_DOWN = 'Não foi possível acessar o serviço no momento. Tente novamente em alguns minutos.';

  // The same unanswered request gives two texts: with the device offline it is NO_CONNECTION, on a
  // working network SERVICE_DOWN. The offline state therefore has to be set along with the
  // failure.
  const offlineAnd = (fail: () => void) => {
    setDeviceOffline(true);
    fail();
  };

  // Each case names a failure, the function that sets it up and the expected text. Together they
  // pin the sorting in signInFailureText: a side that did not load or a missing connection comes
  // first, then a service that cannot be reached, which takes in the 500 and the 503, and what is
  // left, such as a 400 or 401, counts as refused.
  it.each<[string, () => void, string]>([
    ['refused credentials (Success false)', () => doAuth.mockRejectedValue(new Error('Bad Auth')), REFUSED],
    ['a refused token request', () => getAccessToken.mockRejectedValue(replied(400)), REFUSED],
    ['a sign-in answered 401', () => doAuth.mockRejectedValue(replied(401)), REFUSED],
    ['no connection', () => offlineAnd(() => doAuth.mockRejectedValue(unanswered())), NO_CONNECTION],
    [
      'no connection for the token',
      () => offlineAnd(() => getAccessToken.mockRejectedValue(unanswered())),
      NO_CONNECTION,
    ],
    // The network is up and the service did not answer: the Wi-Fi is not the trouble.
    ['no reply on a working network', () => doAuth.mockRejectedValue(unanswered()), SERVICE_DOWN],
    [
      'a refused connection for the token',
      () => getAccessToken.mockRejectedValue(unanswered('ECONNREFUSED', 'connect ECONNREFUSED')),
      SERVICE_DOWN,
    ],
    [
      'the request path not fetched (no connection)',
      () =>
        jest.spyOn(signedInStarter, 'load').mockRejectedValueOnce(new SideLoadError(new TypeError('Failed to fetch'))),
      NO_CONNECTION,
    ],
    ['a 500', () => doAuth.mockRejectedValue(replied(500)), SERVICE_DOWN],
    ['a 503 for the token', () => getAccessToken.mockRejectedValue(replied(503)), SERVICE_DOWN],
    [
      'a time-out',
      () => doAuth.mockRejectedValue(unanswered('ECONNABORTED', 'timeout of 30000ms exceeded')),
      SERVICE_DOWN,
    ],
  ])('after %s says its text, hides the loader and keeps the form', async (_case, fail, text) => {
    // Runs inside the test, after beforeEach has set both calls to succeed, so the failure
    // replaces that default.
    fail();
    renderLogin();
    fireEvent.changeText(screen.getByTestId('login-registration'), '123456');
    fireEvent.changeText(screen.getByTestId('login-password'), 'errada');
    fireEvent.press(screen.getByTestId('login-stay'));
    fireEvent.press(screen.getByTestId('login-submit'));

    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('ZLT', text, [{ text: 'OK' }]));
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(NavigationService.navigate).not.toHaveBeenCalled();
    // Waited for on its own, since the alert and the loader's removal need not show in the same
    // render.
    await waitFor(() => expect(screen.queryByLabelText('Carregando')).toBeNull());
    expect(screen.getByTestId('login-registration').props.value).toBe('123456');
    expect(screen.getByTestId('login-password').props.value).toBe('errada');
    expect(screen.getByRole('checkbox', { name: 'Permanecer Logado' }).props.accessibilityState).toEqual({
      checked: true,
    });
  });
});

it('shows the version line', () => {
  renderLogin();
  // The screen builds the line as one template string, so children is a single text that the
  // pattern can match; at least one visible character must follow the word.
  expect(screen.getByTestId('login-version').props.children).toMatch(/^Versão \S+/);
});
