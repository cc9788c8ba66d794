import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Runs a screen's service calls under the Loader. The overlay stays up while any task runs and is
 * always taken down afterwards, also when the task fails, so no failure leaves a screen stuck
 * behind it.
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

  const runLoading = useCallback(async <T>(task: () => Promise<T>): Promise<T> => {
    running.current += 1;
    if (mounted.current) setLoading(true);
    try {
      return await task();
    } finally {
      running.current -= 1;
      if (running.current === 0 && mounted.current) setLoading(false);
    }
  }, []);

  return { loading, runLoading };
}
