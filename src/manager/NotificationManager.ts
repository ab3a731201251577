import { errorText } from '../extensions/errorText';
import type { PushPayload } from '../platform/push/PushAdapter';
import { NotificationStream, type NotificationPayload } from './NotificationStream';
import { pushPayloadOf } from './pushFieldText';
import type { NotificationEnvironment } from './NotificationEnvironment';

const ORDER_DETAIL_SCREEN = 'OrderDetailScreen';
const HOME_SCREEN = 'HomeNewScreen';
const OFFER_WINDOW_SECONDS = 30;
const DROPPED_STORED_TYPE = 35;

export const PushType = { ORDER_UPDATE: 57, NEW_ORDER: 62, ORDER_CHANGED: 105 } as const;

/** A message field that must be an integer text; anything else aborts the message. */
export function parsePushInteger(value: unknown): number {
  const text = String(value).trim();
  if (!/^[+-]?\d+$/.test(text)) throw new Error(`not an integer: ${text}`);
  return Number.parseInt(text, 10);
}

/** A message field that must be a decimal number text; anything else aborts the message. */
export function parsePushDecimal(value: unknown): number {
  const text = String(value).trim();
  const number = text === '' ? Number.NaN : Number(text);
  if (!Number.isFinite(number)) throw new Error(`not a number: ${text}`);
  return number;
}

function has(payload: NotificationPayload, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(payload, key) && payload[key] !== undefined;
}

/**
 * Receives push messages in every app state and decides, from the message type and the screen on
 * top, whether to offer a new order, broadcast the message to the order screens, or go home.
 */
class NotificationManagerImpl {
  /** The type of the last message that carried one; a message without a type reuses it. */
  pushType = -1;

  private _environment: NotificationEnvironment | undefined;

  /** Binds the services the manager reaches; push initialisation does it at start-up. */
  configure(environment: NotificationEnvironment): void {
    this._environment = environment;
    this.pushType = -1;
  }

  private get env(): NotificationEnvironment {
    // Start-up configures the manager before any message can arrive.
    if (!this._environment) throw new Error('NotificationManager used before push initialisation');
    return this._environment;
  }

  private get stream(): NotificationStream {
    return NotificationStream.shared();
  }

  handleForegroundMessage = (message: PushPayload): void => {
    const env = this.env;
    try {
      // Inside the guard: a message that cannot be written out is dropped like any other.
      env.debug(`PUSH NOTIFICATION: ${JSON.stringify(message)}`);
      if (!env.isLogin()) return;
      if (message.pushType != null) this.pushType = parsePushInteger(message.pushType);
      switch (this.pushType) {
        case PushType.ORDER_UPDATE:
          this.stream.sendBroadcastNotificationData({ ...message, pushToDetail: false });
          break;
        case PushType.NEW_ORDER:
          if (env.currentScreen() === HOME_SCREEN) {
            void this.handlePushNewOrder(
              String(message.orderNumber ?? ''),
              parsePushDecimal(message.pushed_at),
            );
          }
          break;
        case PushType.ORDER_CHANGED:
          this.stream.sendBroadcastNotificationData(message);
          break;
        default:
          break;
      }
    } catch (error) {
      env.debug(`PUSH NOTIFICATION dropped: ${errorText(error)}`);
      return;
    }
    this.stream.sendBroadcastNotificationData({});
  };

  handleBackgroundOrTerminalMessage = async (
    message: NotificationPayload | undefined,
  ): Promise<void> => {
    if (!message) return;
    const env = this.env;
    let text: string;
    try {
      text = JSON.stringify(message);
    } catch (error) {
      env.debug(`PUSH NOTIFICATION dropped: ${errorText(error)}`);
      return;
    }
    env.debug(`PUSH NOTIFICATION: ${text}`);
    const screen = env.currentScreen();
    if (!env.isLogin()) {
      // Kept for the home screen of the next sign-in.
      await env.setStoredMessage(text);
      return;
    }
    try {
      if (has(message, 'pushType')) this.pushType = parsePushInteger(message.pushType);
    } catch (error) {
      env.debug(`PUSH NOTIFICATION dropped: ${errorText(error)}`);
      return;
    }
    switch (this.pushType) {
      case PushType.ORDER_UPDATE:
      case PushType.ORDER_CHANGED:
        if (has(message, 'orderNumber') && screen !== ORDER_DETAIL_SCREEN) {
          this.stream.sendBroadcastNotificationData({ ...message, pushToDetail: true });
        }
        break;
      case PushType.NEW_ORDER:
        if (has(message, 'orderNumber')) this.stream.sendBroadcastNotificationData(message);
        break;
      default:
        env.route().pushToHomeScreen();
        break;
    }
    this.stream.sendBroadcastNotificationData({});
  };

  /** Runs outside the foreground: initialise the platform, then treat it as a tapped message. */
  firebaseMessagingBackgroundHandler = async (message: PushPayload): Promise<void> => {
    const env = this.env;
    await env.initialiseCloud();
    if (!env.isReady()) return;
    await this.handleBackgroundOrTerminalMessage(message);
  };

  /** The message kept while signed out; the home screen calls this shortly after it opens. */
  handlePushNotificationIfExisted = async (): Promise<void> => {
    const env = this.env;
    const text = env.getStoredMessage();
    if (text == null) return;
    await env.deleteStoredMessage();
    let stored: unknown;
    try {
      stored = JSON.parse(text);
    } catch {
      return;
    }
    const payload = pushPayloadOf(stored);
    if (!payload) return;
    if (has(payload, 'pushType')) {
      try {
        if (parsePushInteger(payload.pushType) === DROPPED_STORED_TYPE) return;
      } catch {
        // Not a type: the tapped-message handling below drops it the same way.
      }
    }
    await this.handleBackgroundOrTerminalMessage(payload);
  };

  /**
   * Offers a new order while fewer than 30 seconds have passed since the server sent it. It never
   * rejects: its callers do not wait for it, so a dialog that fails to open is logged and the
   * app goes on.
   */
  handlePushNewOrder = async (orderNumber: string, pushedAt: number): Promise<void> => {
    try {
      const env = this.env;
      const elapsedSeconds = (Math.trunc(env.now()) - pushedAt) / 1000;
      if (!(elapsedSeconds < OFFER_WINDOW_SECONDS)) return;
      const route = env.route();
      await route.pushToNewOrderDialogScreen(orderNumber, elapsedSeconds, (accepted) => {
        if (accepted) route.pushToOrderDetailScreen({ orderNumber });
      });
    } catch (error) {
      this._environment?.debug(`PUSH NOTIFICATION offer failed: ${errorText(error)}`);
    }
  };
}

export const NotificationManager = new NotificationManagerImpl();
