import { network } from '.';

let reported: typeof network.isOffline | null = null;

/** Plays a device that reports no network (or one that has it) until the network is given back. */
export function setDeviceOffline(offline: boolean): void {
  reported ??= network.isOffline;
  network.isOffline = () => offline;
}

/** The device's own report again; the app tests' setup calls it after every test. */
export function restoreDeviceNetwork(): void {
  if (reported) network.isOffline = reported;
  reported = null;
}
