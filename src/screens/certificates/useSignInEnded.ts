import { useEffect, useRef } from 'react';

import { onSignedOut } from '../../core/session';

/**
 * Whether the sign-in ended while this screen was open. A send whose token renewal was refused,
 * or that met a 401, fails after the sign-out has already shown the sign-in screen: its failure
 * is the sign-out's to tell, and the screen being left says nothing of its own.
 */
export function useSignInEnded(): { readonly current: boolean } {
  const ended = useRef(false);
  useEffect(
    () =>
      onSignedOut(() => {
        ended.current = true;
      }),
    [],
  );
  return ended;
}
