/*
 * The browser form, on a page of two history entries: the screen shown (entry 1) and the one
 * before it (entry 0). The page's window is a small stand-in that runs listeners in the order
 * they were added and stops at stopImmediatePropagation, as a browser does.
 */
type Listener = (event: { key?: string; stopImmediatePropagation(): void; preventDefault(): void }) => void;

/**
 * The ids differ because the return of the history is recognised by comparing the id of the state
 * shown with that of the entry held. Neither entry is a guard, so with nothing held a move goes
 * through to the navigator.
 */
const ENTRIES = [{ id: 'before' }, { id: 'shown' }];
const listeners = new Map<string, Listener[]>();
const page = {
  at: 1,
  // Adding and removing store a new array, so a listener that changes the list cannot disturb the
  // loop in fire().
  addEventListener: (type: string, listener: Listener) =>
    listeners.set(type, [...(listeners.get(type) ?? []), listener]),
  removeEventListener: (type: string, listener: Listener) =>
    listeners.set(
      type,
      (listeners.get(type) ?? []).filter((entry) => entry !== listener),
    ),
  history: {
    // Read through page.at, as currentEntry.index is below, so state and index change together.
    // go() is a mock that moves nothing: the tests play the return with a second moveTo.
    get state() {
      return ENTRIES[page.at];
    },
    go: jest.fn(),
    back: jest.fn(),
    replaceState: jest.fn(),
    pushState: jest.fn(),
  },
};
// Must run before the require below: the module checks for a window once, as it loads. An import
// would be hoisted above this.
Object.assign(globalThis, {
  window: page,
  navigation: {
    get currentEntry() {
      return { index: page.at };
    },
  },
});

/** Fires an event at the window; false when a listener stopped it before the ones after. */
function fire(type: string, fields: { key?: string } = {}): boolean {
  let stopped = false;
  const event = { ...fields, stopImmediatePropagation: () => (stopped = true), preventDefault: () => undefined };
  for (const listener of listeners.get(type) ?? []) {
    listener(event);
    if (stopped) return false;
  }
  return true;
}

/** The browser moves to an entry of the history. */
function moveTo(entry: number): boolean {
  page.at = entry;
  return fire('popstate');
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { closeOnBack, holdBack, installBackHold } = require('./index.web') as typeof import('./index.web');
// Installed before navigatorHeard is added, since listeners run in the order of adding. With the
// page at index 1, no guard entry is pushed.
installBackHold();
const navigatorHeard = jest.fn();
page.addEventListener('popstate', navigatorHeard);

// The module's holds and layers outlive a test, so each test releases what it registered.
beforeEach(() => {
  page.at = 1;
  page.history.go.mockClear();
  navigatorHeard.mockClear();
});

describe('the browser Back with a layer open', () => {
  it('closes the newest layer once the history is back, and the navigator hears nothing', () => {
    const closeBelow = jest.fn();
    const closeTop = jest.fn();
    const releaseBelow = closeOnBack(closeBelow);
    const releaseTop = closeOnBack(closeTop);

    expect(moveTo(0)).toBe(false);
    // Held at index 1 and now at 0, so the history is sent 1 - 0 = 1 entry forward; the layer
    // waits for that return.
    expect(page.history.go).toHaveBeenCalledWith(1);
    expect(closeTop).not.toHaveBeenCalled();
    expect(moveTo(1)).toBe(false);
    expect(closeTop).toHaveBeenCalledTimes(1);
    expect(closeBelow).not.toHaveBeenCalled();

    releaseTop();
    releaseBelow();
    expect(moveTo(0)).toBe(true);
    expect(navigatorHeard).toHaveBeenCalledTimes(1);
  });

  it('closes nothing while a send is held, and lets Back through once all is released', () => {
    const close = jest.fn();
    const releaseLayer = closeOnBack(close);
    const releaseHold = holdBack();

    expect(moveTo(0)).toBe(false);
    // The return is swallowed too, but no layer was chosen to close because a hold was on when the
    // move came.
    expect(moveTo(1)).toBe(false);
    expect(close).not.toHaveBeenCalled();

    releaseHold();
    releaseLayer();
    expect(moveTo(0)).toBe(true);
    expect(close).not.toHaveBeenCalled();
  });

  it('does not close a layer that went by itself while the history was on its way back', () => {
    const close = jest.fn();
    const release = closeOnBack(close);
    moveTo(0);
    // Releasing drops the pending close but not the return under way, so the next popstate is
    // still kept from the navigator.
    release();
    expect(moveTo(1)).toBe(false);
    expect(close).not.toHaveBeenCalled();
  });
});

describe('Escape', () => {
  it.each`
    escape   | closed
    ${true}  | ${1}
    ${false} | ${0}
  `('closes the newest layer when it asks for the key ($escape)', ({ escape, closed }) => {
    const below = jest.fn();
    const top = jest.fn();
    // The lower layer asks for Escape in both rows: when the top one does not, the key must not
    // fall through to it.
    const releaseBelow = closeOnBack(below, { escape: true });
    const releaseTop = closeOnBack(top, { escape });
    fire('keydown', { key: 'Escape' });
    fire('keydown', { key: 'Enter' });
    expect(top).toHaveBeenCalledTimes(closed);
    expect(below).not.toHaveBeenCalled();
    releaseTop();
    releaseBelow();
  });
});
