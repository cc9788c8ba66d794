/*
 * Drives the screen hooks through `renderHook` with promises the tests settle by hand, so the
 * state between the start and the end of a task can be checked. Order matters in these cases: a
 * task is started inside `act`, the hook is then inspected or unmounted, and only afterwards is
 * the promise settled. Failures, late replies and repeated presses get as much attention as the
 * plain path.
 */
import { act, renderHook } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { deferred } from '../../core/testing/deferred';
import { useDialogState } from './useDialogState';
import { useLoader } from './useLoader';
import { useMountEffect } from './useMountEffect';
import { useScreenLoad } from './useScreenLoad';

describe('useLoader', () => {
  it('shows while the task runs and passes its result on', async () => {
    const { result } = renderHook(() => useLoader());
    const task = deferred<string>();

    let outcome: Promise<string> | undefined;
    // The promise is stored, not awaited: it cannot settle before the task does, and the task is
    // resolved only further down.
    act(() => {
      outcome = result.current.runLoading(() => task.promise);
    });
    expect(result.current.loading).toBe(true);

    await act(async () => task.resolve('lista'));
    await expect(outcome).resolves.toBe('lista');
    expect(result.current.loading).toBe(false);
  });

  it('hides on a failure and passes the failure on', async () => {
    const { result } = renderHook(() => useLoader());
    let failure: unknown;
    // The catch is attached in the same chain that starts the task, so the rejection is handled.
    // The loader clears its flag before it rethrows, hence the failure and `loading` false
    // together.
    await act(async () => {
      await result.current
        .runLoading(() => Promise.reject(new Error('Erro ao buscar')))
        .catch((error) => {
          failure = error;
        });
    });
    expect(failure).toEqual(new Error('Erro ao buscar'));
    expect(result.current.loading).toBe(false);
  });

  it('stays up until the last of two overlapping tasks ends', async () => {
    const { result } = renderHook(() => useLoader());
    const first = deferred<void>();
    const second = deferred<void>();
    // The running count goes to 2 here, to 1 when the first task resolves and to 0 when the second
    // rejects; only 0 takes the overlay down. The second call needs a catch because it is the one
    // that fails.
    act(() => {
      void result.current.runLoading(() => first.promise);
      void result.current.runLoading(() => second.promise).catch(() => undefined);
    });

    await act(async () => first.resolve());
    expect(result.current.loading).toBe(true);
    await act(async () => second.reject(new Error('x')));
    expect(result.current.loading).toBe(false);
  });

  /** Whether `promise` has settled once everything pending has run. */
  async function settled(promise: Promise<unknown>): Promise<boolean> {
    // A promise that never settles cannot be awaited, so a flag stands in for it. Both outcomes
    // set the flag, and the zero timeout lets the queued promise callbacks run before it is read.
    let done = false;
    promise.then(
      () => (done = true),
      () => (done = true),
    );
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    return done;
  }

  it.each(['resolved', 'rejected'])(
    'drops a read %s after the screen has gone: nothing waiting on it runs',
    async (outcome) => {
      const { result, unmount } = renderHook(() => useLoader());
      const task = deferred<number>();
      let reply: Promise<number> | undefined;
      act(() => {
        reply = result.current.runLoading(() => task.promise);
      });
      // Unmounting has to come before settling: the loader looks at whether the screen is still
      // there only once the task has ended. Both outcomes must then leave the reply pending, a
      // rejection included.
      unmount();
      if (outcome === 'resolved') task.resolve(7);
      else task.reject(new Error('Erro ao buscar'));
      expect(await settled(reply!)).toBe(false);
    },
  );

  it("passes a send's result on, also after the screen has gone", async () => {
    const { result, unmount } = renderHook(() => useLoader());
    const task = deferred<number>();
    let reply: Promise<number> | undefined;
    // Same order of events as for the dropped read, but a send skips that branch, so the 7 still
    // arrives.
    act(() => {
      reply = result.current.runSending(() => task.promise);
    });
    unmount();
    task.resolve(7);
    await expect(reply).resolves.toBe(7);
  });

  it('holds the back key while a send runs, never while a read does', async () => {
    // The list mirrors the handlers registered at the moment: the mock adds each one and `remove`
    // takes it out again. A handler that returns true consumes the back press, which is what
    // `held` looks for.
    const handlers: (() => boolean | null | undefined)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
    });
    const held = () => handlers.some((handler) => handler() === true);
    const { result } = renderHook(() => useLoader());
    const read = deferred<void>();
    const send = deferred<void>();

    act(() => void result.current.runLoading(() => read.promise));
    expect(result.current.loading).toBe(true);
    expect(held()).toBe(false);

    // The read is still running when the send starts and when it fails, so this shows that the
    // hold follows the send alone and not the shared running count. The catch keeps the send's
    // expected rejection from going unhandled.
    act(() => void result.current.runSending(() => send.promise).catch(() => undefined));
    expect(held()).toBe(true);
    await act(async () => send.reject(new Error('Falha')));
    expect(held()).toBe(false);
    await act(async () => read.resolve());
    spy.mockRestore();
  });
});

describe('useDialogState', () => {
  // Without options the record falls back to `showBack` false and the label OK; each further row
  // changes one of them and leaves the other at its default.
  it.each`
    options                              | shown                                                                            | wentBack
    ${undefined}                         | ${{ show: true, showBack: false, text: 'Falha', buttomLabel: 'OK' }}             | ${0}
    ${{ showBack: true }}                | ${{ show: true, showBack: true, text: 'Falha', buttomLabel: 'OK' }}              | ${1}
    ${{ buttomLabel: 'Sim, Continuar' }} | ${{ show: true, showBack: false, text: 'Falha', buttomLabel: 'Sim, Continuar' }} | ${0}
  `('shows $options and goes back $wentBack time(s) when hidden', ({ options, shown, wentBack }) => {
    const navigation = { goBack: jest.fn() };
    const { result } = renderHook(() => useDialogState(navigation));
    expect(result.current.dialog.show).toBe(false);

    act(() => result.current.showDialog('Falha', options));
    expect(result.current.dialog).toEqual(shown);

    act(() => result.current.hideDialog());
    expect(result.current.dialog.show).toBe(false);
    expect(navigation.goBack).toHaveBeenCalledTimes(wentBack);
  });

  it('goes back for the dialog being closed, even through a handler taken before it opened', () => {
    const navigation = { goBack: jest.fn() };
    const { result } = renderHook(() => useDialogState(navigation));
    // Taken while the dialog is still hidden. It works later because the handler reads a ref at
    // the time of the press, not the state of the render it came from.
    const hideFromFirstRender = result.current.hideDialog;

    act(() => result.current.showDialog('Sessão encerrada', { showBack: true }));
    act(() => hideFromFirstRender());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    // A second press on the same button must not leave a second screen.
    act(() => hideFromFirstRender());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('does not go back for a later dialog that only informs', () => {
    const navigation = { goBack: jest.fn() };
    const { result } = renderHook(() => useDialogState(navigation));
    // The second dialog replaces the whole record, so `showBack` returns to false and the first
    // dialog's request to leave is gone by the time of closing.
    act(() => result.current.showDialog('Primeiro', { showBack: true }));
    act(() => result.current.showDialog('Segundo'));
    act(() => result.current.hideDialog());
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('closes without navigation when none was given', () => {
    const { result } = renderHook(() => useDialogState());
    act(() => result.current.showDialog('Falha', { showBack: true }));
    expect(() => act(() => result.current.hideDialog())).not.toThrow();
    expect(result.current.dialog.show).toBe(false);
  });
});

describe('useMountEffect', () => {
  it('runs once on mount and reports unmounting through isMounted', async () => {
    const load = deferred<void>();
    const seen: boolean[] = [];
    // Records `isMounted` before and after the wait. Unmounting happens between the two, which
    // gives true and then false from the same function.
    const effect = jest.fn(async (isMounted: () => boolean) => {
      seen.push(isMounted());
      await load.promise;
      seen.push(isMounted());
    });

    const { rerender, unmount } = renderHook(() => useMountEffect(effect));
    rerender({});
    expect(effect).toHaveBeenCalledTimes(1);

    unmount();
    await act(async () => load.resolve());
    expect(seen).toEqual([true, false]);
  });

  // The two rows take different routes: a rejection reaches the hook's promise catch, while a
  // synchronous throw happens before there is any promise and needs the surrounding try.
  it.each`
    failure                 | effect
    ${'a rejected promise'} | ${() => Promise.reject(new Error('token abc'))}
    ${'a synchronous throw'} | ${() => {
      throw new Error('token abc');
    }}
  `('swallows $failure and logs no details', async ({ effect }) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderHook(() => useMountEffect(effect));
    // An empty async `act` gives the rejection's handler a turn; without it the warning might not
    // have been logged yet.
    await act(async () => undefined);

    expect(warn).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('token abc');
    warn.mockRestore();
  });
});

describe('useScreenLoad', () => {
  it('loads once on opening, offers a new run only after a failure, and a second press during a run does nothing', async () => {
    const runs: ReturnType<typeof deferred<boolean>>[] = [];
    // Each call adds its own promise, so `runs[0]` belongs to the opening load and `runs[1]` to
    // the retry.
    const load = jest.fn(() => {
      const run = deferred<boolean>();
      runs.push(run);
      return run.promise;
    });
    const { result, rerender } = renderHook(() => useScreenLoad(load));
    rerender({});
    expect(load).toHaveBeenCalledTimes(1);
    expect(result.current.failed).toBe(false);

    // Resolving to false counts as a failure although nothing is thrown.
    await act(async () => runs[0].resolve(false));
    expect(result.current.failed).toBe(true);

    // Both presses fall in one `act`, before any new render. The second is stopped by a ref the
    // first has already set; the `failed` state would not have changed yet. Two calls in total are
    // the opening load plus one retry.
    act(() => {
      result.current.retry();
      result.current.retry();
    });
    expect(load).toHaveBeenCalledTimes(2);
    // While the new run is on its way, nothing offers a third.
    expect(result.current.failed).toBe(false);
    await act(async () => runs[1].resolve(true));
    expect(result.current.failed).toBe(false);
  });

  it('counts a load that throws as failed', async () => {
    // `loaded` stays false when the load rejects, so `failed` is set on the way out; the rejection
    // itself is then caught by the mount effect.
    const { result } = renderHook(() => useScreenLoad(() => Promise.reject(new Error('x'))));
    await act(async () => undefined);
    expect(result.current.failed).toBe(true);
  });
});
