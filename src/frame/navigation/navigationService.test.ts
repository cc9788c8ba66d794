import type { NavigationState } from '@react-navigation/native';

import { NavigationService, type TopLevelRoute } from './navigationService';

/** A container that records the sides it was reset to. */
function container(initial: TopLevelRoute = 'Auth', ready = true) {
  let side: TopLevelRoute = initial;
  const moves: TopLevelRoute[] = [];
  const navigator = {
    ready,
    isReady: () => navigator.ready,
    getRootState: () => ({ index: 0, routes: [{ key: side, name: side }] }) as unknown as NavigationState,
    dispatch: (action: unknown) => {
      const { type, payload } = action as { type: string; payload: { routes: { name: TopLevelRoute }[] } };
      expect(type).toBe('RESET');
      side = payload.routes[0].name;
      moves.push(side);
    },
  };
  return { navigator, moves };
}

afterEach(() => NavigationService.setTopLevelNavigator(null));

describe('NavigationService', () => {
  it('holds a move asked for before any navigator exists and carries it out once one is ready', () => {
    NavigationService.navigate('Home');
    const { navigator, moves } = container('Auth', false);
    NavigationService.setTopLevelNavigator(navigator);
    expect(moves).toEqual([]);
    navigator.ready = true;
    NavigationService.flushPending();
    expect(moves).toEqual(['Home']);
    // Carried out once only.
    NavigationService.flushPending();
    expect(moves).toEqual(['Home']);
  });

  it('keeps only the latest of several held moves', () => {
    NavigationService.navigate('Home');
    NavigationService.navigate('Auth');
    const { navigator, moves } = container('Home');
    NavigationService.setTopLevelNavigator(navigator);
    expect(moves).toEqual(['Auth']);
  });

  it.each<[TopLevelRoute, TopLevelRoute, TopLevelRoute[]]>([
    ['Auth', 'Home', ['Home']],
    ['Home', 'Auth', ['Auth']],
    // The side already shown stays as it is (a form being typed in keeps its text).
    ['Auth', 'Auth', []],
  ])('on %s, a move to %s resets to %p', (from, to, expected) => {
    const { navigator, moves } = container(from);
    NavigationService.setTopLevelNavigator(navigator);
    NavigationService.navigate(to);
    expect(moves).toEqual(expected);
  });

  it.each<[TopLevelRoute, TopLevelRoute]>([
    // Back after "Sair" restores the signed-in screens of before: they are left again.
    ['Auth', 'Home'],
    // Back after signing in restores the sign-in form: the signed-in side comes back.
    ['Home', 'Auth'],
  ])('keeps the side the sign-in allows (%s) when the history restores %s', (allowedSide, restored) => {
    const { navigator, moves } = container(allowedSide === 'Auth' ? 'Home' : 'Auth');
    const listeners: (() => void)[] = [];
    const listening = {
      ...navigator,
      getRootState: navigator.getRootState,
      addListener: (_event: string, listener: () => void) => {
        listeners.push(listener);
        return () => listeners.splice(listeners.indexOf(listener), 1);
      },
    };
    NavigationService.setTopLevelNavigator(listening as never);
    NavigationService.navigate(allowedSide);
    expect(moves).toEqual([allowedSide]);

    // The browser's history puts the other side back.
    navigator.dispatch({ type: 'RESET', payload: { routes: [{ name: restored }] } });
    listeners.forEach((listener) => listener());
    expect(moves).toEqual([allowedSide, restored, allowedSide]);

    NavigationService.setTopLevelNavigator(null);
    expect(listeners).toHaveLength(0);
  });
});
