import notifee, { AuthorizationStatus } from '@notifee/react-native';
import {
  AuthorizationStatus as MessagingAuthorization,
  getMessaging,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import { pushAdapter, setBackgroundMessageHandler } from './index';
import { registerScreenTestServices } from '../../../test-support/screenTestServices';

const messaging = jest.mocked(getMessaging());
const channels = jest.mocked(notifee);

function message(data: Record<string, unknown>): RemoteMessage {
  return { data, fcmOptions: {} } as unknown as RemoteMessage;
}

beforeEach(() => jest.clearAllMocks());

describe('notification permission', () => {
  test.each([
    [MessagingAuthorization.AUTHORIZED, true],
    [MessagingAuthorization.PROVISIONAL, true],
    [MessagingAuthorization.DENIED, false],
  ])('on iOS the messaging service asks; status %p gives %p', async (status, granted) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    messaging.requestPermission.mockResolvedValueOnce(status);

    await expect(pushAdapter.requestPermission()).resolves.toBe(granted);

    expect(messaging.requestPermission).toHaveBeenCalledWith({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
    expect(channels.requestPermission).not.toHaveBeenCalled();
  });

  test.each([
    [AuthorizationStatus.AUTHORIZED, true],
    [AuthorizationStatus.DENIED, false],
  ])(
    'on Android the system permission is asked for once; status %p gives %p',
    async (status, granted) => {
      jest.replaceProperty(Platform, 'OS', 'android');
      // The messaging service answers "authorized" on Android whatever the user chose.
      messaging.requestPermission.mockResolvedValueOnce(MessagingAuthorization.AUTHORIZED);
      channels.requestPermission.mockResolvedValueOnce({
        authorizationStatus: status,
      } as Awaited<ReturnType<typeof notifee.requestPermission>>);

      await expect(pushAdapter.requestPermission()).resolves.toBe(granted);
      expect(channels.requestPermission).toHaveBeenCalledTimes(1);
    },
  );
});

describe('the Android notification channels', () => {
  beforeEach(() => {
    const spanish: Record<string, string> = {
      'New orders': 'Pedidos nuevos',
      'Offers of new orders, with the offer chime':
        'Ofertas de pedidos nuevos, con el sonido de oferta',
    };
    registerScreenTestServices({}, spanish);
  });

  const HIGH_IMPORTANCE = {
    id: 'high_importance_channel',
    name: 'High Importance Notifications',
    description: 'This channel is used for important notifications.',
    importance: 4,
    badge: true,
    sound: 'default',
    vibration: true,
    lights: false,
  };
  // Its own channel: the offer chime from the raw resources, buzzing as the dialog does.
  const NEW_ORDERS = {
    id: 'new_orders',
    name: 'Pedidos nuevos',
    description: 'Ofertas de pedidos nuevos, con el sonido de oferta',
    importance: 4,
    badge: true,
    sound: 'offer_chime',
    vibration: true,
    vibrationPattern: [1, 400, 200, 400],
    lights: false,
  };

  test.each<[string, string[], object[]]>([
    ['neither exists', [], [HIGH_IMPORTANCE, NEW_ORDERS]],
    ['the first exists', ['high_importance_channel'], [NEW_ORDERS]],
    ['both exist', ['high_importance_channel', 'new_orders'], []],
  ])(
    '%s: the missing ones are created, at the top importance',
    async (_case, existing, created) => {
      jest.replaceProperty(Platform, 'OS', 'android');
      channels.getChannel.mockImplementation(async (id: string) =>
        existing.includes(id) ? ({ id } as Awaited<ReturnType<typeof notifee.getChannel>>) : null,
      );
      await pushAdapter.ensureNotificationChannels();
      expect(channels.createChannel.mock.calls.map(([channel]) => channel)).toEqual(created);
    },
  );

  test('do not exist on iOS', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await pushAdapter.ensureNotificationChannels();
    expect(channels.getChannel).not.toHaveBeenCalled();
    expect(channels.createChannel).not.toHaveBeenCalled();
  });
});

test('messages reach the handlers as text payloads, until unsubscribed', async () => {
  const offForeground = jest.fn();
  const offOpened = jest.fn();
  messaging.onMessage.mockReturnValueOnce(offForeground);
  messaging.onNotificationOpenedApp.mockReturnValueOnce(offOpened);
  const foreground: unknown[] = [];
  const opened: unknown[] = [];

  const unsubscribe = pushAdapter.subscribe({
    onForegroundMessage: (payload) => foreground.push(payload),
    onOpenedMessage: (payload) => opened.push(payload),
  });
  await messaging.onMessage.mock.calls[0][0](
    message({ pushType: '62', orderNumber: { id: 7 }, pushed_at: 1700000000000 }),
  );
  messaging.onNotificationOpenedApp.mock.calls[0][0](message({ pushType: '57' }));
  unsubscribe();

  expect(foreground).toEqual([
    { pushType: '62', orderNumber: '{"id":7}', pushed_at: '1700000000000' },
  ]);
  expect(opened).toEqual([{ pushType: '57' }]);
  expect(offForeground).toHaveBeenCalledTimes(1);
  expect(offOpened).toHaveBeenCalledTimes(1);
});

test.each([
  [null, undefined],
  [message({ pushType: '57', orderNumber: 'A1' }), { pushType: '57', orderNumber: 'A1' }],
])('the launch message %j reads as %j', async (launch, expected) => {
  messaging.getInitialNotification.mockResolvedValueOnce(launch);
  await expect(pushAdapter.getLaunchMessage()).resolves.toEqual(expected);
});

test('the token is the messaging service token', async () => {
  messaging.getToken.mockResolvedValueOnce('fcm-token');
  await expect(pushAdapter.getToken()).resolves.toBe('fcm-token');
});

test('the background handler gets the text payload', async () => {
  const handled: unknown[] = [];
  setBackgroundMessageHandler(async (payload) => {
    handled.push(payload);
  });
  const registered = messaging.setBackgroundMessageHandler.mock.calls[0][0];
  await registered(message({ pushType: 105, orderNumber: 'B2' }));
  expect(handled).toEqual([{ pushType: '105', orderNumber: 'B2' }]);
});
