import { addBackKeyHandler } from '../backKey';
import type { BackHoldFacility } from './types';

/*
 * In a browser the ways back are the back key stand-in, the browser's Back and Forward (the
 * navigator follows the page's history) and leaving the page.
 *
 * A move through the history while a hold is on is undone before the navigator hears of it: the
 * listener runs ahead of the navigator's own, stops the event there and moves the history back to
 * the entry that was shown; the event of that return is kept from the navigator too, so navigator
 * and history stay where they were. Moves the app makes itself are replacements (a sign-out, a
 * new sign-in), which fire no event, and a screen is left only once its send is over, so none of
 * them is undone.
 *
 * Leaving the page (a Back past the app's first entry, a reload, closing the tab) asks the browser
 * to confirm first.
 */

/** The history entry shown when the holds began: its state and, where the browser tells, its place. */
interface HeldEntry {
  state: unknown;
  index: number | undefined;
}

interface NavigationHistory {
  currentEntry?: { index: number } | null;
}

const hasWindow = typeof window !== 'undefined' && typeof window.addEventListener === 'function';

let holds = 0;
let held: HeldEntry | null = null;
/** The entry the history is being moved back to, while that move is under way. */
let returningTo: HeldEntry | null = null;

const navigationApi = () => (globalThis as { navigation?: NavigationHistory }).navigation;
const entryIndex = () => navigationApi()?.currentEntry?.index;
const stateId = (state: unknown) => (state as { id?: unknown } | null)?.id ?? state;

function onPopState(event: PopStateEvent): void {
  if (returningTo) {
    const back = stateId(window.history.state) === stateId(returningTo.state);
    returningTo = null;
    if (back) {
      event.stopImmediatePropagation();
      return;
    }
  }
  if (holds === 0 || !held) return;
  event.stopImmediatePropagation();
  const now = entryIndex();
  // Without the browser's place in the history, the move is taken as a Back of one entry.
  const delta = held.index !== undefined && now !== undefined ? held.index - now : 1;
  if (delta === 0) return;
  returningTo = held;
  window.history.go(delta);
}

function onBeforeUnload(event: BeforeUnloadEvent): void {
  event.preventDefault();
  // Older browsers ask only when a return value is set.
  event.returnValue = '';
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
}

function start(): void {
  held = { state: window.history.state, index: entryIndex() };
  window.addEventListener('beforeunload', onBeforeUnload);
}

function stop(): void {
  held = null;
  window.removeEventListener('beforeunload', onBeforeUnload);
}

function holdBack(): () => void {
  const releaseKey = addBackKeyHandler(() => true);
  if (hasWindow && holds++ === 0) start();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    releaseKey();
    if (hasWindow && --holds === 0) stop();
  };
}

const isBackHeld = () => holds > 0;

const facility = { holdBack, installBackHold, isBackHeld } satisfies BackHoldFacility;

export { facility as backHoldFacility, holdBack, installBackHold, isBackHeld };
