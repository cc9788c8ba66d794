import { getPathFromState } from '@react-navigation/native';

import { linking, screenOfPath } from './linking';

/**
 * The e-learning page's address can carry a login key for its site: it stays in the navigator's
 * memory, and the browser's address bar and history show the screen's name alone.
 */
const UNADDRESSED = new Set(['Ead']);

/** The address shown for a navigation state: a screen of UNADDRESSED shows without its parameters. */
export function pathOfState(...args: Parameters<typeof getPathFromState>): string {
  const path = getPathFromState(...args);
  return UNADDRESSED.has(screenOfPath(path)) ? path.split(/[?#]/)[0] : path;
}

/** The linking options the navigator's container takes: the addresses' rules and the address bar's. */
export const containerLinking: typeof linking = { ...linking, getPathFromState: pathOfState };
