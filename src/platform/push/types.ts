/** What the push client knows about this device. */
export interface PushDeviceState {
  /** The push user id, which the main service calls the player id. */
  userId: string | null;
  pushToken: string | null;
}

/** A notification arriving while the app is in the foreground. */
export interface ForegroundNotificationEvent {
  /** Shows the notification as it was received. */
  display(): void;
}

/** The push-notification client. */
export interface PushFacility {
  setLogLevel(logLevel: number, visualLevel: number): void;
  initialize(appId: string): void;
  /** The device's push state, or null when the client has none. */
  getDeviceState(): Promise<PushDeviceState | null>;
  setForegroundHandler(handler: (event: ForegroundNotificationEvent) => void): void;
  setOpenedHandler(handler: () => void): void;
}
