import { StateStream } from '../core/base/StateStream';

/** A push payload as it travels inside the app; the handler adds "pushToDetail". */
export type NotificationPayload = Readonly<Record<string, string | boolean>>;

const EMPTY: NotificationPayload = Object.freeze({});

/**
 * The in-app push broadcast. It keeps the latest payload, so a screen that starts right after a
 * push still receives it; the handler broadcasts the empty map after every message so that an
 * already handled one is not replayed later.
 */
export class NotificationStream {
  private static _instance: NotificationStream | undefined;

  readonly pushNotificationStream = new StateStream<NotificationPayload>(EMPTY);
  private readonly _claimed = new WeakSet<NotificationPayload>();

  static shared(): NotificationStream {
    NotificationStream._instance ??= new NotificationStream();
    return NotificationStream._instance;
  }

  /** Tests start from a fresh broadcast. */
  static resetForTests(): void {
    NotificationStream._instance = undefined;
  }

  sendBroadcastNotificationData(payload: NotificationPayload): void {
    // A copy, so that each broadcast is its own payload even when the caller reuses a map.
    this.pushNotificationStream.add({ ...payload });
  }

  /**
   * Several screens listen to the same broadcast (one per opened tab). The first one to claim a
   * payload acts on it; the others get false, so one push opens one screen.
   */
  claim(payload: NotificationPayload): boolean {
    if (this._claimed.has(payload)) return false;
    this._claimed.add(payload);
    return true;
  }
}
