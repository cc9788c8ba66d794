import { SEND_WITHOUT_CONNECTION_TEXT } from '../../core/connectionFailure';
import { ConnectionBand } from './OfflineBand';

export interface NoConnectionLineProps {
  /** True when the screen's load got no reply at all (no network) and it has no copy to show instead. */
  shown: boolean;
}

/**
 * The line over a screen whose load could not reach the service and found no copy: beside the
 * screen's own failure text, it says why there is nothing to show and when to try again.
 */
export function NoConnectionLine({ shown }: NoConnectionLineProps) {
  if (!shown) return null;
  return <ConnectionBand testID="no-connection-line" text={SEND_WITHOUT_CONNECTION_TEXT} />;
}
