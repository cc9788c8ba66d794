import { useCallback, useRef, useState } from 'react';

import { useMountEffect } from './useMountEffect';

export interface ScreenLoad {
  /** The last run of the load failed: the screen offers to run it again. */
  failed: boolean;
  /** Runs the same load again; a press while a run is on its way does nothing. */
  retry(): void;
}

/**
 * A screen's load: run once when the screen opens, and again only when the employee asks after a
 * failure. A screen that loaded keeps what it has, with no way to load it again.
 *
 * `load` rejects when it fails; `onFailure` then says so in the screen's own words (its dialog),
 * only while the screen is still there.
 */
export function useScreenLoad(
  load: (isMounted: () => boolean) => Promise<unknown>,
  onFailure: (failure: unknown) => void,
): ScreenLoad {
  const [failed, setFailed] = useState(false);
  const running = useRef(false);
  const mountedRef = useRef<() => boolean>(() => true);
  // Later renders' closures read the same state the first one did (refs and setters), so the first
  // load and every retry run the one function the screen gave first.
  const [firstLoad] = useState(() => load);
  const [firstFailure] = useState(() => onFailure);

  const run = useCallback(
    async (isMounted: () => boolean) => {
      if (running.current) return;
      running.current = true;
      setFailed(false);
      try {
        await firstLoad(isMounted);
      } catch (failure) {
        if (isMounted()) {
          setFailed(true);
          firstFailure(failure);
        }
      } finally {
        running.current = false;
      }
    },
    [firstLoad, firstFailure],
  );

  useMountEffect((isMounted) => {
    mountedRef.current = isMounted;
    return run(isMounted);
  });

  const retry = useCallback(() => void run(mountedRef.current), [run]);

  return { failed, retry };
}
