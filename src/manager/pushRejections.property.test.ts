import * as fc from 'fast-check';

import {
  fakeNotificationEnvironment,
  fakeNotificationRoutes,
} from '../../test-support/fakeNotificationEnvironment';
import { handleListBroadcast } from '../modules/order_list/listBroadcast';
import type { PushPayload } from '../platform/push/PushAdapter';
import { NotificationManager } from './NotificationManager';
import { NotificationStream } from './NotificationStream';

const NOW = Date.UTC(2024, 4, 1, 12, 0, 0);

/** Messages as the push service may hand them over, some with a value no JSON text can hold. */
const message = fc.record(
  {
    pushType: fc.constantFrom('62', '57', '105', '35', ' 62 ', 'x', ''),
    orderNumber: fc.string({ maxLength: 6 }),
    pushed_at: fc.constantFrom(String(NOW - 1000), String(NOW - 40_000), 'soon', ''),
    pushToDetail: fc.boolean(),
    extra: fc.oneof(fc.string({ maxLength: 3 }), fc.bigInt()),
  },
  { requiredKeys: [] },
) as fc.Arbitrary<PushPayload>;

/** Each way a dialog route can fail: a rejected promise, or a throw before it gives one. */
const failingDialog = fc.constantFrom<() => Promise<unknown>>(
  () => Promise.reject(new Error('the dialog route failed')),
  () => {
    throw new Error('the dialog route threw');
  },
);

afterEach(() => jest.restoreAllMocks());

test('no push entry point leaves a promise that rejects when opening the offer dialog fails', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.array(message, { minLength: 1, maxLength: 4 }),
      failingDialog,
      fc.constantFrom('HomeNewScreen', 'OrderDetailScreen'),
      fc.boolean(),
      async (messages, openDialog, screen, signedIn) => {
        NotificationStream.resetForTests();
        let stored: string | undefined;
        NotificationManager.configure(
          fakeNotificationEnvironment({
            now: () => NOW,
            isLogin: () => signedIn,
            currentScreen: () => screen,
            route: () => fakeNotificationRoutes({ pushToNewOrderDialogScreen: openDialog }),
            getStoredMessage: () => stored,
            setStoredMessage: async (json) => {
              stored = json;
            },
            deleteStoredMessage: async () => {
              stored = undefined;
            },
          }),
        );
        // Offers started without anyone waiting for them: the ones that could go unhandled.
        const offers: Promise<void>[] = [];
        const offer = NotificationManager.handlePushNewOrder;
        jest.spyOn(NotificationManager, 'handlePushNewOrder').mockImplementation((...args) => {
          const started = offer(...args);
          offers.push(started);
          return started;
        });
        const list = handleListBroadcast({
          isDisposed: false,
          input: { openOrder: { add: () => undefined } },
          refreshOrder: () => undefined,
        });
        try {
          for (const pushed of messages) {
            expect(() => NotificationManager.handleForegroundMessage(pushed)).not.toThrow();
            await expect(
              NotificationManager.handleBackgroundOrTerminalMessage(pushed),
            ).resolves.toBeUndefined();
            await expect(
              NotificationManager.firebaseMessagingBackgroundHandler(pushed),
            ).resolves.toBeUndefined();
            await expect(
              NotificationManager.handlePushNotificationIfExisted(),
            ).resolves.toBeUndefined();
          }
          await Promise.all(offers.map((started) => expect(started).resolves.toBeUndefined()));
        } finally {
          list.unsubscribe();
          jest.restoreAllMocks();
        }
      },
    ),
    { numRuns: 300 },
  );
});

test('a failed offer dialog is logged, and the next offer still opens', async () => {
  NotificationStream.resetForTests();
  const lines: string[] = [];
  const opened: string[] = [];
  let fail = true;
  NotificationManager.configure(
    fakeNotificationEnvironment({
      now: () => NOW,
      debug: (line) => lines.push(line),
      route: () =>
        fakeNotificationRoutes({
          pushToNewOrderDialogScreen: async (orderNumber) => {
            if (fail) throw new Error('no dialog');
            opened.push(orderNumber);
          },
        }),
    }),
  );
  await NotificationManager.handlePushNewOrder('A1', NOW - 1000);
  expect(lines).toContain('PUSH NOTIFICATION offer failed: Error: no dialog');
  fail = false;
  await NotificationManager.handlePushNewOrder('A2', NOW - 1000);
  expect(opened).toEqual(['A2']);
});
