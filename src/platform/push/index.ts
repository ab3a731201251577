import notifee, {
  type AndroidChannel,
  AndroidImportance,
  AuthorizationStatus,
} from '@notifee/react-native';
import {
  AuthorizationStatus as MessagingAuthorization,
  getMessaging,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import { localized } from '../../services/localized/localized';

import type { PushAdapter, PushPayload } from './PushAdapter';

export type { PushAdapter, PushHandlers, PushPayload } from './PushAdapter';

const CHANNEL_ID = 'high_importance_channel';
/** The channel of offers: the platform names it in the notification of a new order. */
const NEW_ORDERS_CHANNEL_ID = 'new_orders';
/** The offer chime in the app's raw resources (the config plugin puts it there). */
const OFFER_CHIME = 'offer_chime';
// Wait, buzz, pause, buzz (ms), as the offer dialog vibrates.
const OFFER_VIBRATION = [1, 400, 200, 400];

/** The data part of a message, with the non-text values the service may carry turned to text. */
function payloadOf(message: RemoteMessage): PushPayload {
  const payload: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    payload[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return payload;
}

export const pushAdapter: PushAdapter = {
  getToken() {
    return getMessaging().getToken();
  },

  async requestPermission() {
    const status = await getMessaging().requestPermission({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
    // On Android the messaging service asks nothing and answers "authorized"; since Android 13
    // a notification shows only with the runtime permission, which the notification library asks.
    if (Platform.OS === 'android') {
      const settings = await notifee.requestPermission();
      return settings.authorizationStatus === AuthorizationStatus.AUTHORIZED;
    }
    return (
      status === MessagingAuthorization.AUTHORIZED || status === MessagingAuthorization.PROVISIONAL
    );
  },

  // The messaging library reads the foreground presentation (alert and sound, no badge) from
  // firebase.json ("messaging_ios_foreground_presentation_options"); there is no runtime call.
  async setForegroundPresentation() {},

  async ensureNotificationChannels() {
    if (Platform.OS !== 'android') return;
    const channels: AndroidChannel[] = [
      {
        id: CHANNEL_ID,
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        // HIGH is the top importance a channel accepts (the system does not honour MAX on channels).
        importance: AndroidImportance.HIGH,
        badge: true,
        sound: 'default',
        vibration: true,
        lights: false,
      },
      {
        id: NEW_ORDERS_CHANNEL_ID,
        name: localized('New orders'),
        description: localized('Offers of new orders, with the offer chime'),
        importance: AndroidImportance.HIGH,
        badge: true,
        sound: OFFER_CHIME,
        vibration: true,
        vibrationPattern: OFFER_VIBRATION,
        lights: false,
      },
    ];
    // A channel's sound and vibration are the system's to keep once it exists.
    for (const channel of channels) {
      if (!(await notifee.getChannel(channel.id))) await notifee.createChannel(channel);
    }
  },

  subscribe(handlers) {
    const messaging = getMessaging();
    const offForeground = messaging.onMessage(async (message) => {
      handlers.onForegroundMessage(payloadOf(message));
    });
    const offOpened = messaging.onNotificationOpenedApp((message) => {
      handlers.onOpenedMessage(payloadOf(message));
    });
    return () => {
      offForeground();
      offOpened();
    };
  },

  onTokenRefresh(listener) {
    return getMessaging().onTokenRefresh(listener);
  },

  async getLaunchMessage() {
    const message = await getMessaging().getInitialNotification();
    return message ? payloadOf(message) : undefined;
  },
};

/** Registers the handler of messages that arrive while the app is not in the foreground. */
export function setBackgroundMessageHandler(
  handler: (payload: PushPayload) => Promise<void>,
): void {
  getMessaging().setBackgroundMessageHandler((message) => handler(payloadOf(message)));
}
