/**
 * The sponsored-data component: tells whether the app's mobile data traffic is paid by the
 * company. It reports its state text by an event, first when the state is known and again on
 * every change.
 */
export interface SponsoredDataFacility {
  /** False when the component is not part of this build; it will then never report anything. */
  isAvailable(): boolean;
  /** Subscribes to the state-change event; the returned function ends the subscription. */
  subscribe(handler: (state: string) => void): () => void;
  /** Asks the component, once and without awaiting anything, to start reporting state changes. */
  startReporting(): void;
  /**
   * The state that is known before any report (a stand-in given it by its build), if there is
   * one; the first report brings it all the same. A real component learns its state only later.
   */
  stateAtStart?(): string;
}
