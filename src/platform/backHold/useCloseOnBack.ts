import { useLayoutEffect, useRef } from 'react';

import { closeOnBack } from './index';
import type { CloseOnBackOptions } from './types';

/**
 * While `open`, a way back closes this layer with `close` (the latest one passed) before it can
 * leave the screen. Registered and released as the layer is drawn and taken away, in the same
 * commit, so that a move the app makes as the layer closes (a dialog whose button also leaves the
 * screen) is never taken for a Back.
 */
export function useCloseOnBack(open: boolean, close: () => void, options: CloseOnBackOptions = {}): void {
  const latest = useRef(close);
  useLayoutEffect(() => {
    latest.current = close;
  });
  const escape = options.escape ?? false;
  useLayoutEffect(() => (open ? closeOnBack(() => latest.current(), { escape }) : undefined), [open, escape]);
}
