import type { DrawerNavigationState, DrawerStatus, ParamListBase } from '@react-navigation/native';
import { createContext, useContext } from 'react';

/** The part of a drawer navigator's state that says whether its panel is open. */
export type DrawerStatusState = Pick<DrawerNavigationState<ParamListBase>, 'history' | 'default'>;

/**
 * The router keeps the panel's status in the history (an open panel is an entry of its own, which
 * is how going back closes it first); with no such entry the navigator's default holds.
 */
export function getDrawerStatusFromState(state: DrawerStatusState): DrawerStatus {
  const entry = state.history.filter((item) => item.type === 'drawer').at(-1);
  return entry?.status ?? state.default ?? 'closed';
}

export const DrawerStatusContext = createContext<DrawerStatus | undefined>(undefined);

/** The status of the side drawer that holds the calling screen. */
export function useDrawerStatus(): DrawerStatus {
  const status = useContext(DrawerStatusContext);
  if (status === undefined) throw new Error('useDrawerStatus is called outside a side drawer');
  return status;
}
