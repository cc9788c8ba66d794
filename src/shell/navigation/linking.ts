import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import { Platform } from 'react-native';

/*
 * The browser's history follows the navigator, so that the browser's Back and Forward move
 * between the app's screens instead of leaving the app. Only the web build has such a history.
 *
 * The address bar shows where the employee is, but an address never decides what is shown: the
 * app starts as it always does (sign-in, then home when the sign-in is kept), so a reload or a
 * pasted address can neither open a signed-in screen without a sign-in nor land on a page the
 * navigator does not know. Back and Forward return to screens recorded in this visit only;
 * NavigationService keeps them on the side of the app that the sign-in allows.
 */
export const linking: LinkingOptions<ParamListBase> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: { screens: { Auth: 'entrar', Home: '' } },
  getStateFromPath: () => undefined,
};
