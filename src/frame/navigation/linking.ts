import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import { Platform } from 'react-native';

import { AppConfig } from '../../core/appConfig';
import { NavigationService } from './navigationService';

/*
 * The browser's history follows the navigator, so that the browser's Back and Forward move
 * between the app's screens instead of leaving the app. Only the web build has such a history.
 *
 * The address bar shows where the employee is, but an address never decides how the app starts:
 * it starts as it always does (sign-in, then home when the sign-in is kept), so a reload or a
 * pasted address can neither open a signed-in screen without a sign-in nor land on a page the
 * navigator does not know. NavigationService keeps Back and Forward on the side of the app that
 * the sign-in allows.
 *
 * Entries of an earlier visit (those behind a reload) are not in the navigator's memory. Reached
 * by Back or Forward while signed in, such an entry opens the screen its address names, over home,
 * so that each Back shows another screen instead of only changing the address. A screen that
 * needs what was chosen on the screen before it (a statement's detail, the e-learning page) opens
 * as that earlier screen: an address is never trusted to say what to load or show.
 *
 * What the address bar shows of a screen is addressBar.ts's rule, which the navigator's container
 * adds to these options (it needs the navigation library, which the sign-in is drawn without).
 */

const { ROUTES } = AppConfig;

/** The screens an address alone can open again, each with the screen it opens as. */
const REOPENED = new Map<string, string | null>([
  ...Object.values(ROUTES)
    .filter((name) => name !== ROUTES.AUTH && name !== ROUTES.HOME)
    .map((name): [string, string] => [name, name]),
  ['About', 'About'],
  [ROUTES.DEMONSTRATIVE_PAY_DETAIL, ROUTES.DEMONSTRATIVE_PAY],
  ['Ead', null],
]);

/** The screen an address names, as the navigator names it (no leading or trailing slash, no query). */
export function screenOfPath(path: string): string {
  const name = path.split(/[?#]/)[0].replace(/^\/+|\/+$/g, '');
  try {
    return decodeURIComponent(name);
  } catch {
    return '';
  }
}

/** The signed-in side with home and, over it, the screen that `path` names, if any may reopen. */
export function signedInStateFromPath(path: string) {
  const screen = REOPENED.get(screenOfPath(path)) ?? null;
  const stack = screen ? [{ name: ROUTES.HOME }, { name: screen }] : [{ name: ROUTES.HOME }];
  return {
    routes: [
      {
        name: ROUTES.HOME,
        state: { routes: [{ name: ROUTES.HOME, state: { index: stack.length - 1, routes: stack } }] },
      },
    ],
  };
}

export const linking: LinkingOptions<ParamListBase> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: { screens: { Auth: 'entrar', Home: '' } },
  // Before the navigator is ready (the start, whatever the address) and while signed out, nothing.
  getStateFromPath: (path) => (NavigationService.currentSide() === 'Home' ? signedInStateFromPath(path) : undefined),
};
