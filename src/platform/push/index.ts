/** The push-notification service of the device. */

/** What the service hands to the opened and foreground handlers; only `actiontype` is read by the app. */
export interface PushEvent {
  notification?: { payload?: { additionalData?: { actiontype?: unknown }; [field: string]: unknown } };
  [field: string]: unknown;
}

export interface PushSetUp {
  /** The application identifier given by the firm's push account. */
  appId: string;
  /** A notification the user opened. */
  onOpened(event: PushEvent): void;
  /** A notification received while the app is in the foreground. */
  onForeground(event: PushEvent): void;
}

export interface PushService {
  /** Starts the service with the application identifier and the two handlers. */
  setUp(options: PushSetUp): void;
  /** The device state as the service reports it; `userId` is the device's player identifier. */
  deviceState(): Promise<{ userId?: string }>;
}
