import { useCallback, useRef, useState } from 'react';

import { offlineCopies, type CopyKind, type OfflineCopies } from '../../core/offlineCopies';

/**
 * A screen's reads through the kept copies. `readKept` hands back the read's value: a fresh reply
 * or, when the service cannot be reached, the copy kept of it. `keptAt` is the moment of the copy
 * the screen shows (null while what it shows is fresh), for the band above it. The latest read
 * started decides, as it decides what the screen shows; a failed read leaves the band as it was,
 * with what the screen showed before.
 */
export function useKeptCopies(copies: OfflineCopies = offlineCopies) {
  const [keptAt, setKeptAt] = useState<Date | null>(null);
  const latest = useRef(0);

  const readKept = useCallback(
    async <T>(kind: CopyKind, key: string, call: () => Promise<T>): Promise<T> => {
      const ticket = (latest.current += 1);
      const reply = await copies.read(kind, key, call);
      if (ticket === latest.current) setKeptAt(reply.keptAt);
      return reply.value;
    },
    [copies],
  );

  return { keptAt, readKept };
}
