import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

/** The two sides of the app container: the sign-in stack and the signed-in drawer. */
export type TopLevelRoute = 'Auth' | 'Home';

type TopLevelNavigator = Pick<NavigationContainerRef<ParamListBase>, 'navigate' | 'isReady'>;

let navigator: TopLevelNavigator | null = null;
let pending: TopLevelRoute | null = null;

/**
 * Holder of the app container's navigator, for code that is not a screen (start-up, the
 * service client). A request made before the navigator exists is held and carried out as soon
 * as it is registered and ready, so a kept sign-in found at start-up is never lost.
 */
export const NavigationService = {
  setTopLevelNavigator(next: TopLevelNavigator | null): void {
    navigator = next;
    NavigationService.flushPending();
  },

  navigate(routeName: TopLevelRoute): void {
    if (navigator?.isReady()) {
      navigator.navigate(routeName);
      pending = null;
    } else {
      pending = routeName;
    }
  },

  /** Called again by the container once it reports itself ready. */
  flushPending(): void {
    if (pending && navigator?.isReady()) {
      const route = pending;
      pending = null;
      navigator.navigate(route);
    }
  },
};
