import { useCallback, useEffect, useRef, useState } from 'react';

import { holdBack } from '../../platform/backHold';

/** A task that never settles: what waited for it is dropped with the screen that asked. */
const dropped = new Promise<never>(() => undefined);

/**
 * Runs a screen's service calls under the Loader. The overlay stays up while any task runs and is
 * always taken down afterwards, also when the task fails, so no failure leaves a screen stuck
 * behind it.
 *
 * A read (`runLoading`) lets every way back work: the employee may leave while it runs, and once the
 * screen is gone its late reply is dropped, so that nothing after it runs (no state set on a screen
 * that is gone, no dialog over another screen). The task itself still runs to its end.
 *
 * A send (`runSending`) holds every way back (and, in a browser, asks before the page is left) until
 * it is over, so that its result is always shown on the screen that sent it.
 */
export function useLoader() {
  const [loading, setLoading] = useState(false);
  const running = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async <T>(task: () => Promise<T>, hold: boolean): Promise<T> => {
    running.current += 1;
    if (mounted.current) setLoading(true);
    const release = hold ? holdBack() : undefined;
    let outcome: { value: T } | { failure: unknown };
    try {
      outcome = { value: await task() };
    } catch (failure) {
      outcome = { failure };
    } finally {
      release?.();
      running.current -= 1;
      if (running.current === 0 && mounted.current) setLoading(false);
    }
    if (!hold && !mounted.current) return dropped;
    if ('failure' in outcome) throw outcome.failure;
    return outcome.value;
  }, []);

  const runLoading = useCallback(<T>(task: () => Promise<T>) => run(task, false), [run]);
  const runSending = useCallback(<T>(task: () => Promise<T>) => run(task, true), [run]);

  return { loading, runLoading, runSending };
}
