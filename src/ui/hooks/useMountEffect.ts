import { useEffect, useRef, useState } from 'react';

/**
 * Runs a screen's first load once. `isMounted` turns false when the screen leaves, so the effect
 * can skip state updates after that. A failure is caught here: the effect is expected to report
 * its own failures to the user, and an escaped one must not become an unhandled rejection.
 * (Under StrictMode's mount–unmount–mount the effect still runs once, and `isMounted` follows
 * the remount.)
 */
export function useMountEffect(effect: (isMounted: () => boolean) => void | Promise<void>): void {
  const started = useRef(false);
  const mounted = useRef(false);
  // The first render's effect is the one that runs; later renders' closures are not wanted.
  const [firstEffect] = useState(() => effect);

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      const isMounted = () => mounted.current;
      // Details stay out of the log: a failure may carry a reply's text.
      const warn = () => console.warn('A screen load failed without reporting it');
      try {
        Promise.resolve(firstEffect(isMounted)).catch(warn);
      } catch {
        warn();
      }
    }
    return () => {
      mounted.current = false;
    };
  }, [firstEffect]);
}
