import { LocalStore } from './localStore';
import { runEvery } from '../platform/runEvery';

/** Why the signed-in state ended: the employee left, or the service no longer accepts the sign-in. */
export type SignOutReason = 'user' | 'expired';

type SignOutListener = (reason: SignOutReason) => void;

type SignOutCleanup = () => Promise<void>;

const listeners = new Set<SignOutListener>();
const cleanups = new Set<SignOutCleanup>();
let inProgress: Promise<void> | null = null;
// The generation of the sign-in: a sign-out moves it on as it begins and again as it ends, so
// that work begun before it, or while it ran, can tell that its sign-in is over.
let generation = 0;

/**
 * The sign-in as it stands now. Work that outlives a wait (a token renewal, a request waiting on
 * one, the device-unlock prompt) takes one before it waits and asks `ended()` before it writes or
 * sends anything: once a sign-out has begun, what it carried belongs to nobody.
 */
export interface SignIn {
  ended(): boolean;
}

export function currentSignIn(): SignIn {
  const at = generation;
  return { ended: () => at !== generation || inProgress !== null };
}

/**
 * The failure of work whose sign-in ended while it waited (a renewal that landed after the
 * sign-out, a request that waited on it): the sign-out tells the employee; this failure says
 * nothing of its own.
 */
export class SignInEndedError extends Error {
  constructor() {
    super('Sign-in ended');
    this.name = 'SignInEndedError';
  }
}

/**
 * Listens for the end of the signed-in state; gives back the function that stops listening. The
 * frame (src/frame) listens, shows the sign-in screen and quiets the screens that were left: the core only
 * says that it happened.
 */
export function onSignedOut(listener: SignOutListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Registers work that every sign-out must finish before the sign-in screen shows: what a feature
 * kept on the phone for the employee (copies, files, unlock keys) goes with the sign-in keys.
 * Gives back the function that unregisters it. A failing cleanup does not stop the others; the
 * sign-out reports it once all have run.
 */
export function onSigningOut(cleanup: SignOutCleanup): () => void {
  cleanups.add(cleanup);
  return () => {
    cleanups.delete(cleanup);
  };
}

/**
 * Ends the signed-in state: clears the sign-in keys (push keys stay), runs every cleanup and tells
 * the listeners. Requests that fail together (several 401s, one failed shared renewal) end it
 * once: a sign-out asked for while one is under way joins it. Every step runs whatever fails
 * before it: a sign-in key the store cannot remove must not leave the copies, the unlock keys or
 * the files behind. The first failure is then passed on, so that the caller can tell.
 */
export function signOut(reason: SignOutReason = 'user'): Promise<void> {
  if (inProgress) return inProgress;
  generation += 1;
  const running = (async () => {
    let failed: { failure: unknown } | null = null;
    try {
      await runEvery([() => LocalStore.logout(), ...[...cleanups].map((cleanup) => () => cleanup())]);
    } catch (failure) {
      failed = { failure };
    } finally {
      generation += 1;
      inProgress = null;
    }
    for (const listener of [...listeners]) {
      try {
        listener(reason);
      } catch {
        // One listener's fault must not keep the others from hearing of the sign-out.
      }
    }
    if (failed) throw failed.failure;
  })();
  inProgress = running;
  return running;
}
