/**
 * What the device knows of its own network. It tells a phone with no network at all from one whose
 * network is up, which is what separates "no connection" from "the service did not answer": a
 * request that got no reply on a working network went as far as the network takes it.
 */
export interface NetworkFacility {
  /** True only when the device reports no network; false while it has one or cannot yet tell. */
  isOffline(): boolean;
  /** Calls `listener` with the new state each time it changes; gives back the way to stop. */
  onChange(listener: (offline: boolean) => void): () => void;
}
