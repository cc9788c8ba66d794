import { useEffect, useId } from 'react';

import { screenCapture } from '.';
import type { ScreenCaptureFacility } from './types';

const facility: ScreenCaptureFacility = screenCapture;

/**
 * For a screen that shows the employee's money: while it is shown, the phone takes no screenshot
 * or recording of the app and the recent-apps picture is blank. Other screens stay free.
 */
export function usePrivateScreen(): void {
  // Each screen its own key: one private screen closing must not free another still open.
  const key = `private-screen${useId()}`;
  useEffect(() => {
    // A phone that cannot do it still shows the screen.
    facility.prevent(key).catch(() => undefined);
    return () => {
      facility.allow(key).catch(() => undefined);
    };
  }, [key]);
}
