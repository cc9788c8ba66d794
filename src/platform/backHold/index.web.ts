import { addBackKeyHandler } from '../backKey';
import type { BackHoldFacility, CloseOnBackOptions } from './types';

/*
 * In a browser the ways back are the back key stand-in, the browser's Back and Forward (the
 * navigator follows the page's history) and leaving the page.
 *
 * A move through the history while a send is held, or while a layer is open over the screen, is
 * undone before the navigator hears of it: the listener runs ahead of the navigator's own, stops the
 * event there and moves the history back to the entry that was shown; the event of that return is
 * kept from the navigator too, so navigator and history stay where they were. Once the history is
 * back, the newest layer closes (unless a send is held, which keeps everything as it is): Back
 * closes what is open first, as Android's back key does, and the form under it keeps what was
 * typed. Moves the app makes itself are replacements (a sign-out, a new sign-in) or come once the
 * layer has closed and the send is over, so none of them is undone.
 *
 * A Back past the app's first entry would leave the page before any of this could act (the browser
 * loads the page before it, and nothing of the app hears of it). So the first entry gets one of its
 * own before it, a guard: a Back onto the guard is a move like any other, undone while something is
 * open or held; with nothing open, the guard passes it on and the page is left, as without it.
 *
 * Leaving the page (a reload, closing the tab, a Back from another page's history) during a send
 * asks the browser to confirm first.
 */

/** The state of the guard entry before the app's first one. */
const GUARD = { zltBackGuard: true };
const isGuard = (state: unknown) => (state as { zltBackGuard?: unknown } | null)?.zltBackGuard === true;

/** The history entry shown when the holds began: its state and, where the browser tells, its place. */
interface HeldEntry {
  state: unknown;
  index: number | undefined;
}

interface NavigationHistory {
  currentEntry?: { index: number } | null;
}

interface Layer {
  close: () => void;
  escape: boolean;
}

const hasWindow = typeof window !== 'undefined' && typeof window.addEventListener === 'function';

let holds = 0;
/** The open layers, the newest last. */
const layers: Layer[] = [];
let held: HeldEntry | null = null;
/** The entry the history is being moved back to, while that move is under way. */
let returningTo: HeldEntry | null = null;
/** The layer that closes once the history is back. */
let closing: Layer | null = null;

const navigationApi = () => (globalThis as { navigation?: NavigationHistory }).navigation;
const entryIndex = () => navigationApi()?.currentEntry?.index;
const stateId = (state: unknown) => (state as { id?: unknown } | null)?.id ?? state;

function onPopState(event: PopStateEvent): void {
  if (returningTo) {
    const back = stateId(window.history.state) === stateId(returningTo.state);
    returningTo = null;
    if (back) {
      event.stopImmediatePropagation();
      const layer = closing;
      closing = null;
      layer?.close();
      return;
    }
  }
  if (!held) {
    if (isGuard(window.history.state)) {
      event.stopImmediatePropagation();
      window.history.back();
    }
    return;
  }
  event.stopImmediatePropagation();
  const now = entryIndex();
  // Without the browser's place in the history, the move is taken as a Back of one entry.
  const delta = held.index !== undefined && now !== undefined ? held.index - now : 1;
  if (delta === 0) return;
  returningTo = held;
  closing = holds === 0 ? (layers[layers.length - 1] ?? null) : null;
  window.history.go(delta);
}

function onBeforeUnload(event: BeforeUnloadEvent): void {
  event.preventDefault();
  // Older browsers ask only when a return value is set.
  event.returnValue = '';
}

function onKeyDown(event: KeyboardEvent): void {
  const top = layers[layers.length - 1];
  if (event.key !== 'Escape' || !top?.escape || event.defaultPrevented) return;
  event.preventDefault();
  top.close();
}

let installed = false;

/*
 * Listeners of the window run in the order they were added, whatever their phase, so this one must
 * be added before the navigator mounts and adds its own. It stays for the life of the page, also to
 * keep a return under way from the navigator after the last hold has ended.
 */
function installBackHold(): void {
  if (!hasWindow || installed) return;
  installed = true;
  window.addEventListener('popstate', onPopState);
  window.addEventListener('keydown', onKeyDown);
  // Without the browser's place in the history, a tab that holds nothing else tells the first entry.
  const index = entryIndex();
  const first = index !== undefined ? index === 0 : window.history.length === 1;
  if (first) {
    const shown = isGuard(window.history.state) ? null : window.history.state;
    window.history.replaceState(GUARD, '');
    window.history.pushState(shown, '');
  }
}

/** Something now holds the entry shown: a send or a layer. */
function holdEntry(): void {
  if (!held) held = { state: window.history.state, index: entryIndex() };
}

function releaseEntry(): void {
  if (holds === 0 && layers.length === 0) held = null;
}

function holdBack(): () => void {
  const releaseKey = addBackKeyHandler(() => true);
  if (hasWindow && holds++ === 0) {
    holdEntry();
    window.addEventListener('beforeunload', onBeforeUnload);
  }
  let released = false;
  return () => {
    if (released) return;
    released = true;
    releaseKey();
    if (hasWindow && --holds === 0) {
      window.removeEventListener('beforeunload', onBeforeUnload);
      releaseEntry();
    }
  };
}

function closeOnBack(close: () => void, options: CloseOnBackOptions = {}): () => void {
  const layer: Layer = { close, escape: options.escape ?? false };
  const releaseKey = addBackKeyHandler(() => {
    if (holds === 0) close();
    return true;
  });
  layers.push(layer);
  if (hasWindow) holdEntry();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    releaseKey();
    layers.splice(layers.indexOf(layer), 1);
    if (closing === layer) closing = null;
    if (hasWindow) releaseEntry();
  };
}

const isBackHeld = () => holds > 0;

const facility = { holdBack, closeOnBack, installBackHold, isBackHeld } satisfies BackHoldFacility;

export { facility as backHoldFacility, closeOnBack, holdBack, installBackHold, isBackHeld };
