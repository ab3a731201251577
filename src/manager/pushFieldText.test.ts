import * as fc from 'fast-check';

import { handleListBroadcast } from '../modules/order_list/listBroadcast';
import { NotificationManager } from './NotificationManager';
import { NotificationStream } from './NotificationStream';
import { pushFieldText } from './pushFieldText';
import {
  fakeNotificationEnvironment,
  fakeNotificationRoutes,
} from '../../test-support/fakeNotificationEnvironment';

const KEY = 'KeyPushNotificationStoraged';

test.each<[unknown, string | undefined]>([
  ['LC10004', 'LC10004'],
  ['', ''],
  [62, '62'],
  [1714564800000, '1714564800000'],
  [12.5, '12.5'],
  [true, 'true'],
  [null, undefined],
  [undefined, undefined],
  [{ toString: 1 }, undefined],
  [['LC1'], undefined],
  [{}, undefined],
])('the field %p reads as %p', (value, text) => {
  expect(pushFieldText(value)).toBe(text);
});

interface Seen {
  opened: string[];
  offered: string[];
  stored: Map<string, string>;
}

function configure(seen: Seen): void {
  NotificationManager.configure(
    fakeNotificationEnvironment({
      route: () =>
        fakeNotificationRoutes({
          pushToNewOrderDialogScreen: async (orderNumber) => {
            seen.offered.push(orderNumber);
          },
        }),
      getStoredMessage: () => seen.stored.get(KEY),
      setStoredMessage: async (json) => void seen.stored.set(KEY, json),
      deleteStoredMessage: async () => void seen.stored.delete(KEY),
      now: () => 1_714_564_800_000,
    }),
  );
}

const anyField = fc.oneof(
  fc.jsonValue(),
  fc.constantFrom<unknown>({ toString: 1 }, { valueOf: null, toString: null }, ['62'], '62', 62),
);

test('a stored message whose fields have any JSON type is read as text or dropped, never thrown', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.record(
        {
          pushType: fc.oneof(fc.constantFrom<unknown>('57', 57, '62', 62, '105'), anyField),
          orderNumber: anyField,
          pushed_at: fc.oneof(fc.constant<unknown>(1_714_564_790_000), anyField),
        },
        { requiredKeys: [] },
      ),
      async (message) => {
        NotificationStream.resetForTests();
        const seen: Seen = { opened: [], offered: [], stored: new Map() };
        configure(seen);
        const subscription = handleListBroadcast({
          input: { openOrder: { add: (orderNumber) => seen.opened.push(orderNumber) } },
          isDisposed: false,
          refreshOrder: () => undefined,
        });
        seen.stored.set(KEY, JSON.stringify(message));
        try {
          await NotificationManager.handlePushNotificationIfExisted();
        } finally {
          subscription.unsubscribe();
        }
        expect(seen.stored.has(KEY)).toBe(false);
        for (const orderNumber of [...seen.opened, ...seen.offered]) {
          expect(typeof orderNumber).toBe('string');
          expect(orderNumber).not.toMatch(/\[object /);
        }
      },
    ),
    { numRuns: 300 },
  );
});

test('a stored offer whose order number is an object is dropped; one with a number is offered', async () => {
  const offer = (orderNumber: unknown) => ({
    pushType: '62',
    orderNumber,
    pushed_at: 1_714_564_790_000,
  });
  const seen: Seen = { opened: [], offered: [], stored: new Map() };
  NotificationStream.resetForTests();
  configure(seen);
  const subscription = handleListBroadcast({
    input: { openOrder: { add: (orderNumber) => seen.opened.push(orderNumber) } },
    isDisposed: false,
    refreshOrder: () => undefined,
  });
  seen.stored.set(KEY, JSON.stringify(offer({ toString: 1 })));
  await NotificationManager.handlePushNotificationIfExisted();
  seen.stored.set(KEY, JSON.stringify(offer(10004)));
  await NotificationManager.handlePushNotificationIfExisted();
  subscription.unsubscribe();
  // The second offer shows that the first one was dropped rather than still pending.
  expect(seen.offered).toEqual(['10004']);
});
