import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Audio from 'expo-audio';
import { StrictMode } from 'react';
import { AccessibilityInfo, StyleSheet, Vibration } from 'react-native';

import { AlertHost } from '../../common/alert_utils/AlertHost';
import { alertStack } from '../../common/alert_utils/AlertStack';
import { ServiceRegistry } from '../../core/base/ServiceRegistry';
import { AppDataManager } from '../../manager/AppDataManager';
import type { IAppDataManagerRepository } from '../../manager/AppDataManagerRepository';
import { layerStack } from '../../services/layers/LayerStack';
import { pressBack } from '../../services/layers/pressBack';
import { RequestManager } from '../../manager/RequestManager';
import { OrderDetail } from '../../model/OrderDetail';
import { OfferSoundSetting } from '../../services/local_storage/OfferSoundSetting';
import { RequestResult, ResponseError } from '../../services/remote/RequestResult';
import { NewOrderDialogScreen } from './NewOrderDialogScreen';
import type { NewOrderDialogScreenArgs } from './NewOrderDialogScreenArgs';
import { offerDeadline } from './OfferClock';
import { registerScreenTestServices } from '../../../test-support/screenTestServices';

let mockArgs: NewOrderDialogScreenArgs;
jest.mock('../../services/navigator/RouteArgs', () => ({ useRouteArgs: () => mockArgs }));
jest.mock('../../services/navigator/useCloseScreen', () => ({
  useCloseScreen: () => () => mockEvents.push('close') > 0,
}));

type DetailReply = RequestResult<OrderDetail>;
type StatusReply = RequestResult<string | undefined>;

/** Replies the test hands out when it chooses, in any order. */
let detailReplies: ((reply: DetailReply) => void)[];
let statusReplies: ((reply: StatusReply) => void)[];
let statusPosts: [string, string][];
let events: string[];
// Read by the mock of the dialog's own close.
let mockEvents: string[];

const FULL_ORDER = {
  orderNumber: 'LC90001',
  orderStatus: 'NEW',
  deliverOption: 'DELIVERY',
  merchanName: 'Lumen Coffee Roasters',
  merchantPhone: '+14155550500',
  shippingFee: 3.0,
  distance: 1.2,
  pickupDistance: 2.345,
  deliveryInfo: {
    businessLocation: '88 Market St',
    receiverAddress: '1 Ferry Building, San Francisco',
    estimatedPreparingTime: new Date(2026, 11, 20, 14, 5).getTime(),
    estimationArrivedTime: new Date(2026, 11, 20, 14, 40).getTime(),
  },
};

/** The deadline of an offer whose push, handled now, was sent `seconds` ago. */
const sentAgo = (seconds: number) => offerDeadline(seconds, Date.now());

function order(changes: Partial<typeof FULL_ORDER> = {}): OrderDetail {
  return OrderDetail.fromJson({ ...FULL_ORDER, ...changes });
}

beforeEach(() => {
  jest.useFakeTimers();
  detailReplies = [];
  statusReplies = [];
  statusPosts = [];
  events = [];
  mockEvents = events;
  mockArgs = {
    orderNumber: 'LC90001',
    deadline: sentAgo(0),
    onResult: (accepted) => events.push(`report:${accepted}`),
  };
  registerScreenTestServices();
  // Signed in as a store employee: the offered orders are nobody's on this phone yet.
  ServiceRegistry.register(AppDataManager, new AppDataManager({} as IAppDataManagerRepository));
  alertStack.clear();
  ServiceRegistry.register(RequestManager, {
    getOrderDetail: () => new Promise<DetailReply>((settle) => detailReplies.push(settle)),
    postUpdateStatus: (orderNumber: string, status: string) => {
      statusPosts.push([orderNumber, status]);
      return new Promise<StatusReply>((settle) => statusReplies.push(settle));
    },
  } as unknown as RequestManager);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function renderDialog({ withAlerts = true } = {}) {
  await render(
    <StrictMode>
      <NewOrderDialogScreen />
      {withAlerts ? <AlertHost /> : null}
    </StrictMode>,
  );
}

/** Answers the live view model's fetch (a development remount asked once more). */
async function answerFetch(reply: DetailReply) {
  await act(async () => {
    for (const settle of detailReplies) settle(reply);
  });
}

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const text = (testID: string) => screen.getByTestId(testID);

/** The share of the ring the arc covers, from its dash offset (radius 29.5: 64 across, 5 wide). */
function arcLeft(): number {
  const circumference = 2 * Math.PI * 29.5;
  const offset = Number(screen.getByTestId('countDownTimer.arc').props.strokeDashoffset);
  return 1 - offset / circumference;
}

interface RenderedNode {
  props: { testID?: unknown };
  children?: unknown[] | null;
}

/** The test IDs of the rendered tree, top to bottom. */
function testIDsInOrder(node: unknown): string[] {
  if (node === null || typeof node !== 'object') return [];
  if (Array.isArray(node)) return node.flatMap(testIDsInOrder);
  const { props, children } = node as RenderedNode;
  const own = typeof props.testID === 'string' ? [props.testID] : [];
  return [...own, ...(children ?? []).flatMap(testIDsInOrder)];
}

test('a spinner until the order arrives, then every row in order', async () => {
  await renderDialog();
  // Under the loading layer, which hides it from assistive technology while it blocks touches.
  expect(
    screen.getByTestId('newOrderDialog.spinner', { includeHiddenElements: true }),
  ).toBeOnTheScreen();
  expect(text('loading-overlay')).toBeOnTheScreen();
  expect(screen.queryByTestId('newOrderDialog.content')).toBeNull();
  await answerFetch(RequestResult.success(order()));

  expect(screen.queryByTestId('newOrderDialog.spinner')).toBeNull();
  const rows = [
    ['newOrderDialog.title', 'New Order'],
    ['newOrderDialog.merchantName', 'Lumen Coffee Roasters'],
    ['newOrderDialog.businessLocation', '88 Market St'],
    ['newOrderDialog.shipperDistance', '2.35KM from you'],
    ['newOrderDialog.merchantPhone', '+14155550500'],
    ['newOrderDialog.timer.text', '0:30'],
    ['newOrderDialog.orderNumber', '#LC90001'],
    ['newOrderDialog.earnings.label', 'Earnings'],
    ['newOrderDialog.earnings', '$3.00'],
    ['newOrderDialog.time.label', 'Pickup Time'],
    ['newOrderDialog.time', '12/20/2026 2:05 PM'],
    ['newOrderDialog.address.label', 'Delivery Address'],
    ['newOrderDialog.address', '1 Ferry Building, San Francisco'],
    ['newOrderDialog.distance.label', 'Delivery Distance'],
    ['newOrderDialog.distance', '1.20KM'],
    ['newOrderDialog.approve', 'APPROVE'],
    ['newOrderDialog.reject', 'REJECT'],
  ];
  for (const [testID, shown] of rows) expect(text(testID)).toHaveTextContent(shown);
  // In this order from the top.
  const ids = testIDsInOrder(screen.toJSON());
  const positions = rows.map(([testID]) => ids.indexOf(testID));
  expect(positions.every((position) => position >= 0)).toBe(true);
  expect(positions).toEqual([...positions].sort((a, b) => a - b));
  expect(text('newOrderDialog.approve')).toHaveProp('accessibilityLabel', 'APPROVE');
  expect(text('newOrderDialog.reject')).toHaveProp('accessibilityLabel', 'REJECT');
  expect(text('newOrderDialog.timer')).toHaveProp('accessibilityLabel', '30 seconds left');
});

test('the screen is dimmed with black at 38 %', async () => {
  await renderDialog();
  expect(StyleSheet.flatten(text('newOrderDialog').props.style).backgroundColor).toBe(
    'rgba(0, 0, 0, 0.38)',
  );
});

test.each([
  ['NEW', 'estimatedPreparingTime', 'Pickup Time'],
  ['READY', 'estimatedPreparingTime', 'Pickup Time'],
  ['IN_ROUTE', 'estimationArrivedTime', 'Delivery Time'],
])('status %s with %s 0 shows "%s" and an empty value', async (orderStatus, field, label) => {
  await renderDialog();
  await answerFetch(
    RequestResult.success(
      order({ orderStatus, deliveryInfo: { ...FULL_ORDER.deliveryInfo, [field]: 0 } }),
    ),
  );
  expect(text('newOrderDialog.time.label')).toHaveTextContent(label);
  expect(text('newOrderDialog.time')).toHaveTextContent('', { exact: true });
});

test('a pickup order still shows "Delivery Address"', async () => {
  await renderDialog();
  await answerFetch(RequestResult.success(order({ deliverOption: 'PICKUP' })));
  expect(text('newOrderDialog.address.label')).toHaveTextContent('Delivery Address');
});

test('sent 12.4 s ago, with a fetch of 3 s: the ring starts at 0:14 and closes, rejecting, at the deadline', async () => {
  mockArgs.deadline = sentAgo(12.4);
  await renderDialog();
  // The fetch takes a while: the offer's time runs from its push, not from the content.
  await advance(3000);
  await answerFetch(RequestResult.success(order()));
  expect(text('newOrderDialog.timer.text')).toHaveTextContent('0:14');
  expect(arcLeft()).toBeCloseTo(14.6 / 30, 2);
  await advance(5000);
  expect(text('newOrderDialog.timer.text')).toHaveTextContent('0:09');
  expect(arcLeft()).toBeCloseTo(9.6 / 30, 2);
  await advance(9500);
  expect(text('newOrderDialog.timer.text')).toHaveTextContent('0:00');
  expect(events).toEqual([]);
  await advance(200);
  expect(events).toEqual(['close', 'report:false']);
  expect(statusPosts).toEqual([]);
});

test('an order that has not come by the deadline: the offer closes then, rejecting', async () => {
  mockArgs.deadline = sentAgo(25);
  await renderDialog();
  await advance(4900);
  expect(events).toEqual([]);
  await advance(200);
  expect(events).toEqual(['close', 'report:false']);
  // Its order arriving afterwards changes nothing.
  await answerFetch(RequestResult.success(order()));
  await advance(31_000);
  expect(events).toEqual(['close', 'report:false']);
  expect(statusPosts).toEqual([]);
});

test('elapsed -3 s (clock behind): the full 30 seconds', async () => {
  mockArgs.deadline = sentAgo(-3);
  await renderDialog();
  await answerFetch(RequestResult.success(order()));
  expect(text('newOrderDialog.timer.text')).toHaveTextContent('0:30');
  await advance(29_900);
  expect(events).toEqual([]);
  await advance(200);
  expect(events).toEqual(['close', 'report:false']);
});

test("the screen reader's focus goes to the offer's heading as it shows", async () => {
  const focused: unknown[] = [];
  jest
    .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
    .mockImplementation((view, event) => focused.push([view, event]));
  await renderDialog();
  expect(focused).toEqual([]);
  await answerFetch(RequestResult.success(order()));
  expect(focused.length).toBeGreaterThan(0);
  for (const [view, event] of focused as [{ props?: { testID?: string } }, string][]) {
    expect(event).toBe('focus');
    expect(view.props?.testID).toBe('newOrderDialog.heading');
  }
});

test('the back action is refused and changes nothing', async () => {
  await renderDialog({ withAlerts: false });
  await answerFetch(RequestResult.success(order()));
  expect(layerStack.top?.kind).toBe('offer');
  await act(async () => {
    expect(pressBack()).toBe(true);
  });
  await advance(1000);
  expect(events).toEqual([]);
  expect(text('newOrderDialog.content')).toBeOnTheScreen();
});

test('Approve posts the current status unchanged, then closes and reports true once', async () => {
  await renderDialog();
  await answerFetch(RequestResult.success(order({ orderStatus: 'READY' })));
  await fireEvent.press(text('newOrderDialog.approve'));
  expect(statusPosts).toEqual([['LC90001', 'READY']]);
  expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
  await act(async () => statusReplies[0](RequestResult.success('READY')));
  expect(events).toEqual(['close', 'report:true']);
});

test('Reject closes and reports false, without a request', async () => {
  await renderDialog();
  await answerFetch(RequestResult.success(order()));
  await fireEvent.press(text('newOrderDialog.reject'));
  expect(events).toEqual(['close', 'report:false']);
  expect(statusPosts).toEqual([]);
});

test('an approval answered after the countdown ran out is reported once, as accepted', async () => {
  mockArgs.deadline = sentAgo(27);
  await renderDialog();
  await answerFetch(RequestResult.success(order()));
  await fireEvent.press(text('newOrderDialog.approve'));
  await advance(5000);
  expect(events).toEqual([]);
  await act(async () => statusReplies[0](RequestResult.success('NEW')));
  await advance(1000);
  expect(events).toEqual(['close', 'report:true']);
  expect(statusPosts).toHaveLength(1);
});

test('a failed fetch shows the message and closes once, without reporting', async () => {
  await renderDialog();
  await answerFetch(RequestResult.failure(new ResponseError('The order cannot be found.')));
  expect(screen.getByText('The order cannot be found.')).toBeOnTheScreen();
  expect(events).toEqual(['close']);
  await advance(31_000);
  expect(events).toEqual(['close']);
});

test("a failed approval shows the server's message and reports false", async () => {
  await renderDialog();
  await answerFetch(RequestResult.success(order()));
  await fireEvent.press(text('newOrderDialog.approve'));
  await act(async () =>
    statusReplies[0](
      RequestResult.failure(new ResponseError('The order belongs to another driver.')),
    ),
  );
  expect(screen.getByText('The order belongs to another driver.')).toBeOnTheScreen();
  expect(events).toEqual(['close', 'report:false']);
  await advance(31_000);
  expect(events).toEqual(['close', 'report:false']);
});

describe('the offer calls for attention once its order shows', () => {
  const players = (Audio as unknown as { __players: unknown[] }).__players;
  let vibrations: unknown[];
  let announced: string[];
  // Each test its own order: the alarm remembers, for the process, which offers have sounded.
  let nextOrder = 0;

  beforeEach(() => {
    players.length = 0;
    vibrations = [];
    announced = [];
    nextOrder += 1;
    mockArgs.orderNumber = `LC8000${nextOrder}`;
    jest.spyOn(Vibration, 'vibrate').mockImplementation((pattern) => vibrations.push(pattern));
    jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation((text) => announced.push(text));
  });

  afterEach(() => OfferSoundSetting.set(true));

  /** A frame and the task after it. */
  const FRAME_MS = 20;

  test('the chime and the vibration once, under a development remount; the words at 10 and 5 s', async () => {
    mockArgs.deadline = sentAgo(12);
    await renderDialog();
    await advance(2000);
    expect(players).toHaveLength(0);
    expect(announced).toEqual([]);
    await answerFetch(RequestResult.success(order({ orderNumber: mockArgs.orderNumber })));
    // Nothing holds back the frame that shows the order: the alarm starts after it.
    expect(players).toHaveLength(0);
    expect(announced).toEqual([]);
    await advance(FRAME_MS);
    expect(players).toHaveLength(1);
    expect(vibrations).toEqual([[0, 400, 200, 400]]);
    // Sent 12 s ago and fetched in 2 s: 16 s are left.
    expect(announced.at(-1)).toBe('New order, 16 seconds to answer');
    await advance(8000);
    expect(announced.at(-1)).toBe('New order, 10 seconds to answer');
    await advance(5000);
    expect(announced.at(-1)).toBe('New order, 5 seconds to answer');
    expect(players).toHaveLength(1);
    expect(vibrations).toHaveLength(1);
  });

  test('an offer dropped before its order arrives makes no sound and says nothing', async () => {
    await renderDialog();
    await answerFetch(RequestResult.failure(new ResponseError('The order cannot be found.')));
    await advance(31_000);
    expect(players).toHaveLength(0);
    expect(vibrations).toEqual([]);
    expect(announced).toEqual([]);
  });

  test('once the dialog has gone, the countdown is not read out any more', async () => {
    await renderDialog();
    await answerFetch(RequestResult.success(order()));
    await advance(FRAME_MS);
    await fireEvent.press(text('newOrderDialog.reject'));
    // The pop takes the screen away.
    await act(async () => screen.unmount());
    const heard = announced.length;
    await advance(31_000);
    expect(announced).toHaveLength(heard);
    expect(heard).toBeGreaterThan(0);
  });

  test('with "Offer sound" off: no chime, no vibration, the words still', async () => {
    await OfferSoundSetting.set(false);
    await renderDialog();
    await answerFetch(RequestResult.success(order()));
    await advance(FRAME_MS);
    expect(players).toHaveLength(0);
    expect(vibrations).toEqual([]);
    expect(announced.at(-1)).toBe('New order, 30 seconds to answer');
  });
});
