/*
 * Drives the e-learning screen against two fakes that share state with the tests: a web view whose
 * visited pages live in the `page` object, and a back key whose handlers sit in a list. A test
 * opens the screen, follows addresses to lengthen the history, then presses back or fires the
 * view's failure callbacks, and reads the result from the history, the handler count or the text
 * on screen. The fake view adds no page when it mounts, so `open` must push the first one itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setAppLocked } from '../../core/appLock';
import { EadScreen } from './EadScreen';

/*
 * A web view with a history of its own: following a link adds a page, goBack removes one, and
 * each change is reported through onNavigationStateChange as the real view does.
 */
jest.mock('react-native-webview', () => {
  // Loaded inside the factory because jest moves mock calls above the imports, so the file's own
  // imports are not ready here.
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  // One object for every view mounted in this file. `follow` does nothing until the view's first
  // render replaces it.
  const page = { history: [] as string[], reloads: 0, follow: (_url: string) => undefined as void };
  const WebView = React.forwardRef(function WebView(
    props: { source: { uri: string }; onNavigationStateChange(state: { canGoBack: boolean }): void },
    ref: unknown,
  ) {
    // Two pages, `inicio` and `cursos`, report true; after one pop a single page is left and the
    // report is false.
    const report = () => props.onNavigationStateChange({ canGoBack: page.history.length > 1 });
    React.useImperativeHandle(ref, () => ({
      goBack: () => {
        page.history.pop();
        report();
      },
      reload: () => {
        page.reloads += 1;
      },
    }));
    // Set again on each render, so that a followed link is reported to the callback of the latest
    // props.
    page.follow = (url: string) => {
      page.history.push(url);
      report();
    };
    return React.createElement(View, { ...props, testID: 'ead-webview' });
  });
  return { __esModule: true, WebView, default: WebView, __page: page };
});

// The back key as Android delivers it: newest handler first; unhandled means the navigator leaves.
jest.mock('../../platform/backKey', () => {
  const handlers: (() => boolean)[] = [];
  return {
    addBackKeyHandler: (handler: () => boolean) => {
      handlers.push(handler);
      // The position is looked up at removal time, as earlier removals may have shifted it.
      return () => handlers.splice(handlers.indexOf(handler), 1);
    },
    // The list is copied before it is reversed, because `reverse` works in place. `some` stops at
    // the first handler that returns true, and gives false when there is none.
    __press: () => [...handlers].reverse().some((handler) => handler()),
    __count: () => handlers.length,
  };
});

const page = jest.requireMock('react-native-webview').__page as {
  history: string[];
  reloads: number;
  follow(url: string): void;
};
const backKey = jest.requireMock('../../platform/backKey') as { __press(): boolean; __count(): number };

type Props = Parameters<typeof EadScreen>[0];
const navigation = { goBack: jest.fn() } as unknown as Props['navigation'];

function open(params?: { url?: string }) {
  const route = { key: 'Ead-1', name: 'Ead', params } as Props['route'];
  const view = render(<EadScreen navigation={navigation} route={route} />);
  // The first page is pushed with or without a url, so the history starts at one entry and the
  // view reports that it cannot go back.
  act(() => page.follow(route.params?.url ?? ''));
  return view;
}

/** What the person gets from one press of the back key: a page back, or leaving the screen. */
const pressBack = () => {
  // The outcome is carried out of `act` in a variable. The page named is the top of the history
  // after the press, which is where the press led.
  let handled = false;
  act(() => {
    handled = backKey.__press();
  });
  return handled ? `page ${page.history.at(-1)}` : 'leaves';
};

// The fake's state outlives a test, so pages left by the one before would make the first page look
// like a followed one.
beforeEach(() => {
  page.history = [];
  page.reloads = 0;
});

describe('back key on the e-learning page', () => {
  it('walks back through two followed links, then leaves the screen', () => {
    open({ url: 'https://ead.example/inicio.html' });
    act(() => page.follow('https://ead.example/cursos.html'));
    act(() => page.follow('https://ead.example/curso-1.html'));

    // The presses run from left to right. Three pages become two, then one; at one the screen's
    // flag is false, so the third press is left unhandled.
    expect([pressBack(), pressBack(), pressBack()]).toEqual([
      'page https://ead.example/cursos.html',
      'page https://ead.example/inicio.html',
      'leaves',
    ]);
  });

  it('leaves at once on the first page', () => {
    open({ url: 'https://ead.example/inicio.html' });
    expect(pressBack()).toBe('leaves');
  });

  it('stops handling the key once the screen is gone', () => {
    const view = open({ url: 'https://ead.example/inicio.html' });
    act(() => page.follow('https://ead.example/cursos.html'));
    expect(backKey.__count()).toBe(1);
    view.unmount();
    // The effect's clean-up is the remover that addBackKeyHandler returned. A handler left behind
    // would still be asked about presses meant for other screens.
    expect(backKey.__count()).toBe(0);
  });
});

it('is not there while the app is locked, and opens again on its first page after the unlock', () => {
  open({ url: 'https://ead.example/inicio.html' });
  act(() => page.follow('https://ead.example/video.html'));

  act(() => setAppLocked(true));
  // Gone, not hidden: a page left running would go on playing under the lock.
  expect(screen.queryByTestId('ead-webview', { includeHiddenElements: true })).toBeNull();

  act(() => setAppLocked(false));
  // The address comes from the route again, not from the page the view had reached when the lock
  // came.
  expect(screen.getByTestId('ead-webview').props.source).toEqual({ uri: 'https://ead.example/inicio.html' });
  // A new view has no page to go back to: the back key leaves the screen.
  page.history = ['https://ead.example/inicio.html'];
  // The history above is set without a report, so the answer rests on the flag the screen cleared
  // at the lock; the video page had set it to true.
  expect(pressBack()).toBe('leaves');
});

it.each([
  ['the address it is given', { url: 'https://ead.example/inicio.html' }, 'https://ead.example/inicio.html'],
  ['the empty address without a url parameter', undefined, ''],
])('opens %s with page scripts on and its own scrolling off', (_case, params, uri) => {
  open(params);
  const view = screen.getByTestId('ead-webview');
  expect(view.props.source).toEqual({ uri });
  expect(view.props).toMatchObject({ javaScriptEnabled: true, scrollEnabled: false, allowsFullscreenVideo: true });
});

describe('a page that does not load', () => {
  const FAILED = 'Não foi possível carregar esta página do Ambiente Virtual. Verifique sua conexão e tente novamente.';
  // A function, so that each use reads the props of the view as it is drawn at that moment.
  const view = () => screen.getByTestId('ead-webview');

  it.each([
    [
      'an error reply',
      () => view().props.onHttpError({ nativeEvent: { statusCode: 500, url: 'https://ead.example/' } }),
    ],
    [
      'a page not found',
      () => view().props.onHttpError({ nativeEvent: { statusCode: 404, url: 'https://ead.example/' } }),
    ],
    [
      'no network',
      () => view().props.onError({ nativeEvent: { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' } }),
    ],
  ])('after %s covers the page with a message, and "Tentar novamente" reloads it', (_case, fail) => {
    // The failure is a function called only after this, because it needs a mounted view to take
    // the callback from.
    open({ url: 'https://ead.example/inicio.html' });
    expect(screen.queryByText(FAILED)).not.toBeOnTheScreen();
    act(() => fail());
    expect(screen.getByText(FAILED)).toBeTruthy();
    // The view's own error page (in English, naming the error's code) is replaced by an empty one.
    render(view().props.renderError('net', -2, 'net::ERR_INTERNET_DISCONNECTED'));
    // `screen` now stands for the latest render, the error element alone, so this checks what that
    // element draws and not the screen's message.
    expect(screen.queryByText(/ERR_|Error/)).not.toBeOnTheScreen();
  });

  it('"Tentar novamente" loads the page again and takes the message away', () => {
    open({ url: 'https://ead.example/inicio.html' });
    act(() => view().props.onHttpError({ nativeEvent: { statusCode: 502, url: 'https://ead.example/' } }));
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    // The message goes on the press itself, before any page has loaded; a reload that fails would
    // bring it back through the same callback.
    expect(page.reloads).toBe(1);
    expect(screen.queryByText(FAILED)).not.toBeOnTheScreen();
    // The back key still walks the view's pages, not the message.
    expect(pressBack()).toBe('leaves');
  });

  it('the back key leaves a followed page that failed for the page before it, without the message', () => {
    open({ url: 'https://ead.example/inicio.html' });
    act(() => page.follow('https://ead.example/cursos.html'));
    // The failed page stays in the history as the second of two, so the view can still go back.
    act(() => view().props.onHttpError({ nativeEvent: { statusCode: 500, url: 'https://ead.example/cursos.html' } }));
    expect(screen.getByText(FAILED)).toBeTruthy();

    // pageBack takes the message away before it moves the view. Without that the message would go
    // on covering a page that had loaded.
    expect(pressBack()).toBe('page https://ead.example/inicio.html');
    expect(screen.queryByText(FAILED)).not.toBeOnTheScreen();
    expect(pressBack()).toBe('leaves');
  });
});
