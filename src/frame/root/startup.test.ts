/*
 * Runs the start-up sequence against fakes built afresh by `world` and checks what it leaves
 * behind: the stored keys, the alerts raised and the order of side effects. The fakes share one
 * `events` log, which the tests read from its end, since the route decision and the hiding of the
 * splash come last. The fake store keeps raw text in a map, so a test sets up a sign-in by writing
 * that text and can inspect it afterwards. Sponsored-data states are sent in by hand through
 * `emit`, which reaches the sequence once it has subscribed.
 */
import type { PushDeviceState } from '../../platform/push/types';
import { NOT_SPONSORED_NOTICE, PUSH_STATE_WAIT_MS, SPONSORED_NOTICE, runStartup, type StartupDeps } from './startup';

/** A start-up world: an in-memory store, a push client and a sponsored-data component. */
function world(options: { stored?: Record<string, string>; pushState?: Promise<PushDeviceState | null> } = {}) {
  // Values are held as the raw text a store would hold, not as parsed data: the flag true is
  // 'true', while the string tk-1 needs its own quotes, '"tk-1"'.
  const values = new Map(Object.entries(options.stored ?? {}));
  const events: string[] = [];
  let emit: (state: string) => void = () => undefined;
  const deps: StartupDeps = {
    sponsoredData: {
      isAvailable: () => true,
      subscribe: jest.fn((handler: (state: string) => void) => {
        // Keeps the handler the sequence passes in, so that a test can play the component and send
        // states whenever it likes.
        emit = handler;
        return () => undefined;
      }),
      startReporting: jest.fn(() => events.push('startReporting')),
    },
    push: {
      setLogLevel: jest.fn(),
      initialize: jest.fn(),
      getDeviceState: jest.fn(() => options.pushState ?? Promise.resolve(null)),
      setForegroundHandler: jest.fn(),
      setOpenedHandler: jest.fn(),
    },
    splash: { keepVisible: jest.fn(), hide: jest.fn(async () => void events.push('splash hidden')) },
    store: {
      setItem: jest.fn(async (key: string, value: string) => void values.set(key, value)),
      getJsonItem: jest.fn(async (key: string) => {
        // As the real store: missing, empty and malformed all read as null.
        try {
          // A missing key becomes '', which JSON.parse rejects just as it rejects '{tru'; both
          // land in the catch and read as null.
          return JSON.parse(values.get(key) ?? '');
        } catch {
          return null;
        }
      }) as StartupDeps['store']['getJsonItem'],
      logout: jest.fn(async () => {
        // The player id is left out of this list, so it outlives a sign-out; the signed-out cases
        // below rely on that.
        for (const key of ['@token', '@cryptPw', '@userData', '@userPhoto', '@expiresToken', '@stayLoggedIn']) {
          values.delete(key);
        }
        events.push('logout');
      }),
    },
    navigation: { navigate: jest.fn((route: string) => void events.push(`navigate ${route}`)) },
    showAlert: jest.fn(),
  };
  // `emit` is wrapped because the variable is reassigned on subscription. Returning it directly
  // would hand the test the initial no-op for good.
  return { deps, values, events, emit: (state: string) => emit(state) };
}

const SIGNED_IN = {
  '@token': '"tk-1"',
  '@cryptPw': '"pw"',
  '@userData': '{"registration":"123456"}',
  '@userPhoto': 'photo',
  '@expiresToken': 'Tue, 01 Jan 2030 00:00:00 GMT',
  '@oneSignalPlayerId': 'player-1',
};

describe('stay-signed-in decision', () => {
  // The decision needs the parsed flag to be exactly true and the token to be neither null nor ''.
  // So '"true"' parses to a string and fails, '{tru' reads as null and fails, and an empty token
  // text also reads as null.
  it.each([
    ['flag true and a token', { '@stayLoggedIn': 'true', '@token': '"tk-1"' }, true],
    ['flag false', { '@stayLoggedIn': 'false', '@token': '"tk-1"' }, false],
    ['flag true but no token', { '@stayLoggedIn': 'true', '@token': '' }, false],
    ['a token but no flag', { '@stayLoggedIn': '', '@token': '"tk-1"' }, false],
    ['flag stored as the text "true"', { '@stayLoggedIn': '"true"', '@token': '"tk-1"' }, false],
    ['malformed flag', { '@stayLoggedIn': '{tru', '@token': '"tk-1"' }, false],
  ])('%s', async (_case, keys, goesHome) => {
    // The case's keys are spread last, so they override the complete sign-in and each case differs
    // from it only in flag and token.
    const stored: Record<string, string> = { ...SIGNED_IN, ...keys };
    const { deps, values, events } = world({ stored });
    await runStartup(() => undefined, deps);

    if (goesHome) {
      expect(events.slice(-2)).toEqual(['navigate Home', 'splash hidden']);
      expect(deps.store.logout).not.toHaveBeenCalled();
      expect(values.get('@userData')).toBe(SIGNED_IN['@userData']);
    } else {
      expect(deps.navigation.navigate).not.toHaveBeenCalled();
      expect(events.slice(-2)).toEqual(['logout', 'splash hidden']);
      // The default push state is null, so nothing was written during the run: the one key left is
      // the stored one that logout spares.
      expect([...values.keys()]).toEqual(['@oneSignalPlayerId']);
    }
  });
});

describe('push set-up', () => {
  it('sets logging and the application id, then stores player id and push token as plain text', async () => {
    const { deps, values } = world({ pushState: Promise.resolve({ userId: 'p-9', pushToken: 'push-9' }) });
    await runStartup(() => undefined, deps);
    expect(deps.push.setLogLevel).toHaveBeenCalledWith(6, 0);
    expect(deps.push.initialize).toHaveBeenCalledWith(expect.stringMatching(/^[0-9a-f-]{36}$/i));
    expect(values.get('@oneSignalPlayerId')).toBe('p-9');
    expect(values.get('@oneSignalPushToken')).toBe('push-9');
  });

  // The user id is checked before either write, so a push token that comes without one is dropped
  // too.
  it.each([
    ['no push state', null],
    ['a push state without a user id', { userId: null, pushToken: 'push-9' }],
  ])('stores nothing with %s and goes on', async (_case, state) => {
    const { deps, values, events } = world({ pushState: Promise.resolve(state) });
    await runStartup(() => undefined, deps);
    expect(values.has('@oneSignalPlayerId')).toBe(false);
    expect(values.has('@oneSignalPushToken')).toBe(false);
    expect(events).toContain('splash hidden');
  });

  it('displays a notification that arrives in the foreground, unchanged', async () => {
    const { deps } = world();
    await runStartup(() => undefined, deps);
    const handler = (deps.push.setForegroundHandler as jest.Mock).mock.calls[0][0];
    const event = { display: jest.fn() };
    handler(event);
    expect(event.display).toHaveBeenCalledTimes(1);
  });

  it('goes on without the device state when the client never answers', async () => {
    // The fake clock must be in place before the run starts, or the wait for the push client would
    // be set on the real one.
    jest.useFakeTimers();
    try {
      const { deps, events } = world({
        stored: { '@stayLoggedIn': 'true', '@token': '"tk"' },
        pushState: new Promise(() => undefined),
      });
      const done = runStartup(() => undefined, deps);
      // The asynchronous form also lets pending promises run, so the sequence gets through its
      // earlier steps and sets its timer while the clock is being moved.
      await jest.advanceTimersByTimeAsync(PUSH_STATE_WAIT_MS);
      await done;
      expect(events.slice(-2)).toEqual(['navigate Home', 'splash hidden']);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a failing step does not stop the app', () => {
  // Used bare it throws at the call, inside an async function it becomes a rejection; the sequence
  // has to survive both.
  const fail = () => {
    throw new Error('native module missing');
  };

  it.each<[string, (deps: StartupDeps) => void]>([
    ['the sponsored-data subscription', (d) => (d.sponsoredData.subscribe = jest.fn(fail))],
    ['the push client set-up', (d) => (d.push.initialize = jest.fn(fail))],
    ['the push device state', (d) => (d.push.getDeviceState = jest.fn(async () => fail()))],
    ['the store write of the player id', (d) => (d.store.setItem = jest.fn(async () => fail()))],
  ])('when %s fails, the kept sign-in still opens home and the splash is hidden', async (_case, breakIt) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The push state carries a user id so that the run gets as far as `setItem`; without one the
    // store-write case would never reach its failure.
    const { deps, events } = world({
      stored: { '@stayLoggedIn': 'true', '@token': '"tk"' },
      pushState: Promise.resolve({ userId: 'p', pushToken: 't' }),
    });
    breakIt(deps);
    await runStartup(() => undefined, deps);
    expect(events.slice(-2)).toEqual(['navigate Home', 'splash hidden']);
    // Only the step's name is logged, never the failure's details.
    expect(warn.mock.calls.flat().join(' ')).not.toContain('native module missing');
    warn.mockRestore();
  });

  it('hides the splash when clearing the store fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { deps, events } = world();
    // The store is empty, so the decision takes the sign-out path and meets this rejection.
    deps.store.logout = jest.fn(async () => fail());
    await expect(runStartup(() => undefined, deps)).resolves.toBeUndefined();
    expect(events).toContain('splash hidden');
    warn.mockRestore();
  });
});

describe('sponsored-data events', () => {
  it('subscribes before asking the component to start reporting', async () => {
    const { deps } = world();
    await runStartup(() => undefined, deps);
    // Jest numbers calls across all mocks in one running count, so the numbers of two different
    // mocks can be compared.
    const subscribed = (deps.sponsoredData.subscribe as jest.Mock).mock.invocationCallOrder[0];
    const started = (deps.sponsoredData.startReporting as jest.Mock).mock.invocationCallOrder[0];
    expect(subscribed).toBeLessThan(started);
  });

  // States are matched exactly, case included: 'sd_available' raises no alert, yet it is still
  // handed on like the others.
  it.each([
    ['SD_AVAILABLE', SPONSORED_NOTICE],
    ['SD_NOT_AVAILABLE', NOT_SPONSORED_NOTICE],
    ['SD_SOMETHING_ELSE', null],
    ['sd_available', null],
  ])('an event %s shows its notice (%p) and hands the state on', async (state, notice) => {
    const { deps, emit } = world();
    const states: string[] = [];
    await runStartup((s) => states.push(s), deps);
    emit(state);
    expect(states).toEqual([state]);
    if (notice) {
      expect(deps.showAlert).toHaveBeenCalledWith('ZLT', notice, [{ text: 'OK' }]);
    } else {
      expect(deps.showAlert).not.toHaveBeenCalled();
    }
  });

  it('handles events that arrive between the steps of the sequence', async () => {
    let answerPush: (state: PushDeviceState | null) => void = () => undefined;
    // The push answer is held open, which parks the sequence at its device-state step until the
    // test releases it.
    const { deps, emit } = world({ pushState: new Promise((resolve) => (answerPush = resolve)) });
    const states: string[] = [];
    const done = runStartup((s) => states.push(s), deps);
    // Subscribing happens within the call to `runStartup` itself; these two turns let the sequence
    // move on past that step before the state arrives.
    await Promise.resolve();
    await Promise.resolve();
    emit('SD_AVAILABLE');
    expect(states).toEqual(['SD_AVAILABLE']);
    expect(deps.splash.hide).not.toHaveBeenCalled();
    answerPush(null);
    await done;
    expect(deps.splash.hide).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['signed in', { ...SIGNED_IN, '@stayLoggedIn': 'true' }, 'navigate Home'],
    ['signed out', {}, 'logout'],
  ])(
    'deletes the PDFs shared in the last run (%s), and a cleanup that fails stops nothing',
    async (_case, stored, route) => {
      const { deps, events } = world({ stored });
      const clearSharedPdfs = jest.fn(async () => void events.push('shared PDFs cleared'));
      // `world` supplies no `share`, which is optional, so the cleanup is added here.
      await runStartup(() => undefined, { ...deps, share: { clearSharedPdfs } });
      expect(clearSharedPdfs).toHaveBeenCalledTimes(1);
      // The cleanup comes after the route is decided and before the splash goes.
      expect(events.slice(-3)).toEqual([route, 'shared PDFs cleared', 'splash hidden']);

      const failing = world({ stored });
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await runStartup(() => undefined, {
        ...failing.deps,
        share: { clearSharedPdfs: jest.fn(async () => Promise.reject(new Error('EACCES'))) },
      });
      // The rejected cleanup logs no event, so the route stands directly before the splash.
      expect(failing.events.slice(-2)).toEqual([route, 'splash hidden']);
      warn.mockRestore();
    },
  );
});
