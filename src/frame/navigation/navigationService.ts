import type { NavigationAction, NavigationContainerRef, ParamListBase } from '@react-navigation/native';

/** The two sides of the app container: the sign-in stack and the signed-in drawer. */
export type TopLevelRoute = 'Auth' | 'Home';

type TopLevelNavigator = Pick<NavigationContainerRef<ParamListBase>, 'dispatch' | 'isReady' | 'getRootState'> &
  Partial<Pick<NavigationContainerRef<ParamListBase>, 'addListener'>>;

let navigator: TopLevelNavigator | null = null;

// The action CommonActions.reset makes, written out: this module is loaded with the sign-in form,
// before the navigator's own code, and must not bring the navigation library in with it.
const resetTo = (name: TopLevelRoute): NavigationAction => ({
  type: 'RESET',
  payload: { index: 0, routes: [{ name }] },
});
let pending: TopLevelRoute | null = null;
// The side that the sign-in allows, once start-up, sign-in or sign-out has said so.
let allowed: TopLevelRoute | null = null;
let stopListening: (() => void) | null = null;
// Who waits for a side to be asked for: the app's frame, which draws the sign-in form before any
// navigator exists and mounts the navigator once the signed-in side is wanted.
const requestListeners = new Set<() => void>();

// The browser's Back and Forward restore screens from earlier in the visit, including screens of
// the other side: back to the signed-in screens after "Sair", or to the sign-in form while signed
// in. Such a move is undone: the side shown is the one the sign-in allows.
function keepAllowedSide(): void {
  if (!navigator?.isReady() || !allowed) return;
  const state = navigator.getRootState();
  const shown = state?.routes[state.index]?.name;
  if (shown && shown !== allowed) navigator.dispatch(resetTo(allowed));
}

// A move between the two sides starts the side afresh and discards the one that is left, so a
// sign-out leaves no signed-in screen behind and a new sign-in always starts on a fresh home.
// Asking for the side already shown changes nothing: a 401 to the sign-in request itself must
// not wipe the form the employee is typing in.
function moveTo(routeName: TopLevelRoute): void {
  if (!navigator) return;
  const state = navigator.getRootState();
  if (state?.routes[state.index]?.name === routeName) return;
  navigator.dispatch(resetTo(routeName));
}

/**
 * Holder of the app container's navigator, for code that is not a screen (start-up, sign-in,
 * the service client). A request made before the navigator exists is held and carried out as
 * soon as it is registered and ready, so a kept sign-in found at start-up is never lost; a later
 * request replaces a held one.
 */
export const NavigationService = {
  setTopLevelNavigator(next: TopLevelNavigator | null): void {
    stopListening?.();
    stopListening = null;
    navigator = next;
    if (next?.addListener) stopListening = next.addListener('state', keepAllowedSide);
    NavigationService.flushPending();
  },

  navigate(routeName: TopLevelRoute): void {
    allowed = routeName;
    if (navigator?.isReady()) {
      pending = null;
      moveTo(routeName);
    } else {
      pending = routeName;
    }
    for (const listener of [...requestListeners]) listener();
  },

  /** The side last asked for (start-up, sign-in, sign-out), or null before anyone asked. */
  requestedSide(): TopLevelRoute | null {
    return allowed;
  },

  /** Calls `listener` after every `navigate`; returns the way to stop. */
  onRequest(listener: () => void): () => void {
    requestListeners.add(listener);
    return () => requestListeners.delete(listener);
  },

  /** The side shown now, or null before the navigator is ready. */
  currentSide(): TopLevelRoute | null {
    if (!navigator?.isReady()) return null;
    const state = navigator.getRootState();
    const name = state?.routes[state.index]?.name;
    return name === 'Auth' || name === 'Home' ? name : null;
  },

  /** The name of the screen shown now (the innermost focused route), or null before the navigator is ready. */
  currentScreen(): string | null {
    if (!navigator?.isReady()) return null;
    let state: { index?: number; routes: { name: string; state?: unknown }[] } | undefined = navigator.getRootState();
    let name: string | null = null;
    while (state?.routes.length) {
      const route = state.routes[state.index ?? state.routes.length - 1];
      name = route.name;
      state = route.state as typeof state;
    }
    return name;
  },

  /** Called again by the container once it reports itself ready. */
  flushPending(): void {
    if (pending && navigator?.isReady()) {
      const route = pending;
      pending = null;
      moveTo(route);
    }
  },
};
