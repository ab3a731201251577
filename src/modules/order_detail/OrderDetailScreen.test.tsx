import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { AlertHost } from '../../common/alert_utils/AlertHost';
import { alertStack } from '../../common/alert_utils/AlertStack';
import { ServiceRegistry } from '../../core/base/ServiceRegistry';
import { AppDataManager } from '../../manager/AppDataManager';
import type { IAppDataManagerRepository } from '../../manager/AppDataManagerRepository';
import { NotificationStream } from '../../manager/NotificationStream';
import { Order } from '../../model/Order';
import { OrderDetail } from '../../model/OrderDetail';
import { IRoute } from '../../services/navigator/routes/IRoute';
import { RequestResult, ResponseError } from '../../services/remote/RequestResult';
import { jsonObject } from '../../../test-support/testJson';
import type { IOrderDetailRepository } from './OrderDetailRepository';
import { OrderDetailScreen } from './OrderDetailScreen';
import type { OrderDetailScreenArgs } from './OrderDetailScreenArgs';
import { OrderDetailViewModel } from './OrderDetailViewModel';
import { type FakeOrderBook, fakeOrderBook } from '../../../test-support/fakeOrderBook';
import { registerScreenTestServices } from '../../../test-support/screenTestServices';

// The mocked native views share one measuring function, which reports nothing by itself.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the preset's own instance
const measureInWindow: jest.Mock = require('@react-native/jest-preset/jest/MockNativeMethods')
  .default.measureInWindow;

let mockArgs: OrderDetailScreenArgs;
jest.mock('../../services/navigator/RouteArgs', () => ({ useRouteArgs: () => mockArgs }));

const PREPARING_AT = new Date(2026, 11, 20, 14, 5).getTime();
const ARRIVING_AT = new Date(2026, 11, 20, 15, 40).getTime();

// Amounts as the platform writes them, with a fraction: an integral amount reads as 0.0.
const BASE = jsonObject(`{
  "toltal": 20.0, "tax": 1.5, "amountGiftCardUsed": 2.0, "amountCouponUsed": 1.0,
  "amountPointUsed": 0.5, "toltalFinal": 18.0,
  "products": [{ "name": "Latte", "qty": 2, "unitPrice": 4.0, "toltalPrice": 8.0,
    "totalPoint": 80.0 }]
}`);

const FIELDS = {
  orderNumber: 'LC100',
  orderStatus: 'IN_ROUTE',
  deliverOption: 'DELIVERY',
  paymentMethod: 'BY_MONEY',
  shipperId: 5,
  merchanName: 'Lumen Coffee',
  merchantPhone: '+14155550500',
  shippingFee: 4.5,
  pickupDistance: 3,
  pointUsed: 1500,
  confirmationDeliveryPin: '4321',
  deliveryInfo: {
    receiverName: 'Ada Receiver',
    receiverPhone: '5550100',
    receiverAddress: '1 Ferry Building',
    estimatedPreparingTime: PREPARING_AT,
    estimationArrivedTime: ARRIVING_AT,
    pickedUpPicture: 'http://photos/picked.png',
  },
};

type Json = Record<string, unknown>;

function order(changes: Json = {}, info: Json = {}): OrderDetail {
  return OrderDetail.fromJson({
    ...BASE,
    ...FIELDS,
    ...changes,
    deliveryInfo: { ...FIELDS.deliveryInfo, ...info },
  } as never);
}

let fetchReplies: RequestResult<OrderDetail>[];
/** Every fetch fails with it when set. */
let fetchFailure: string | undefined;
let geocodeReply: RequestResult<string>;
let statusPosts: string[];
let fetches: string[];
let uploads: string[];
let routeCalls: unknown[][];
let fake: FakeOrderBook;

function repository(): IOrderDetailRepository & Parameters<typeof fakeOrderBook>[0] {
  return {
    getOrderDetail: async (number) => {
      fetches.push(number);
      if (fetchFailure) return RequestResult.failure(new ResponseError(fetchFailure));
      return fetchReplies.shift() ?? RequestResult.success(order({ orderNumber: number }));
    },
    getSearchGeolocationByPlaceAddress: async () => geocodeReply,
    postUpdateStatus: async (number, status) => {
      statusPosts.push(`${number} ${status}`);
      return RequestResult.success('NEXT');
    },
    uploadPickupPicture: async (_number, path) => {
      uploads.push(path);
      return RequestResult.success('http://stored');
    },
  };
}

const createViewModel = (args: OrderDetailScreenArgs) =>
  new OrderDetailViewModel(
    repository(),
    args,
    { canOpen: async () => true, open: async () => undefined },
    fake.book,
    ServiceRegistry.get(IRoute),
  );

beforeEach(() => {
  jest.useFakeTimers();
  fetchReplies = [];
  fetchFailure = undefined;
  geocodeReply = RequestResult.success('37.8,-122.4');
  statusPosts = [];
  fetches = [];
  uploads = [];
  routeCalls = [];
  NotificationStream.resetForTests();
  alertStack.clear();
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      routeCalls.push([name, ...args]);
      return Promise.resolve();
    };
  registerScreenTestServices({
    pop: record('pop'),
    pushToPickupOrderScreen: record('pickup'),
    pushToCameraScreen: record('camera'),
    pushToPreviewScreen: record('preview'),
  } as unknown as Partial<IRoute>);
  // Signed in as a store employee: the orders shown are nobody's on this phone.
  ServiceRegistry.register(AppDataManager, new AppDataManager({} as IAppDataManagerRepository));
  fake = fakeOrderBook(repository());
});

afterEach(() => {
  jest.useRealTimers();
});

async function open(args: OrderDetailScreenArgs) {
  mockArgs = args;
  await render(
    <StrictMode>
      <OrderDetailScreen createViewModel={createViewModel} />
      <AlertHost />
    </StrictMode>,
  );
  await settle(100);
}

async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const textOf = (testID: string) => screen.getByTestId(testID).props.children;
interface RenderedNode {
  children?: (RenderedNode | string)[] | null;
}

function textContent(node: RenderedNode | string): string {
  if (typeof node === 'string') return node;
  return (node.children ?? []).map(textContent).join('');
}

const actionTitle = () =>
  textContent(screen.getByTestId('orderDetail.action') as unknown as RenderedNode);

test('a READY pickup order with a driver: "PICK UP", no map, the pickup time and address', async () => {
  await open({ orderDetail: order({ orderStatus: 'READY', deliverOption: 'PICKUP' }) });
  expect(actionTitle()).toBe('PICK UP');
  expect(screen.getByText('Pickup Time')).toBeTruthy();
  expect(textOf('orderDetail.time')).toBe('12/20/2026 2:05 PM');
  expect(screen.getByText('Pickup Address')).toBeTruthy();
  expect(screen.queryByTestId('orderDetail.map')).toBeNull();
  expect(screen.queryByTestId('orderDetail.addressNotFound')).toBeNull();
  expect(screen.queryByTestId('orderDetail.reportDelay')).toBeNull();

  await fireEvent.press(screen.getByTestId('orderDetail.action'));
  expect(routeCalls.map((call) => call[0])).toEqual(['pickup']);
  const [, detail] = routeCalls[0] as [string, OrderDetail];
  expect(detail.orderNumber).toBe('LC100');
  // The pickup, done on its own screen, shows here through the order store.
  await act(async () => {
    const { store } = fake.book;
    store.putDetail(order({ orderStatus: 'IN_ROUTE', deliverOption: 'PICKUP' }), store.stamp());
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(actionTitle()).toBe('ARRIVE');
  expect(fetches).toEqual([]);
});

test('an order with no driver in NEW shows an untitled button that accepts it', async () => {
  await open({ orderDetail: order({ orderStatus: 'NEW', shipperId: undefined }) });
  const button = screen.getByTestId('orderDetail.action');
  expect(actionTitle()).toBe('');
  expect(button.props.accessibilityLabel).toBe('Approve Order');
  await fireEvent.press(button);
  await settle();
  expect(statusPosts).toEqual(['LC100 NEW']);
  expect(fetches).toEqual(['LC100']);
});

test('IN_ROUTE: the delay button, "ARRIVE", the photos and no PIN; the button moves it on', async () => {
  await open({ orderDetail: order() });
  expect(screen.getByTestId('orderDetail.reportDelay')).toBeTruthy();
  expect(actionTitle()).toBe('ARRIVE');
  expect(screen.getByTestId('orderDetail.photo.0')).toBeTruthy();
  expect(screen.queryByTestId('orderDetail.photo.1')).toBeNull();
  expect(screen.queryByTestId('orderDetail.confirmationPin')).toBeNull();
  expect(screen.getByText('Delivery Time')).toBeTruthy();
  expect(textOf('orderDetail.time')).toBe('12/20/2026 3:40 PM');
  expect(textOf('orderDetail.status')).toBe('IN ROUTE');

  await fireEvent.press(screen.getByTestId('orderDetail.action'));
  await settle();
  expect(statusPosts).toEqual(['LC100 ARRIVED']);
});

test('ARRIVED with a driver: the PIN and no action button', async () => {
  await open({ orderDetail: order({ orderStatus: 'ARRIVED' }) });
  expect(textOf('orderDetail.confirmationPin')).toBe('4321');
  expect(screen.queryByTestId('orderDetail.action')).toBeNull();
  expect(screen.queryByTestId('orderDetail.reportDelay')).toBeNull();
});

test('a points order: no summary, points in the product cells and as the total', async () => {
  await open({ orderDetail: order({ paymentMethod: 'BY_POINT', pointUsed: 80 }) });
  expect(screen.queryByTestId('orderDetail.summary')).toBeNull();
  expect(textOf('orderDetail.product.0.total')).toBe('80 Pts');
  expect(textOf('orderDetail.total')).toBe('80 Pts');
});

test('a money order: the summary rows and the money total', async () => {
  await open({ orderDetail: order() });
  expect(textOf('summary.products')).toBe('$20.00');
  expect(textOf('summary.tax')).toBe('$1.50');
  expect(textOf('summary.giftCard')).toBe('-$2.00');
  expect(textOf('summary.coupon')).toBe('-$1.00');
  expect(textOf('summary.pointRedemption')).toBe('-$0.50');
  expect(textOf('summary.pointUsed')).toBe('Point Used: 1,500');
  expect(textOf('orderDetail.product.0.total')).toBe('$8.00');
  expect(textOf('orderDetail.total')).toBe('$18.00');
});

test('times of 0 show "N/A"; a distance of 3 shows "3.00KM " and "from you"', async () => {
  await open({
    orderDetail: order({}, { estimatedPreparingTime: 0, estimationArrivedTime: 0 }),
  });
  expect(textOf('orderDetail.time')).toBe('N/A');
  expect(textOf('orderDetail.distance')).toBe('3.00KM ');
  expect(screen.getByText('from you')).toBeTruthy();
});

test('a staff note with only a photo: the title and the thumbnail, which opens the preview', async () => {
  await open({ orderDetail: order({}, { note: '', urlPhoto: 'http://photos/note.png' }) });
  expect(screen.getByText('Staff Note')).toBeTruthy();
  expect(screen.queryByTestId('orderDetail.staffNote.text')).toBeNull();
  await fireEvent.press(screen.getByTestId('orderDetail.staffNote.photo'));
  expect(routeCalls).toEqual([['preview', 'http://photos/note.png']]);
});

test('no staff note section when both note and photo are empty', async () => {
  await open({ orderDetail: order({}, { note: '', urlPhoto: '' }) });
  expect(screen.queryByTestId('orderDetail.staffNote')).toBeNull();
});

test('a push about the order reads it again into the store, and the detail shows it', async () => {
  await open({ orderNumber: 'LC100' });
  expect(actionTitle()).toBe('ARRIVE');
  const before = fetches.length;
  fetchReplies = [RequestResult.success(order({ orderStatus: 'DELIVERY_ACCEPTED' }))];
  NotificationStream.shared().sendBroadcastNotificationData({
    pushType: '105',
    orderNumber: 'LC100',
  });
  await settle(100);
  expect(fetches.slice(before)).toEqual(['LC100']);
  expect(fake.book.store.get('LC100')?.status.name).toBe('DELIVERY_ACCEPTED');
  expect(actionTitle()).toBe('COMPLETE DELIVERY');
});

test('opened by number: only the bar until the order arrives', async () => {
  let answer!: (reply: RequestResult<OrderDetail>) => void;
  const waiting = new Promise<RequestResult<OrderDetail>>((r) => (answer = r));
  const viewModels: OrderDetailViewModel[] = [];
  mockArgs = { orderNumber: 'LC100' };
  await render(
    <StrictMode>
      <OrderDetailScreen
        createViewModel={(args) => {
          const repo = { ...repository(), getOrderDetail: () => waiting };
          const viewModel = new OrderDetailViewModel(
            repo,
            args,
            { canOpen: async () => false, open: async () => undefined },
            fakeOrderBook(repo).book,
            ServiceRegistry.get(IRoute),
          );
          viewModels.push(viewModel);
          return viewModel;
        }}
      />
    </StrictMode>,
  );
  await settle(100);
  // The bar is there, under the loading layer, which leaves nothing else to reach.
  const hidden = { includeHiddenElements: true };
  expect(screen.getByTestId('app-bar-title', hidden).props.children).toBe('Order Detail');
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  expect(screen.queryByTestId('app-bar-back')).toBeNull();
  expect(screen.queryByTestId('orderDetail.content')).toBeNull();
  expect(screen.queryByTestId('orderDetail.action')).toBeNull();
  await act(async () => answer(RequestResult.success(order())));
  await settle(100);
  expect(textOf('orderDetail.orderNumber')).toBe('#LC100');
});

test('a handed detail is in the first frame: it does not wait for the load that follows it', async () => {
  const loads: string[] = [];
  mockArgs = { orderDetail: order() };
  await render(
    <StrictMode>
      <OrderDetailScreen
        createViewModel={(args) => {
          const viewModel = createViewModel(args);
          // The load is held back: whatever shows came from the first frame.
          jest.spyOn(viewModel.input.loadDetail, 'add').mockImplementation(() => {
            loads.push('held');
          });
          return viewModel;
        }}
      />
    </StrictMode>,
  );
  expect(loads.length).toBeGreaterThan(0);
  expect(textOf('orderDetail.orderNumber')).toBe('#LC100');
  expect(textOf('orderDetail.total')).toBe(order().getTotal);
  expect(actionTitle()).toBe('ARRIVE');
});

test('a failed fetch leaves the screen empty and shows the message', async () => {
  fetchFailure = 'Order not found';
  await open({ orderNumber: 'LC404' });
  expect(screen.queryByTestId('orderDetail.content')).toBeNull();
  expect(screen.getByText('Order not found')).toBeTruthy();
});

test('an address the place search cannot find: the message and no map icon', async () => {
  geocodeReply = RequestResult.success('');
  await open({ orderDetail: order() });
  expect(screen.getByText('The address cannot be found.')).toBeTruthy();
  expect(screen.queryByTestId('orderDetail.openMap')).toBeNull();
  expect(screen.queryByTestId('orderDetail.map')).toBeNull();
});

test('a found address: the map with its marker at the position, and the map icon', async () => {
  await open({ orderDetail: order() });
  const map = screen.getByTestId('orderDetail.map');
  expect(map.props.initialCamera).toMatchObject({
    center: { latitude: 37.42796133580664, longitude: -122.085749655962 },
    zoom: 14.4746,
  });
  const marker = within(map).getByTestId('orderDetail.map.marker');
  expect(marker.props.identifier).toBe('MarkerId');
  expect(marker.props.coordinate).toEqual({ latitude: 37.8, longitude: -122.4 });
  expect(screen.getByTestId('orderDetail.openMap')).toBeTruthy();
});

test('DELIVERY_ACCEPTED: the camera opens with its texts, and its photo completes the delivery', async () => {
  await open({ orderDetail: order({ orderStatus: 'DELIVERY_ACCEPTED' }) });
  expect(actionTitle()).toBe('COMPLETE DELIVERY');
  await fireEvent.press(screen.getByTestId('orderDetail.action'));
  const [name, onResult, title, options] = routeCalls[0] as [
    string,
    (path: string) => void,
    string,
    object,
  ];
  expect([name, title]).toEqual(['camera', 'Complete Delivery']);
  expect(options).toEqual({
    description: 'Please take a photo to complete the order',
    isShowPreview: true,
    previewDescription: 'Use this photo?',
    acceptButtonText: 'CONFIRM DELIVERY',
  });
  await act(async () => onResult('file:///proof.png'));
  await settle();
  expect(uploads).toEqual(['file:///proof.png']);
  expect(statusPosts).toEqual(['LC100 DELIVERED']);
});

test('the QR icon opens the code overlay, and a tap outside closes it', async () => {
  measureInWindow.mockImplementation((report: (...frame: number[]) => void) =>
    report(120, 200, 30, 30),
  );
  await open({ orderDetail: order() });
  await fireEvent.press(screen.getByTestId('orderDetail.qrIcon'));
  await settle(400);
  expect(screen.getByTestId('orderDetail.qrOverlay')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('orderDetail.qrOverlay.backdrop'));
  expect(screen.queryByTestId('orderDetail.qrOverlay')).toBeNull();
});

test('a photo tile opens the photo overlay, and a tap outside closes it', async () => {
  await open({ orderDetail: order() });
  await fireEvent.press(screen.getByTestId('orderDetail.photo.0'));
  expect([screen.getByTestId('orderDetail.photoOverlay').props.source].flat()).toEqual([
    { uri: 'http://photos/picked.png' },
  ]);
  await fireEvent.press(screen.getByTestId('orderDetail.photoOverlay.backdrop'));
  expect(screen.queryByTestId('orderDetail.photoOverlay')).toBeNull();
});

test('the delay sheet reports to the view model with the current status', async () => {
  jest.setSystemTime(new Date(2026, 11, 20, 10, 30, 20));
  await open({ orderDetail: order() });
  await fireEvent.press(screen.getByTestId('orderDetail.reportDelay'));
  await settle(100);
  await fireEvent.changeText(screen.getByTestId('delaySheet.reason'), 'Traffic');
  await fireEvent.scroll(screen.getByTestId('delaySheet.time.minute'), {
    nativeEvent: { contentOffset: { y: 45 * 30 } },
  });
  await fireEvent.press(screen.getByTestId('delaySheet.delay'));
  await settle();
  expect(statusPosts).toEqual(['LC100 IN_ROUTE']);
  expect(screen.queryByTestId('delaySheet')).toBeNull();
});

describe('opened by number from a list row the store holds', () => {
  const row = () =>
    Order.fromJson({
      orderNumber: 'LC100',
      orderStatus: 'IN_ROUTE',
      shippingFee: 4.5,
      deliveryInfo: { receiverName: 'Row Receiver', receiverPhone: '5550111' },
    } as never);

  test('the row draws the first sections; the detail fills the rest in when it arrives', async () => {
    fetchReplies = [RequestResult.success(order({}, { receiverName: 'Ada Receiver' }))];
    fake.book.store.putSummaries([row()], fake.book.store.stamp());
    await open({ orderNumber: 'LC100' });
    expect(fetches).toContain('LC100');
    expect(textOf('orderDetail.receiverName')).toBe('Ada Receiver');
    expect(screen.getByTestId('orderDetail.total')).toBeTruthy();
    expect(screen.getByTestId('orderDetail.action')).toBeTruthy();
  });

  test('a failed read leaves the row drawn, with its message, and no action', async () => {
    fetchFailure = 'No such order';
    fake.book.store.putSummaries([row()], fake.book.store.stamp());
    await open({ orderNumber: 'LC100' });
    expect(textOf('orderDetail.receiverName')).toBe('Row Receiver');
    expect(textOf('orderDetail.receiverPhone')).toBe('5550111');
    expect(screen.getByTestId('orderDetail.earnings')).toBeTruthy();
    expect(screen.queryByTestId('orderDetail.total')).toBeNull();
    expect(screen.queryByTestId('orderDetail.action')).toBeNull();
    expect(screen.getByText('No such order')).toBeTruthy();
  });
});
