import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkFacility } from './types';

// The phone's own verdict on its link (Wi-Fi or mobile data connected), kept as it changes. Until
// the first report comes the state is unknown, and a failure is not blamed on the network.
let offline = false;
const listeners = new Set<(offline: boolean) => void>();
let listening = false;

const heard = (state: NetInfoState) => {
  const next = state.isConnected === false;
  if (next === offline) return;
  offline = next;
  for (const listener of listeners) listener(offline);
};

function listen() {
  if (listening) return;
  listening = true;
  NetInfo.addEventListener(heard);
}

/** Android: the network state the phone reports through its connectivity service. */
export const network = {
  isOffline() {
    listen();
    return offline;
  },
  onChange(listener) {
    listen();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies NetworkFacility;
