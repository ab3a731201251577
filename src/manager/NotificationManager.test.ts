/*
 * Checks how push messages become dialogs, screen changes, broadcasts or a stored message, using a
 * fake environment whose fields the tests set and inspect. Before each test a new fake is given to
 * the static NotificationManager, and the shared stream is reset and then subscribed to, so
 * effects do not mix. Messages enter as foreground, tapped or background ones; a tapped one that
 * arrives while signed out is stored and replayed by handlePushNotificationIfExisted. A handled
 * message ends with an empty map on the stream, whereas a dropped, stored or unreadable one emits
 * nothing.
 */
import type { NotificationEnvironment } from './NotificationEnvironment';
import { NotificationManager } from './NotificationManager';
import { NotificationStream, type NotificationPayload } from './NotificationStream';

/**
 * The key belongs to the fake's own map. The manager reaches the slot only through the three
 * stored-message methods, so the text itself does not matter to it.
 */
const KEY_PUSH_NOTIFICATION = 'KeyPushNotificationStoraged';

/**
 * A fixed moment keeps ages exact, which the 29 and 30 second cases need.
 */
const NOW = Date.UTC(2024, 4, 1, 12, 0, 0);

/**
 * Tests set signedIn and screen to choose the situation, use store both ways, and read dialogs,
 * details and homes as the recorded effects.
 */
interface Fake extends NotificationEnvironment {
  signedIn: boolean;
  screen: string;
  store: Map<string, string>;
  dialogs: { orderNumber: string; elapsed: number; onResult: (accepted: boolean) => void }[];
  details: { orderNumber: string }[];
  homes: number;
}

function fakeEnvironment(): Fake {
  const fake: Fake = {
    signedIn: true,
    screen: 'HomeNewScreen',
    store: new Map(),
    dialogs: [],
    details: [],
    homes: 0,
    isReady: () => true,
    // The state is read at call time, so a test can change it after the fake has been configured.
    isLogin: () => fake.signedIn,
    currentScreen: () => fake.screen,
    route: () => ({
      pushToHomeScreen: () => {
        fake.homes += 1;
      },
      // The callback is recorded, not called, so the test plays the driver's answer later.
      pushToNewOrderDialogScreen: async (orderNumber, elapsed, onResult) => {
        fake.dialogs.push({ orderNumber, elapsed, onResult });
      },
      pushToOrderDetailScreen: (args) => {
        fake.details.push(args);
      },
    }),
    getStoredMessage: () => fake.store.get(KEY_PUSH_NOTIFICATION),
    setStoredMessage: async (json) => {
      fake.store.set(KEY_PUSH_NOTIFICATION, json);
    },
    deleteStoredMessage: async () => {
      fake.store.delete(KEY_PUSH_NOTIFICATION);
    },
    initialiseCloud: async () => undefined,
    // Under the fake clock this returns NOW, the same moment offer() counts back from.
    now: () => Date.now(),
    debug: () => undefined,
  };
  return fake;
}

let env: Fake;
let broadcasts: NotificationPayload[];

beforeEach(() => {
  jest.useFakeTimers();
  // The system time can be set only once the fake timers are installed.
  jest.setSystemTime(NOW);
  NotificationStream.resetForTests();
  env = fakeEnvironment();
  NotificationManager.configure(env);
  broadcasts = [];
  NotificationStream.shared().pushNotificationStream.subscribe((p) => broadcasts.push(p));
  broadcasts.length = 0; // the initial empty map
});

afterEach(() => jest.useRealTimers());

/**
 * For example, offer(29) is stamped NOW minus 29,000 ms, written as text like the other payload
 * values.
 */
const offer = (secondsAgo: number) => ({
  pushType: '62',
  orderNumber: 'A100',
  pushed_at: String(NOW - secondsAgo * 1000),
});

describe('foreground messages', () => {
  // The limit is exclusive: at 29 s the offer still opens, at exactly 30 s it no longer does. An
  // expired offer still counts as handled, so each row expects the empty map.
  test.each([
    [29, 1],
    [30, 0],
    [31, 0],
  ])('an offer sent %i s ago on the home screen opens %i dialog(s)', (secondsAgo, dialogs) => {
    NotificationManager.handleForegroundMessage(offer(secondsAgo));
    expect(env.dialogs).toHaveLength(dialogs);
    // Only the 29 s row opens a dialog, so 29 is the one elapsed value to compare.
    if (dialogs) expect(env.dialogs[0]).toMatchObject({ orderNumber: 'A100', elapsed: 29 });
    expect(broadcasts).toEqual([{}]);
  });

  test('an offer while the order detail is on top opens nothing and broadcasts only the empty map', () => {
    env.screen = 'OrderDetailScreen';
    // One second old, so its age cannot be what keeps the dialog away.
    NotificationManager.handleForegroundMessage(offer(1));
    expect(env.dialogs).toHaveLength(0);
    expect(broadcasts).toEqual([{}]);
  });

  test('an accepted offer opens the order detail by its number', async () => {
    NotificationManager.handleForegroundMessage(offer(1));
    // Refusing must open nothing. The same callback is then called with true, which shows that the
    // order number comes from the offer and not from the answer.
    env.dialogs[0].onResult(false);
    expect(env.details).toEqual([]);
    env.dialogs[0].onResult(true);
    expect(env.details).toEqual([{ orderNumber: 'A100' }]);
  });

  test('a message without a type after an offer is handled as an offer', () => {
    NotificationManager.handleForegroundMessage(offer(1));
    // B7 has no type and still opens a second dialog, so a missing type must not be treated as
    // unreadable the way 'abc' is.
    NotificationManager.handleForegroundMessage({ orderNumber: 'B7', pushed_at: String(NOW) });
    expect(env.dialogs.map((d) => d.orderNumber)).toEqual(['A100', 'B7']);
  });

  test('type 57 is broadcast without opening the detail, 105 unchanged, each then the empty map', () => {
    NotificationManager.handleForegroundMessage({ pushType: '57', orderNumber: 'X' });
    NotificationManager.handleForegroundMessage({ pushType: '105', orderNumber: 'Y' });
    // In the foreground, type 57 gets an explicit pushToDetail of false, while 105 carries no such
    // flag.
    expect(broadcasts).toEqual([
      { pushType: '57', orderNumber: 'X', pushToDetail: false },
      {},
      { pushType: '105', orderNumber: 'Y' },
      {},
    ]);
    // A new subscriber receives the current value, so leaving the empty map there keeps it from
    // acting on an old message.
    expect(NotificationStream.shared().pushNotificationStream.value).toEqual({});
  });

  test('a message while signed out is dropped', () => {
    env.signedIn = false;
    NotificationManager.handleForegroundMessage({ pushType: '105', orderNumber: 'Y' });
    expect(broadcasts).toEqual([]);
    // A foreground message is not kept for the next sign-in, unlike a tapped one.
    expect(env.store.size).toBe(0);
  });

  // 'NaN' is a case of its own: an age computed from it would be NaN, and since comparisons such
  // as less-than with NaN are false, an age check alone would not reliably detect it.
  test.each([
    [{ pushType: 'abc', orderNumber: 'Y' }],
    [{ pushType: '62', orderNumber: 'Y', pushed_at: 'soon' }],
    [{ pushType: '62', orderNumber: 'Y', pushed_at: 'NaN' }],
  ])('an unreadable message %j aborts: no dialog, not even the empty map', (message) => {
    NotificationManager.handleForegroundMessage(message);
    expect(env.dialogs).toEqual([]);
    expect(broadcasts).toEqual([]);
  });
});

describe('tapped and launching messages', () => {
  test.each(['57', '105'])('type %s opens the detail through the broadcast', async (type) => {
    await NotificationManager.handleBackgroundOrTerminalMessage({
      pushType: type,
      orderNumber: 'Z',
    });
    // After a tap both types carry pushToDetail true, whereas in the foreground 57 has false and
    // 105 has no flag.
    expect(broadcasts).toEqual([{ pushType: type, orderNumber: 'Z', pushToDetail: true }, {}]);
  });

  test('type 57 while the order detail is on top broadcasts only the empty map', async () => {
    env.screen = 'OrderDetailScreen';
    await NotificationManager.handleBackgroundOrTerminalMessage({
      pushType: '57',
      orderNumber: 'Z',
    });
    expect(broadcasts).toEqual([{}]);
  });

  test('type 62 is broadcast for the order list to offer', async () => {
    const message = offer(2);
    await NotificationManager.handleBackgroundOrTerminalMessage(message);
    // The message goes out unchanged, without a pushToDetail flag, and the manager opens no dialog
    // itself.
    expect(broadcasts).toEqual([message, {}]);
    expect(env.dialogs).toEqual([]);
  });

  test('type 99 goes to the home screen', async () => {
    await NotificationManager.handleBackgroundOrTerminalMessage({ pushType: '99' });
    expect(env.homes).toBe(1);
    expect(broadcasts).toEqual([{}]);
  });

  test('an absent launch message is ignored', async () => {
    await NotificationManager.handleBackgroundOrTerminalMessage(undefined);
    // Not even the empty map is sent, because there was no message to finish.
    expect(broadcasts).toEqual([]);
    expect(env.homes).toBe(0);
  });
});

describe('the message kept while signed out', () => {
  test('a type-57 tap while signed out is stored, then handled after the next sign-in', async () => {
    env.signedIn = false;
    await NotificationManager.handleBackgroundOrTerminalMessage({
      pushType: '57',
      orderNumber: 'S1',
    });
    expect(broadcasts).toEqual([]);
    // The message is stored as it arrived; pushToDetail is added only when it is replayed.
    expect(JSON.parse(env.store.get(KEY_PUSH_NOTIFICATION) ?? '')).toEqual({
      pushType: '57',
      orderNumber: 'S1',
    });

    env.signedIn = true;
    await NotificationManager.handlePushNotificationIfExisted();
    expect(broadcasts).toEqual([{ pushType: '57', orderNumber: 'S1', pushToDetail: true }, {}]);
    expect(env.store.has(KEY_PUSH_NOTIFICATION)).toBe(false);

    // The slot was emptied by the first replay, so a second call does nothing and the count stays
    // at two.
    await NotificationManager.handlePushNotificationIfExisted();
    expect(broadcasts).toHaveLength(2);
  });

  // Each of these texts is deleted without being acted on, so it is not met again at the next
  // sign-in. Type 35 is recognised both as text and as a number.
  test.each([
    ['a type 35 message', JSON.stringify({ pushType: '35', orderNumber: 'Q' })],
    ['a numeric type 35', JSON.stringify({ pushType: 35 })],
    ['text that is not JSON', '{oops'],
    ['a JSON list', '[1,2]'],
  ])('%s is deleted and dropped', async (_name, text) => {
    env.store.set(KEY_PUSH_NOTIFICATION, text);
    await NotificationManager.handlePushNotificationIfExisted();
    expect(env.store.has(KEY_PUSH_NOTIFICATION)).toBe(false);
    expect(broadcasts).toEqual([]);
    expect(env.homes).toBe(0);
  });
});

test('the background handler initialises the platform, then treats the message as tapped', async () => {
  const order: string[] = [];
  // Replacing methods after configure works because the manager holds this same object.
  env.initialiseCloud = async () => {
    order.push('init');
  };
  // Being signed out sends the tapped message to the store, which gives the test a visible second
  // step to order after the initialisation.
  env.signedIn = false;
  env.setStoredMessage = async () => {
    order.push('store');
  };
  await NotificationManager.firebaseMessagingBackgroundHandler({
    pushType: '105',
    orderNumber: 'B',
  });
  expect(order).toEqual(['init', 'store']);
});
