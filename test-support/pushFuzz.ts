/**
 * Push messages as anything may hand them over: fields that are objects without a prototype,
 * getters that throw or change each time they are read, proxies that refuse to be looked at, and
 * a preference store, cloud set-up or route that fails. No push entry point may throw or leave a
 * rejected promise, and the order detail's listener must take any broadcast. Shared by the Jest
 * property (a few runs) and `npm run bench fuzz` (the long run).
 */
import * as fc from 'fast-check';
import { config as rxjsConfig } from 'rxjs/internal/config';

import { NotificationManager } from '../src/manager/NotificationManager';
import { NotificationStream, type NotificationPayload } from '../src/manager/NotificationStream';
import { OrderDetail } from '../src/model/OrderDetail';
import { OrderDetailViewModel } from '../src/modules/order_detail/OrderDetailViewModel';
import type { PushPayload } from '../src/platform/push/PushAdapter';
import { RequestResult } from '../src/services/remote/RequestResult';
import { fakeNotificationEnvironment, fakeNotificationRoutes } from './fakeNotificationEnvironment';
import { fakeOrderBook } from './fakeOrderBook';
import { registerViewModelTestServices } from './viewModelTestServices';

const ORDER = 'LC1';

/** How a field's value is made; made afresh each run, since getters and proxies keep no state. */
type Field =
  | { kind: 'value'; value: unknown }
  | { kind: 'prototypeless'; members: Record<string, unknown> }
  | { kind: 'throwingGetter' }
  | { kind: 'changingGetter'; values: unknown[] }
  | { kind: 'hostileProxy' }
  | { kind: 'hostileConversion' };

/** How the message itself is made. */
type Shape = 'plain' | 'prototypeless' | 'proxyRefusingKeys' | 'proxyRefusingReads';

const failure = new Error('a hostile field');

function hostileProxy(): object {
  const refuse = () => {
    throw failure;
  };
  return new Proxy(
    {},
    {
      get: refuse,
      ownKeys: refuse,
      getOwnPropertyDescriptor: refuse,
      has: refuse,
      getPrototypeOf: refuse,
    },
  );
}

const texts = fc.oneof(
  fc.constantFrom('57', '105', '62', ' 62 ', '35', '', ORDER, 'lc1', String(Date.now())),
  fc.string({ maxLength: 6 }),
);

const field: fc.Arbitrary<Field> = fc.oneof(
  texts.map((value) => ({ kind: 'value' as const, value })),
  fc.anything().map((value) => ({ kind: 'value' as const, value })),
  fc
    .oneof(fc.bigInt(), fc.boolean(), fc.double())
    .map((value) => ({ kind: 'value' as const, value })),
  fc.dictionary(fc.string({ maxLength: 3 }), texts, { maxKeys: 2 }).map((members) => ({
    kind: 'prototypeless' as const,
    members,
  })),
  fc.constant({ kind: 'throwingGetter' as const }),
  fc
    .array(fc.oneof(texts, fc.anything()), { minLength: 2, maxLength: 3 })
    .map((values) => ({ kind: 'changingGetter' as const, values })),
  fc.constant({ kind: 'hostileProxy' as const }),
  fc.constant({ kind: 'hostileConversion' as const }),
);

export interface HostileMessage {
  shape: Shape;
  fields: [string, Field][];
}

export const hostileMessage: fc.Arbitrary<HostileMessage> = fc.record({
  shape: fc.constantFrom<Shape>(
    'plain',
    'prototypeless',
    'proxyRefusingKeys',
    'proxyRefusingReads',
  ),
  fields: fc.array(
    fc.tuple(
      fc.constantFrom('pushType', 'orderNumber', 'pushed_at', 'pushToDetail', 'extra'),
      field,
    ),
    { maxLength: 5 },
  ),
});

function define(target: object, key: string, made: Field): void {
  switch (made.kind) {
    case 'value':
      Object.defineProperty(target, key, {
        value: made.value,
        enumerable: true,
        configurable: true,
      });
      return;
    case 'prototypeless':
      Object.defineProperty(target, key, {
        value: Object.assign(Object.create(null) as object, made.members),
        enumerable: true,
        configurable: true,
      });
      return;
    case 'throwingGetter':
      Object.defineProperty(target, key, {
        get: () => {
          throw failure;
        },
        enumerable: true,
        configurable: true,
      });
      return;
    case 'changingGetter': {
      let reads = 0;
      Object.defineProperty(target, key, {
        get: () => made.values[reads++ % made.values.length],
        enumerable: true,
        configurable: true,
      });
      return;
    }
    case 'hostileProxy':
      Object.defineProperty(target, key, {
        value: hostileProxy(),
        enumerable: true,
        configurable: true,
      });
      return;
    case 'hostileConversion': {
      const refuse = () => {
        throw failure;
      };
      Object.defineProperty(target, key, {
        value: { toString: refuse, valueOf: refuse, toJSON: refuse, [Symbol.toPrimitive]: refuse },
        enumerable: true,
        configurable: true,
      });
      return;
    }
  }
}

export function buildMessage({ shape, fields }: HostileMessage): PushPayload {
  const base: object = shape === 'prototypeless' ? (Object.create(null) as object) : {};
  for (const [key, made] of fields) define(base, key, made);
  if (shape === 'proxyRefusingKeys') {
    return new Proxy(base, {
      ownKeys: () => {
        throw failure;
      },
    }) as PushPayload;
  }
  if (shape === 'proxyRefusingReads') {
    return new Proxy(base, {
      get: () => {
        throw failure;
      },
    }) as PushPayload;
  }
  return base as PushPayload;
}

/** How the app's surroundings fail in a run. */
export interface Surroundings {
  signedIn: boolean;
  screen: 'HomeNewScreen' | 'OrderDetailScreen' | '';
  failingStore: 'none' | 'rejects' | 'throws';
  failingCloud: boolean;
  failingRoute: boolean;
}

export const surroundings: fc.Arbitrary<Surroundings> = fc.record({
  signedIn: fc.boolean(),
  screen: fc.constantFrom('HomeNewScreen' as const, 'OrderDetailScreen' as const, '' as const),
  failingStore: fc.constantFrom('none' as const, 'rejects' as const, 'throws' as const),
  failingCloud: fc.boolean(),
  failingRoute: fc.boolean(),
});

function failing(how: Surroundings['failingStore']): () => Promise<void> {
  if (how === 'rejects') return () => Promise.reject(new Error('the preference store failed'));
  if (how === 'throws')
    return () => {
      throw new Error('the preference store threw');
    };
  return async () => undefined;
}

function detailOf(): OrderDetail {
  return OrderDetail.fromJson({
    orderNumber: ORDER,
    orderStatus: 'READY',
    deliverOption: 'DELIVERY',
    shipperId: 7,
    deliveryInfo: { receiverAddress: '1 Main St', receiverPhone: '5550100' },
  } as never);
}

/** Until the errors a listener let escape have been reported: the stream reports them on a timer. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Hands every message to every push entry point and straight to the order detail's listener;
 * gives what went wrong: a throw, a rejection, or an error the detail's listener let escape.
 */
export async function faultsOfPushEntryPoints(
  messages: HostileMessage[],
  around: Surroundings,
): Promise<string[]> {
  const faults: string[] = [];
  const escaped: unknown[] = [];
  const previous = rxjsConfig.onUnhandledError;
  rxjsConfig.onUnhandledError = (error) => escaped.push(error);
  NotificationStream.resetForTests();
  registerViewModelTestServices();
  let stored: string | undefined;
  const refuse = () => {
    throw new Error('the route threw');
  };
  NotificationManager.configure(
    fakeNotificationEnvironment({
      isLogin: () => around.signedIn,
      currentScreen: () => around.screen,
      route: () =>
        around.failingRoute
          ? fakeNotificationRoutes({
              pushToHomeScreen: refuse,
              pushToOrderDetailScreen: refuse,
              pushToNewOrderDialogScreen: () => Promise.reject(new Error('no dialog')),
            })
          : fakeNotificationRoutes(),
      getStoredMessage: () => {
        if (around.failingStore === 'throws') throw new Error('the preference store threw');
        return stored;
      },
      setStoredMessage: async (json) => {
        await failing(around.failingStore)();
        stored = json;
      },
      deleteStoredMessage: failing(around.failingStore),
      initialiseCloud: around.failingCloud
        ? () => Promise.reject(new Error('no cloud'))
        : async () => undefined,
    }),
  );
  const orders = fakeOrderBook({
    getOrderDetail: async () => RequestResult.success(detailOf()),
    postUpdateStatus: async () => RequestResult.success<string | undefined>('NEXT'),
    uploadPickupPicture: async () => RequestResult.success<string | undefined>('http://photo'),
  });
  const viewModel = new OrderDetailViewModel(
    { getSearchGeolocationByPlaceAddress: async () => RequestResult.success('1,2') },
    { orderDetail: detailOf() },
    { canOpen: async () => false, open: async () => undefined },
    orders.book,
    { pushToPickupOrderScreen: refuse, pushToCameraScreen: refuse },
  );
  const attempt = async (name: string, entry: () => unknown): Promise<void> => {
    try {
      await entry();
    } catch (error) {
      faults.push(`${name}: ${String(error)}`);
    }
  };
  try {
    for (const spec of messages) {
      const message = buildMessage(spec);
      await attempt('foreground', () => {
        // Synchronous: a throw here is a throw, a returned promise would be a fault of its own.
        const returned: unknown = NotificationManager.handleForegroundMessage(message);
        if (returned !== undefined) throw new Error('returned a value');
      });
      await attempt('tapped', () => NotificationManager.handleBackgroundOrTerminalMessage(message));
      await attempt('background', () =>
        NotificationManager.firebaseMessagingBackgroundHandler(message),
      );
      await attempt('kept', () => NotificationManager.handlePushNotificationIfExisted());
      // Straight to the listeners, as any broadcast: copying a field that throws is the sender's
      // fault, not the listener's, so only what the listeners let escape counts.
      try {
        NotificationStream.shared().sendBroadcastNotificationData(message as NotificationPayload);
      } catch {
        // The copy of a hostile message failed before any listener saw it.
      }
    }
    await settle();
  } finally {
    viewModel.dispose();
    rxjsConfig.onUnhandledError = previous;
  }
  for (const error of escaped) faults.push(`a listener threw: ${String(error)}`);
  return faults;
}

/** The property itself: any messages in any surroundings, no throw and no rejection. */
export function pushEntryPointsProperty(): fc.Property<[HostileMessage[], Surroundings]> {
  return fc.asyncProperty(
    fc.array(hostileMessage, { minLength: 1, maxLength: 3 }),
    surroundings,
    async (messages, around) => {
      const faults = await faultsOfPushEntryPoints(messages, around);
      if (faults.length > 0) throw new Error(faults.join('\n'));
    },
  );
}
