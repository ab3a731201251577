import { errorText } from '../extensions/errorText';
import type { PushPayload } from '../platform/push/PushAdapter';
import { NotificationStream, type NotificationPayload } from './NotificationStream';
import { pushPayloadOf, pushTextFields } from './pushFieldText';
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

  /**
   * A message while the app is in front. Every field is read once, as text, inside the guard: a
   * message that cannot be read or handled is logged and dropped.
   */
  handleForegroundMessage = (message: PushPayload): void => {
    const env = this.env;
    try {
      const fields = pushTextFields(message);
      if (!fields) return;
      env.debug(`PUSH NOTIFICATION: ${JSON.stringify(fields)}`);
      if (!env.isLogin()) return;
      if (fields.pushType !== undefined) this.pushType = parsePushInteger(fields.pushType);
      switch (this.pushType) {
        case PushType.ORDER_UPDATE:
          this.stream.sendBroadcastNotificationData({ ...fields, pushToDetail: false });
          break;
        case PushType.NEW_ORDER:
          if (env.currentScreen() === HOME_SCREEN) {
            void this.handlePushNewOrder(
              fields.orderNumber ?? '',
              parsePushDecimal(fields.pushed_at),
            );
          }
          break;
        case PushType.ORDER_CHANGED:
          this.stream.sendBroadcastNotificationData(fields);
          break;
        default:
          break;
      }
      this.stream.sendBroadcastNotificationData({});
    } catch (error) {
      env.debug(`PUSH NOTIFICATION dropped: ${errorText(error)}`);
    }
  };

  /**
   * A message tapped in the tray, or kept while signed out. It never rejects: a field that cannot
   * be read, a preference store that fails or a route that throws is logged, and the app goes on.
   */
  handleBackgroundOrTerminalMessage = async (message: unknown): Promise<void> => {
    const env = this.env;
    try {
      const fields = pushTextFields(message);
      if (!fields) return;
      const text = JSON.stringify(fields);
      env.debug(`PUSH NOTIFICATION: ${text}`);
      const screen = env.currentScreen();
      if (!env.isLogin()) {
        // Kept for the home screen of the next sign-in.
        await env.setStoredMessage(text);
        return;
      }
      try {
        if (fields.pushType !== undefined) this.pushType = parsePushInteger(fields.pushType);
      } catch (error) {
        env.debug(`PUSH NOTIFICATION dropped: ${errorText(error)}`);
        return;
      }
      switch (this.pushType) {
        case PushType.ORDER_UPDATE:
        case PushType.ORDER_CHANGED:
          if (fields.orderNumber !== undefined && screen !== ORDER_DETAIL_SCREEN) {
            this.stream.sendBroadcastNotificationData({ ...fields, pushToDetail: true });
          }
          break;
        case PushType.NEW_ORDER:
          if (fields.orderNumber !== undefined) this.stream.sendBroadcastNotificationData(fields);
          break;
        default:
          env.route().pushToHomeScreen();
          break;
      }
      this.stream.sendBroadcastNotificationData({});
    } catch (error) {
      env.debug(`PUSH NOTIFICATION failed: ${errorText(error)}`);
    }
  };

  /** Runs outside the foreground: initialise the platform, then treat it as a tapped message. */
  firebaseMessagingBackgroundHandler = async (message: PushPayload): Promise<void> => {
    const env = this.env;
    try {
      await env.initialiseCloud();
      if (!env.isReady()) return;
    } catch (error) {
      env.debug(`PUSH NOTIFICATION failed: ${errorText(error)}`);
      return;
    }
    await this.handleBackgroundOrTerminalMessage(message);
  };

  /** The message kept while signed out; the home screen calls this shortly after it opens. */
  handlePushNotificationIfExisted = async (): Promise<void> => {
    const env = this.env;
    let payload: NotificationPayload | undefined;
    try {
      const text = env.getStoredMessage();
      if (text == null) return;
      await env.deleteStoredMessage();
      payload = pushPayloadOf(JSON.parse(text));
    } catch (error) {
      env.debug(`PUSH NOTIFICATION dropped: ${errorText(error)}`);
      return;
    }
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
