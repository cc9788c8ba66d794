import type { OtherTabs } from './types';

/*
 * The tabs of one origin share localStorage and IndexedDB, so a sign-out in one has already
 * removed what the others draw from: they are told at once on a channel that only this origin's
 * pages can use. A message carries no data, only that the sign-in ended.
 */
const CHANNEL = 'zlt-session';
const SIGNED_OUT = 'signed-out';

let channel: BroadcastChannel | null | undefined;

function sessionChannel(): BroadcastChannel | null {
  channel ??= typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : null;
  return channel;
}

export const otherTabs = {
  tellSignedOut() {
    sessionChannel()?.postMessage(SIGNED_OUT);
  },

  onSignedOutElsewhere(listener) {
    const current = sessionChannel();
    if (!current) return () => undefined;
    const hear = (event: MessageEvent) => {
      if (event.data === SIGNED_OUT) listener();
    };
    current.addEventListener('message', hear);
    return () => current.removeEventListener('message', hear);
  },
} satisfies OtherTabs;
