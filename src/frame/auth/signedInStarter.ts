import { createContext, useContext } from 'react';

import type { AuthService } from './authService';

/**
 * How the sign-in form starts the signed-in side (the navigator and the sign-in's request path,
 * loaded on demand). Handed down by whoever draws the form, so that the form does not know the
 * loader of the navigator that holds it.
 */
export interface SignedInStarter {
  /** Loads the side once; a failed load rejects with a SideLoadError and is tried again next time. */
  load(): Promise<{ AuthService: typeof AuthService }>;
  /** Starts the load without waiting for it. */
  preload(): void;
}

/** The signed-in side's bundle could not be fetched (on the web: no connection, no cached copy). */
export class SideLoadError extends Error {
  constructor(readonly reason: unknown) {
    super('The signed-in side could not be loaded');
    this.name = 'SideLoadError';
  }
}

export const SignedInStarterContext = createContext<SignedInStarter | null>(null);

export function useSignedInStarter(): SignedInStarter {
  const starter = useContext(SignedInStarterContext);
  if (!starter) throw new Error('The sign-in form is drawn without a SignedInStarterContext');
  return starter;
}
