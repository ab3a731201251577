/** A push message's data payload: text keys to text values. */
export type PushPayload = Readonly<Record<string, string>>;

export interface PushHandlers {
  /** A message received while the app is in the foreground. */
  onForegroundMessage(payload: PushPayload): void;
  /** A notification tapped while the app was in the background, or the one that launched it. */
  onOpenedMessage(payload: PushPayload): void;
}

/** The push-messaging service of the device (cloud messaging natively, the sandbox channel on web). */
export interface PushAdapter {
  /** The device's push registration token; rejects when it cannot be had. */
  getToken(): Promise<string>;
  /** Asks for alert, badge and sound permission; false when refused (not an error). */
  requestPermission(): Promise<boolean>;
  /** Foreground presentation: alert and sound, no badge. */
  setForegroundPresentation(): Promise<void>;
  /** Android only: creates the notification channels (new orders, the rest) unless they exist. No-op elsewhere. */
  ensureNotificationChannels(): Promise<void>;
  /** Starts delivering messages to the handlers; returns the unsubscribe function. */
  subscribe(handlers: PushHandlers): () => void;
  /** Calls the listener each time the push service gives the device a new token; gives the unsubscribe. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** The message that launched the app from a terminated state, if any. */
  getLaunchMessage(): Promise<PushPayload | undefined>;
}
