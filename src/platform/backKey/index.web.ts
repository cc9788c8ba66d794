import type { BackKeyFacility } from './types';

/*
 * A browser has no hardware back key. Handlers are kept as Android keeps them (the newest runs
 * first, the first that returns true stops the rest) so that tests and demos can press the key
 * with dispatchBackKey().
 */
const handlers: { handler: () => boolean }[] = [];

function addBackKeyHandler(handler: () => boolean): () => void {
  // A wrapper per registration, so that adding the same function twice removes one at a time.
  const entry = { handler };
  handlers.push(entry);
  return () => {
    const index = handlers.indexOf(entry);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/** Presses the back key: true when a handler dealt with it. */
function dispatchBackKey(): boolean {
  // A copy, because a handler may remove itself (or add another) while it runs.
  for (const entry of [...handlers].reverse()) {
    if (entry.handler()) return true;
  }
  return false;
}

/*
 * A browser's modal window asks to close on Escape, which is not a way back: the browser's own Back
 * reaches the app through its history instead.
 */
function passBackKey(): void {}

const facility = { addBackKeyHandler, passBackKey } satisfies BackKeyFacility;

export { facility as backKeyFacility, addBackKeyHandler, dispatchBackKey, passBackKey };
