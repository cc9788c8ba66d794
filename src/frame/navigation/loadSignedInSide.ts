import { SideLoadError, type SignedInStarter } from '../auth/signedInStarter';

export type SignedInSide = typeof import('./signedInSide');

let loading: Promise<SignedInSide> | null = null;
let loaded: SignedInSide | null = null;
const listeners = new Set<() => void>();

/**
 * Loads the signed-in side once (a bundle of its own on the web). The sign-in form starts it at the
 * first keystroke, so that it is there by the time "Acessar" is pressed; a failed load is
 * forgotten, so that the next attempt fetches it again.
 */
export function loadSignedInSide(): Promise<SignedInSide> {
  loading ??= import('./signedInSide').then(
    (side) => {
      loaded = side;
      listeners.forEach((listener) => listener());
      return side;
    },
    (reason: unknown) => {
      loading = null;
      throw new SideLoadError(reason);
    },
  );
  return loading;
}

/** The signed-in side if it has been loaded, for a first draw without a frame of waiting. */
export function loadedSignedInSide(): SignedInSide | null {
  return loaded;
}

/** Calls `listener` once the side has loaded (for useSyncExternalStore with loadedSignedInSide). */
export function onSignedInSideLoaded(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Starts the load without waiting for it; a failure is told to whoever awaits it later. */
export function preloadSignedInSide(): void {
  loadSignedInSide().catch(() => undefined);
}

/** What the sign-in form is handed to start the signed-in side. */
export const signedInStarter: SignedInStarter = { load: loadSignedInSide, preload: preloadSignedInSide };
