import type { PushHandlers } from '../platform/push/PushAdapter';
import { debugLog } from '../services/localized/DebugLog';
import type { NotificationEnvironment } from './NotificationEnvironment';
import { NotificationManager } from './NotificationManager';
import { initialisePush } from './PushInitialisation';
import { fakeNotificationEnvironment } from '../../test-support/fakeNotificationEnvironment';

const subscribed: PushHandlers[] = [];
let unsubscribed: number;

jest.mock('../platform/push', () => ({
  pushAdapter: {
    getToken: async () => 'token',
    requestPermission: async () => true,
    setForegroundPresentation: async () => undefined,
    ensureNotificationChannels: async () => undefined,
    subscribe: (handlers: PushHandlers) => {
      subscribed.push(handlers);
      return () => {
        unsubscribed += 1;
      };
    },
    getLaunchMessage: async () => undefined,
  },
  setBackgroundMessageHandler: () => undefined,
}));
jest.mock('./PushTokenRegistration', () => ({ startPushTokenRegistration: () => () => undefined }));
// The real environment is never used here; keep the cloud platform's native modules unloaded.
jest.mock('./NotificationEnvironment', () => ({ registryNotificationEnvironment: jest.fn() }));
jest.mock('../services/localized/DebugLog', () => ({ debugLog: jest.fn() }));

function signedOutEnvironment(storeWrite: () => Promise<void>): NotificationEnvironment {
  return fakeNotificationEnvironment({
    isLogin: () => false,
    currentScreen: () => '',
    setStoredMessage: storeWrite,
    // The app's log, as the registry's environment gives it.
    debug: debugLog,
  });
}

beforeEach(() => {
  subscribed.length = 0;
  unsubscribed = 0;
  jest.mocked(debugLog).mockClear();
});

test('a tapped message whose handling fails is logged, not left as an unhandled rejection', async () => {
  NotificationManager.configure(
    signedOutEnvironment(() => Promise.reject(new Error('store is full'))),
  );
  await initialisePush(new AbortController().signal);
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
  await initialisePush(new AbortController().signal);

  subscribed[0].onOpenedMessage({ pushType: '62', orderNumber: 'A1' });
  await new Promise((resolve) => setImmediate(resolve));

  expect(kept).toEqual(['stored']);
  expect(debugLog).not.toHaveBeenCalledWith(expect.stringContaining('failed'));
});

test('the subscriptions end when the root ends, and none is made once it has ended', async () => {
  NotificationManager.configure(signedOutEnvironment(async () => undefined));
  const running = new AbortController();
  await initialisePush(running.signal);
  expect([subscribed.length, unsubscribed]).toEqual([1, 0]);
  running.abort();
  expect(unsubscribed).toBe(1);

  // Ended while the permission was being asked: nothing is subscribed at all.
  const ended = new AbortController();
  const starting = initialisePush(ended.signal);
  ended.abort();
  await starting;
  expect([subscribed.length, unsubscribed]).toEqual([1, 1]);
});
