import type { PushHandlers } from '../platform/push/PushAdapter';
import { debugLog } from '../services/localized/DebugLog';
import type { NotificationEnvironment } from './NotificationEnvironment';
import { NotificationManager } from './NotificationManager';
import { initialisePush } from './PushInitialisation';
import { fakeNotificationEnvironment } from '../../test-support/fakeNotificationEnvironment';

const subscribed: PushHandlers[] = [];

jest.mock('../platform/push', () => ({
  pushAdapter: {
    getToken: async () => 'token',
    requestPermission: async () => true,
    setForegroundPresentation: async () => undefined,
    ensureNotificationChannel: async () => undefined,
    subscribe: (handlers: PushHandlers) => {
      subscribed.push(handlers);
      return () => undefined;
    },
    getLaunchMessage: async () => undefined,
  },
  setBackgroundMessageHandler: () => undefined,
}));
// The real environment is never used here; keep the cloud platform's native modules unloaded.
jest.mock('./NotificationEnvironment', () => ({ registryNotificationEnvironment: jest.fn() }));
jest.mock('../services/localized/DebugLog', () => ({ debugLog: jest.fn() }));

function signedOutEnvironment(storeWrite: () => Promise<void>): NotificationEnvironment {
  return fakeNotificationEnvironment({
    isLogin: () => false,
    currentScreen: () => '',
    setStoredMessage: storeWrite,
  });
}

beforeEach(() => {
  subscribed.length = 0;
  jest.mocked(debugLog).mockClear();
});

test('a tapped message whose handling fails is logged, not left as an unhandled rejection', async () => {
  NotificationManager.configure(
    signedOutEnvironment(() => Promise.reject(new Error('store is full'))),
  );
  await initialisePush();
  expect(subscribed).toHaveLength(1);

  subscribed[0].onOpenedMessage({ pushType: '62', orderNumber: 'A1' });
  await new Promise((resolve) => setImmediate(resolve));

  expect(debugLog).toHaveBeenCalledWith('PUSH NOTIFICATION failed: Error: store is full');
});

test('a tapped message while signed out is kept for the next sign-in', async () => {
  const kept: string[] = [];
  NotificationManager.configure(
    signedOutEnvironment(async () => {
      kept.push('stored');
    }),
  );
  await initialisePush();

  subscribed[0].onOpenedMessage({ pushType: '62', orderNumber: 'A1' });
  await new Promise((resolve) => setImmediate(resolve));

  expect(kept).toEqual(['stored']);
  expect(debugLog).not.toHaveBeenCalledWith(expect.stringContaining('failed'));
});
