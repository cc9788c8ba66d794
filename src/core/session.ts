import { LocalStore } from './localStore';

/** Why the signed-in state ended: the employee left, or the service no longer accepts the sign-in. */
export type SignOutReason = 'user' | 'expired';

type SignOutListener = (reason: SignOutReason) => void;

type SignOutCleanup = () => Promise<void>;

const listeners = new Set<SignOutListener>();
const cleanups = new Set<SignOutCleanup>();
let inProgress: Promise<void> | null = null;

/**
 * Listens for the end of the signed-in state; gives back the function that stops listening. The
 * shell listens, shows the sign-in screen and quiets the screens that were left: the core only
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
 * Gives back the function that unregisters it. A failing cleanup does not stop the others.
 */
export function onSigningOut(cleanup: SignOutCleanup): () => void {
  cleanups.add(cleanup);
  return () => {
    cleanups.delete(cleanup);
  };
}

/**
 * Ends the signed-in state: clears the sign-in keys (push keys stay) and tells the listeners.
 * Requests that fail together (several 401s, one failed shared renewal) end it once: a sign-out
 * asked for while one is under way joins it.
 */
export function signOut(reason: SignOutReason = 'user'): Promise<void> {
  if (inProgress) return inProgress;
  const running = (async () => {
    try {
      await LocalStore.logout();
      for (const cleanup of [...cleanups]) {
        try {
          await cleanup();
        } catch {
          // What one feature could not remove must not keep the employee signed in.
        }
      }
    } finally {
      inProgress = null;
    }
    for (const listener of [...listeners]) {
      try {
        listener(reason);
      } catch {
        // One listener's fault must not keep the others from hearing of the sign-out.
      }
    }
  })();
  inProgress = running;
  return running;
}
