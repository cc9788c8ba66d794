import { noReplyText, type NoReplyKind } from '../../core/connectionFailure';
import { ConnectionBand } from './OfflineBand';

export interface NoConnectionLineProps {
  /**
   * Why the screen's load got no reply at all (no network, or no service answering on one), when
   * it has no copy to show instead; null while it has something to show.
   */
  kind: NoReplyKind | null;
}

/**
 * The line over a screen whose load could not reach the service and found no copy: beside the
 * screen's own failure text, it says why there is nothing to show and when to try again.
 */
export function NoConnectionLine({ kind }: NoConnectionLineProps) {
  if (!kind) return null;
  return <ConnectionBand testID="no-connection-line" text={noReplyText(kind)} />;
}
