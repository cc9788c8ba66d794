import { useCallback, useRef, useState } from 'react';

import { noReplyKind, type NoReplyKind } from '../../core/connectionFailure';
import { offlineCopies, type CopyKind, type OfflineCopies, type ReadOptions } from '../../core/offlineCopies';

export interface KeptReadOptions<T> extends ReadOptions<T> {
  /**
   * False for a read whose reply is not what the screen shows (a statement's PDF beside its
   * detail): it leaves the band and the no-connection line as they are.
   */
  onScreen?: boolean;
}

/**
 * A screen's reads through the kept copies. `readKept` hands back the read's value: a fresh reply
 * or, when the service cannot be reached, the copy kept of it. `keptAt` is the moment of the copy
 * the screen shows (null while what it shows is fresh), for the band above it; `noConnection` says
 * that the read got no reply at all and why (no network, or a refused connection on a working one)
 * when no copy was kept, so the screen has nothing to show. A time-out or a 5xx is the service's failure, not the
 * connection's: the screen's own failure text tells it.
 * The latest read started decides, as it decides what the screen shows; a failed read leaves the
 * band as it was, with what the screen showed before.
 */
export function useKeptCopies(copies: OfflineCopies = offlineCopies) {
  const [keptAt, setKeptAt] = useState<Date | null>(null);
  const [noConnection, setNoConnection] = useState<NoReplyKind | null>(null);
  const latest = useRef(0);

  const readKept = useCallback(
    async <T>(kind: CopyKind, key: string, call: () => Promise<T>, options: KeptReadOptions<T> = {}): Promise<T> => {
      const { onScreen = true, ...readOptions } = options;
      if (!onScreen) return (await copies.read(kind, key, call, readOptions)).value;
      const ticket = (latest.current += 1);
      try {
        const reply = await copies.read(kind, key, call, readOptions);
        if (ticket === latest.current) {
          setKeptAt(reply.keptAt);
          setNoConnection(null);
        }
        return reply.value;
      } catch (failure) {
        if (ticket === latest.current) setNoConnection(noReplyKind(failure));
        throw failure;
      }
    },
    [copies],
  );

  return { keptAt, noConnection, readKept };
}
