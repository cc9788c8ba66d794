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
 * `load` tells its own failures in the screen's words (its dialog) and resolves to whether it
 * loaded; `isMounted` turns false once the screen has gone.
 */
export function useScreenLoad(load: (isMounted: () => boolean) => Promise<boolean>): ScreenLoad {
  const [failed, setFailed] = useState(false);
  const running = useRef(false);
  const mounted = useRef<() => boolean>(() => true);
  // The first render's load is the one every run uses: what it reads and sets goes through refs
  // and state setters, which stay the same for the screen's whole life.
  const [firstLoad] = useState(() => load);

  const run = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setFailed(false);
    let loaded = false;
    try {
      loaded = await firstLoad(mounted.current);
    } finally {
      running.current = false;
      if (mounted.current()) setFailed(!loaded);
    }
  }, [firstLoad]);

  useMountEffect((isMounted) => {
    mounted.current = isMounted;
    return run();
  });

  const retry = useCallback(() => {
    run().catch(() => console.warn('A screen load failed without reporting it'));
  }, [run]);

  return { failed, retry };
}
