import type { NavigationState } from '@react-navigation/native';

import { AppConfig } from '../../core/appConfig';
import { LocalStore } from '../../core/localStore';
import { NavigationService } from '../navigation/navigationService';
import { holdBack } from '../../platform/backHold';
import { isSafeMomentForUpdate } from './safeMoment';

const route = (name: string, ...stack: { name: string }[]) =>
  stack.length ? { name, state: { index: stack.length - 1, routes: stack } } : { name };

/** A navigator showing one screen: the sign-in form, home, or a screen opened from home. */
function showing(screen: string) {
  const root =
    screen === 'Login'
      ? route('Auth', route('Login'))
      : // the signed-in side: the drawer's one route over the stack of screens, home at its foot
        route('Home', route('Home', ...(screen === 'Home' ? [route('Home')] : [route('Home'), route(screen)])));
  NavigationService.setTopLevelNavigator({
    isReady: () => true,
    getRootState: () => ({ index: 0, routes: [root] }) as unknown as NavigationState,
    dispatch: () => undefined,
  });
}

afterEach(async () => {
  NavigationService.setTopLevelNavigator(null);
  await LocalStore.logout();
});

describe('the moment a new build may reload the app', () => {
  it.each([
    ['the sign-in screen', 'Login', false, true],
    ['home with the sign-in kept', 'Home', true, true],
    // A reload would sign the employee out.
    ['home with the sign-in not kept', 'Home', false, false],
    ['a feature screen', 'DemonstrativePay', true, false],
  ])('on %s: %p', async (_case, screen, kept, safe) => {
    showing(screen);
    if (kept) await LocalStore.setJsonItem(AppConfig.STORAGE.STAY_LOGGED_IN, true);
    expect(await isSafeMomentForUpdate()).toBe(safe);
  });

  it('never while a send holds the page, and again once it is over', async () => {
    showing('Login');
    const release = holdBack();
    expect(await isSafeMomentForUpdate()).toBe(false);
    release();
    expect(await isSafeMomentForUpdate()).toBe(true);
  });

  it.each([
    // The sign-in form drawn before the navigator has been loaded.
    ['nothing asked for yet', null, true],
    ['after a sign-out', 'Auth', true],
    // The signed-in side is wanted and still loading: the loader is up.
    ['while the signed-in side loads', 'Home', false],
  ] as const)('without a navigator, %s: %p', async (_case, requested, safe) => {
    if (requested) NavigationService.navigate(requested);
    expect(await isSafeMomentForUpdate()).toBe(safe);
  });
});
