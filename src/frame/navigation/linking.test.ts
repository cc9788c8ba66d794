/*
 * Checks the translation between addresses and navigation states in both directions. Going in, a
 * path becomes a signed-in state whose innermost stack is compared by route names, and the linking
 * option gives that state only while the navigator stands on `Home`. Going out, a hand-built state
 * becomes the path to show. The navigator is a stub registered with the shared NavigationService.
 */
import { pathOfState } from './addressBar';
import { linking, signedInStateFromPath } from './linking';
import { NavigationService } from './navigationService';

/** The screens over home, from the state an address gives. */
function stackOf(path: string): string[] {
  // Two levels lie above the stack: the root's `Home`, then the drawer's own `Home`.
  const drawer = signedInStateFromPath(path).routes[0].state.routes[0];
  return drawer.state.routes.map((route) => route.name);
}

describe('an address of an earlier visit, reached while signed in', () => {
  // `/constructor` finds nothing because the lookup is a Map, not a plain object; `/%E0%A4%A` is a
  // broken escape, so decoding throws and the name becomes empty. Both leave home alone.
  it.each<[string, string[]]>([
    ['/DemonstrativePay', ['Home', 'DemonstrativePay']],
    ['/About/', ['Home', 'About']],
    ['/saldoVuzazudi', ['Home', 'saldoVuzazudi']],
    // What the detail and the web page were opened with is not taken from an address.
    ['/DemonstrativePayDetail?date=dez%2F2026&type=4', ['Home', 'DemonstrativePay']],
    ['/Ead?url=https%3A%2F%2Felsewhere.example', ['Home']],
    ['/', ['Home']],
    ['/entrar', ['Home']],
    ['/constructor', ['Home']],
    ['/%E0%A4%A', ['Home']],
  ])('%s opens %p', (path, stack) => {
    expect(stackOf(path)).toEqual(stack);
  });

  it('opens nothing while signed out or before the navigator is ready', () => {
    const getStateFromPath = linking.getStateFromPath!;
    // Must run before a navigator is registered below.
    expect(getStateFromPath('/DemonstrativePay', linking.config)).toBeUndefined();
    const ready = (side: string) => ({
      isReady: () => true,
      dispatch: jest.fn(),
      getRootState: () => ({ index: 0, routes: [{ key: side, name: side }] }) as never,
    });
    NavigationService.setTopLevelNavigator(ready('Auth'));
    expect(getStateFromPath('/DemonstrativePay', linking.config)).toBeUndefined();
    NavigationService.setTopLevelNavigator(ready('Home'));
    expect(getStateFromPath('/DemonstrativePay', linking.config)).toEqual(signedInStateFromPath('/DemonstrativePay'));
    // The service outlives this test, so the stub is taken out again.
    NavigationService.setTopLevelNavigator(null);
  });
});

describe('the address shown for a screen', () => {
  /** The signed-in side with `name` over home, opened with `params`. */
  const over = (name: string, params: object) => ({
    routes: [
      {
        name: 'Home',
        state: {
          routes: [{ name: 'Home', state: { index: 1, routes: [{ name: 'Home' }, { name, params }] } }],
        },
      },
    ],
  });

  // `Ead` loses everything from the `?` on, while the detail keeps its query, with the slash in
  // `dez/2026` escaped as `%2F`.
  it.each<[string, object, string]>([
    ['Ead', { url: 'https://ead.example/entrar?chave=abc123' }, '/Ead'],
    ['DemonstrativePayDetail', { date: 'dez/2026', type: 4 }, '/DemonstrativePayDetail?date=dez%2F2026&type=4'],
  ])('%s opened with %j shows as %s', (name, params, path) => {
    expect(pathOfState(over(name, params), linking.config)).toBe(path);
  });
});
