import type { OtherTabs } from '../platform/otherTabs/types';
import type { SignOutReason } from './session';
import { installSignOutAcrossTabs } from './signOutAcrossTabs';

/** Tabs that hear each other as a browser's channel carries it: a task later, every other tab, never the sender. */
function channel() {
  const hearers: (() => void)[][] = [];
  return (): OtherTabs => {
    const mine: (() => void)[] = [];
    hearers.push(mine);
    return {
      tellSignedOut: () => {
        for (const others of hearers) if (others !== mine) for (const hear of [...others]) setTimeout(hear, 0);
      },
      onSignedOutElsewhere: (listener) => {
        mine.push(listener);
        return () => mine.splice(mine.indexOf(listener), 1);
      },
    };
  };
}

/** One tab: its own session (sign-in keys, cleanups, listeners), wired to the others. */
function tab(tabs: OtherTabs) {
  let session = {} as typeof import('./session');
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    session = require('./session') as typeof import('./session');
  });
  const told: SignOutReason[] = [];
  session.onSignedOut((reason) => told.push(reason));
  installSignOutAcrossTabs({ tabs, signOut: session.signOut, onSigningOut: session.onSigningOut });
  return { session, told };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('a sign-out across tabs', () => {
  it('ends the sign-in in every other tab once, as the employee leaving, and is not told back', async () => {
    const join = channel();
    const [first, second, third] = [tab(join()), tab(join()), tab(join())];

    await second.session.signOut('expired');
    await settle();

    expect([first.told, second.told, third.told]).toEqual([['user'], ['expired'], ['user']]);
  });
});
