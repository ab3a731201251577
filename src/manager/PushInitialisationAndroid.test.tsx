import notifee, { AuthorizationStatus } from '@notifee/react-native';
import { getMessaging } from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import { debugLog } from '../services/localized/DebugLog';
import type { NotificationEnvironment } from './NotificationEnvironment';
import { NotificationManager } from './NotificationManager';
import { initialisePush } from './PushInitialisation';
import { registerScreenTestServices } from '../../test-support/screenTestServices';

jest.mock('../services/localized/DebugLog', () => ({ debugLog: jest.fn() }));
// The registry's environment is not needed here; keep its services unloaded.
jest.mock('./NotificationEnvironment', () => ({ registryNotificationEnvironment: jest.fn() }));
jest.mock('./PushTokenRegistration', () => ({ startPushTokenRegistration: () => () => undefined }));

const messaging = jest.mocked(getMessaging());
const channels = jest.mocked(notifee);

type Settings = Awaited<ReturnType<typeof notifee.requestPermission>>;

/** Every call push initialisation made on the two native libraries, by name. */
function nativeCalls(): Record<string, number> {
  const counted: Record<string, number> = {};
  for (const [library, mocks] of [
    ['messaging', messaging],
    ['notifee', channels],
  ] as const) {
    for (const [name, mock] of Object.entries(mocks)) {
      if (jest.isMockFunction(mock) && mock.mock.calls.length > 0) {
        counted[`${library}.${name}`] = mock.mock.calls.length;
      }
    }
  }
  return counted;
}

async function initialiseWith(status: AuthorizationStatus): Promise<Record<string, number>> {
  jest.clearAllMocks();
  channels.requestPermission.mockResolvedValueOnce({ authorizationStatus: status } as Settings);
  await initialisePush(new AbortController().signal);
  return nativeCalls();
}

beforeEach(() => {
  registerScreenTestServices();
  jest.replaceProperty(Platform, 'OS', 'android');
  const env = {
    isLogin: () => false,
    debug: () => undefined,
  } as unknown as NotificationEnvironment;
  NotificationManager.configure(env);
});

test('push initialisation on Android asks for the notification permission once', async () => {
  const calls = await initialiseWith(AuthorizationStatus.AUTHORIZED);
  expect(calls['notifee.requestPermission']).toBe(1);
  expect(debugLog).not.toHaveBeenCalledWith('Notification permission refused');
});

test('a refusal is logged and nothing else of the initialisation changes', async () => {
  const granted = await initialiseWith(AuthorizationStatus.AUTHORIZED);
  const refused = await initialiseWith(AuthorizationStatus.DENIED);

  expect(refused).toEqual(granted);
  expect(refused).toMatchObject({
    'notifee.createChannel': 2,
    'messaging.onMessage': 1,
    'messaging.onNotificationOpenedApp': 1,
    'messaging.getInitialNotification': 1,
  });
  expect(debugLog).toHaveBeenCalledWith('Notification permission refused');
});
