/*
 * Whether the app is locked behind device unlock. While it is, the root draws the lock screen in
 * place of every other screen, and no request leaves for the service.
 */
let locked = false;
const listeners = new Set<(locked: boolean) => void>();

export function isAppLocked(): boolean {
  return locked;
}

export function setAppLocked(next: boolean): void {
  if (next === locked) return;
  locked = next;
  for (const listener of [...listeners]) listener(next);
}

/** Listens for the app locking and unlocking; gives back the function that stops listening. */
export function onAppLockChange(listener: (locked: boolean) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The failure of a request asked for while the app is locked: it is never sent. */
export class AppLockedError extends Error {
  constructor() {
    super('App locked');
    this.name = 'AppLockedError';
  }
}
