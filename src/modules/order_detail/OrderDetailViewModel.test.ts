import { NotificationStream } from '../../manager/NotificationStream';
import { Order } from '../../model/Order';
import { OrderDetail } from '../../model/OrderDetail';
import type { MapPosition } from '../../platform/map/MapPosition';
import { RequestResult, ResponseError } from '../../services/remote/RequestResult';
import type { StatusUpdateOptions } from '../../manager/RequestManager';
import type { IOrderDetailRepository } from './OrderDetailRepository';
import { type OrderDetailRoute, OrderDetailViewModel } from './OrderDetailViewModel';
import { fakeOrderBook, type FakeOrderServer } from '../../../test-support/fakeOrderBook';
import { registerViewModelTestServices } from '../../../test-support/viewModelTestServices';

const flush = () => new Promise((resolve) => setImmediate(resolve));

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function detailOf(json: Record<string, unknown> = {}): OrderDetail {
  return OrderDetail.fromJson({
    orderNumber: 'LC1',
    orderStatus: 'READY',
    deliverOption: 'DELIVERY',
    shipperId: 7,
    deliveryInfo: { receiverAddress: '1 Main St', receiverPhone: '5550100' },
    ...json,
  } as never);
}

interface StatusCall {
  orderNumber: string;
  status: string;
  options?: StatusUpdateOptions;
}

function setUp({
  orderDetail,
  orderNumber,
  fromCard,
  details = [] as RequestResult<OrderDetail>[],
  geocode = RequestResult.success('10.5,20.25') as RequestResult<string>,
  statusReply = RequestResult.success<string | undefined>('NEXT'),
  upload = RequestResult.success<string | undefined>('http://photo'),
  canOpen = true,
}: {
  orderDetail?: OrderDetail;
  orderNumber?: string;
  fromCard?: boolean;
  details?: RequestResult<OrderDetail>[];
  geocode?: RequestResult<string>;
  statusReply?: RequestResult<string | undefined>;
  upload?: RequestResult<string | undefined>;
  canOpen?: boolean;
} = {}) {
  const fetched: string[] = [];
  const geocoded: string[] = [];
  const statusCalls: StatusCall[] = [];
  const uploads: string[][] = [];
  const opened: string[] = [];
  const routed: string[] = [];
  const repository: IOrderDetailRepository & FakeOrderServer = {
    getOrderDetail: async (number) => {
      fetched.push(number);
      return details.shift() ?? RequestResult.success(detailOf({ orderNumber: number }));
    },
    getSearchGeolocationByPlaceAddress: async (address) => {
      geocoded.push(address);
      return geocode;
    },
    postUpdateStatus: async (number, status, options) => {
      statusCalls.push({ orderNumber: number, status, options });
      return statusReply;
    },
    uploadPickupPicture: async (number, path) => {
      uploads.push([number, path]);
      return upload;
    },
  };
  const fake = fakeOrderBook(repository);
  const photos: ((path: string) => void)[] = [];
  const route: OrderDetailRoute = {
    pushToPickupOrderScreen: (order) => void routed.push(`pickup ${order.orderNumber}`),
    pushToCameraScreen: async (onResult, title) => {
      routed.push(`camera ${title}`);
      photos.push(onResult);
    },
  };
  let closed = 0;
  const viewModel = new OrderDetailViewModel(
    repository,
    { orderDetail, orderNumber, fromCard },
    { canOpen: async () => canOpen, open: async (url) => void opened.push(url) },
    fake.book,
    route,
    () => {
      closed += 1;
      return true;
    },
  );
  const events: string[] = [];
  const loading: boolean[] = [];
  const errors: string[] = [];
  const locations: (MapPosition | null)[] = [];
  const { output } = viewModel;
  output.currentDetail.subscribe((d) => events.push(`detail ${d.orderNumber} ${d.orderStatus}`));
  output.displayStatus.subscribe((s) => events.push(`display ${s.name}`));
  output.deliveryLocation.subscribe((p) => locations.push(p));
  output.isLoading.subscribe((v) => loading.push(v));
  output.errorMessage.subscribe((m) => errors.push(m));
  return {
    viewModel,
    repository,
    fetched,
    geocoded,
    statusCalls,
    uploads,
    opened,
    routed,
    photos,
    fake,
    events,
    loading,
    errors,
    locations,
    closed: () => closed,
  };
}

beforeEach(() => {
  jest.useRealTimers();
  NotificationStream.resetForTests();
  registerViewModelTestServices();
});

test('opened with the number only: fetched, shown, geocoded, and the status 50 ms after', async () => {
  jest.useFakeTimers();
  const t = setUp({ orderNumber: 'LC9' });
  expect(t.events).toEqual([]);
  t.viewModel.input.loadDetail.add();
  await jest.advanceTimersByTimeAsync(0);
  expect(t.fetched).toEqual(['LC9']);
  expect(t.events).toEqual(['detail LC9 READY']);
  expect(t.geocoded).toEqual(['1 Main St']);
  expect(t.locations).toEqual([{ latitude: 10.5, longitude: 20.25 }]);
  await jest.advanceTimersByTimeAsync(49);
  expect(t.events).toHaveLength(1);
  await jest.advanceTimersByTimeAsync(1);
  expect(t.events).toEqual(['detail LC9 READY', 'display READY']);
  expect(t.loading).toEqual([true, false]);
});

test('opened with a detail: shown at once, no fetch, status after 50 ms', async () => {
  jest.useFakeTimers();
  const t = setUp({ orderDetail: detailOf({ orderStatus: 'IN_ROUTE' }) });
  t.viewModel.input.loadDetail.add();
  expect(t.events).toEqual(['detail LC1 IN_ROUTE']);
  await jest.advanceTimersByTimeAsync(50);
  expect(t.events).toEqual(['detail LC1 IN_ROUTE', 'display IN_ROUTE']);
  expect(t.fetched).toEqual([]);
  expect(t.loading).toEqual([]);
});

test('a failed fetch by number reports and shows nothing', async () => {
  const t = setUp({
    orderNumber: 'LC9',
    details: [RequestResult.failure(new ResponseError('No such order'))],
  });
  t.viewModel.input.loadDetail.add();
  await flush();
  expect(t.errors).toEqual(['No such order']);
  expect(t.events).toEqual([]);
  expect(t.loading).toEqual([true, false]);
  expect(t.closed()).toBe(0);
});

describe('opened from a card', () => {
  const summaryOf = (orderStatus: string) =>
    Order.fromJson({ orderNumber: 'LC9', orderStatus, deliveryInfo: { receiverName: 'Ana' } });

  test('the row is there before the request leaves, then the detail replaces it', async () => {
    const t = setUp({ orderNumber: 'LC9', fromCard: true });
    t.fake.book.store.putSummaries([summaryOf('READY')], t.fake.book.store.stamp());
    expect(t.viewModel.summary?.deliveryInfo.receiverName).toBe('Ana');
    t.viewModel.input.loadDetail.add();
    expect(t.fetched).toEqual(['LC9']);
    await flush();
    expect(t.events).toEqual(['detail LC9 READY']);
    expect(t.viewModel.summary).toBeUndefined();
    // The screen already shows the order: no overlay over it while it fills in.
    expect(t.loading).toEqual([]);
  });

  test('a detail held from before is shown at once and read again', async () => {
    const t = setUp({ orderNumber: 'LC9', fromCard: true });
    t.fake.book.store.putDetail(
      detailOf({ orderNumber: 'LC9', orderStatus: 'NEW' }),
      t.fake.book.store.stamp(),
    );
    t.viewModel.input.loadDetail.add();
    expect(t.events).toEqual(['detail LC9 NEW']);
    await flush();
    expect(t.fetched).toEqual(['LC9']);
    expect(t.events[0]).toBe('detail LC9 NEW');
    expect(t.events.at(-1)).toBe('detail LC9 READY');
    expect(t.loading).toEqual([]);
  });

  test('a failed read says why and closes the detail, leaving the list beneath', async () => {
    const t = setUp({
      orderNumber: 'LC9',
      fromCard: true,
      details: [RequestResult.failure(new ResponseError('No such order'))],
    });
    t.fake.book.store.putSummaries([summaryOf('READY')], t.fake.book.store.stamp());
    t.viewModel.input.loadDetail.add();
    await flush();
    expect(t.errors).toEqual(['No such order']);
    expect(t.events).toEqual([]);
    expect(t.closed()).toBe(1);
  });

  test('the call button dials the number the row gives', async () => {
    const t = setUp({ orderNumber: 'LC9', fromCard: true });
    t.fake.book.store.putSummaries(
      [Order.fromJson({ orderNumber: 'LC9', deliveryInfo: { receiverPhone: '5550199' } })],
      t.fake.book.store.stamp(),
    );
    t.viewModel.input.callCustomer.add();
    await flush();
    expect(t.opened).toEqual(['tel:5550199']);
  });

  test('opened by number elsewhere (an accepted offer), a held detail is not read again', () => {
    const t = setUp({ orderNumber: 'LC9' });
    t.fake.book.store.putDetail(detailOf({ orderNumber: 'LC9' }), t.fake.book.store.stamp());
    t.viewModel.input.loadDetail.add();
    expect(t.events).toEqual(['detail LC9 READY']);
    expect(t.fetched).toEqual([]);
  });
});

test.each([
  ['', null],
  ['12.5', null],
  ['1,2,3', null],
  ['abc,2', null],
  ['1,', null],
  ['95,190', { latitude: 90, longitude: -170 }],
  ['-91,-181', { latitude: -90, longitude: 179 }],
  ['10,180', { latitude: 10, longitude: -180 }],
  ['10,-180', { latitude: 10, longitude: -180 }],
  [' 37.5 , -122.25 ', { latitude: 37.5, longitude: -122.25 }],
])('the place search text %j gives %j', async (text, expected) => {
  const t = setUp({ orderDetail: detailOf(), geocode: RequestResult.success(text) });
  t.viewModel.input.loadDetail.add();
  await flush();
  expect(t.locations).toEqual([expected]);
});

test('a failed place search gives none and no error', async () => {
  const t = setUp({
    orderDetail: detailOf(),
    geocode: RequestResult.failure(new ResponseError('offline')),
  });
  t.viewModel.input.loadDetail.add();
  await flush();
  expect(t.locations).toEqual([null]);
  expect(t.errors).toEqual([]);
});

test('accept posts the current status unchanged, then shows the order read again', async () => {
  const t = setUp({
    orderDetail: detailOf({ orderStatus: 'preparing', shipperId: -1 }),
    details: [RequestResult.success(detailOf({ orderStatus: 'READY' }))],
  });
  t.viewModel.input.loadDetail.add();
  await flush();
  await t.viewModel.acceptOrder();
  expect(t.statusCalls).toEqual([{ orderNumber: 'LC1', status: 'preparing', options: undefined }]);
  expect(t.fetched).toEqual(['LC1']);
  expect(t.events.slice(-2)).toEqual(['detail LC1 READY', 'display READY']);
  // The address is geocoded once, at the load.
  expect(t.geocoded).toEqual(['1 Main St']);
  expect(t.loading).toEqual([true, false]);
});

test('a delay at 10:30:00.000 local time is sent as its milliseconds, with the current status', async () => {
  const t = setUp({ orderDetail: detailOf({ orderStatus: 'IN_ROUTE' }) });
  const at = new Date(2026, 11, 20, 10, 30, 0, 0);
  await t.viewModel.delayTime('  stuck in traffic', at, 'Unknown');
  expect(t.statusCalls).toEqual([
    {
      orderNumber: 'LC1',
      status: 'IN_ROUTE',
      options: { note: '  stuck in traffic', delayTimeStamp: at.getTime(), timezone: 'Unknown' },
    },
  ]);
  expect(t.fetched).toEqual(['LC1']);
});

test('change status posts the first next status and refreshes', async () => {
  const t = setUp({ orderDetail: detailOf({ orderStatus: 'IN_ROUTE' }) });
  t.viewModel.input.changeStatus.add();
  await flush();
  expect(t.statusCalls.map((c) => c.status)).toEqual(['ARRIVED']);
  expect(t.fetched).toEqual(['LC1']);
});

test('change status whose reply names no status: the order is read again all the same', async () => {
  const t = setUp({
    orderDetail: detailOf({ orderStatus: 'IN_ROUTE' }),
    statusReply: RequestResult.success(''),
    details: [RequestResult.success(detailOf({ orderStatus: 'ARRIVED' }))],
  });
  t.viewModel.input.loadDetail.add();
  t.viewModel.input.changeStatus.add();
  await flush();
  expect(t.statusCalls).toHaveLength(1);
  expect(t.fetched).toEqual(['LC1']);
  expect(t.errors).toEqual([]);
  expect(t.events).toContain('detail LC1 ARRIVED');
  expect(t.loading).toEqual([true, false]);
});

test('a failed status change reports and keeps the detail', async () => {
  const t = setUp({
    orderDetail: detailOf({ orderStatus: 'IN_ROUTE' }),
    statusReply: RequestResult.failure(new ResponseError('Wrong status')),
  });
  t.viewModel.input.changeStatus.add();
  await flush();
  expect(t.errors).toEqual(['Wrong status']);
  expect(t.fetched).toEqual([]);
  expect(t.loading).toEqual([true, false]);
});

test('complete delivery: busy from the upload to the end of the status update', async () => {
  const upload = deferred<RequestResult<string | undefined>>();
  const t = setUp({ orderDetail: detailOf({ orderStatus: 'DELIVERY_ACCEPTED' }) });
  t.repository.uploadPickupPicture = async (number, path) => {
    t.uploads.push([number, path]);
    return upload.promise;
  };
  const done = t.viewModel.completeDelivery('file:///proof.png');
  await flush();
  expect(t.loading).toEqual([true]);
  expect(t.statusCalls).toEqual([]);
  upload.resolve(RequestResult.success('http://stored'));
  await done;
  expect(t.uploads).toEqual([['LC1', 'file:///proof.png']]);
  expect(t.statusCalls).toEqual([{ orderNumber: 'LC1', status: 'DELIVERED', options: undefined }]);
  expect(t.loading.slice(0, 2)).toEqual([true, false]);
  expect(t.fetched).toEqual(['LC1']);
});

test('complete delivery whose upload fails sends no status update', async () => {
  const t = setUp({
    orderDetail: detailOf({ orderStatus: 'DELIVERY_ACCEPTED' }),
    upload: RequestResult.failure(new ResponseError('Upload failed')),
  });
  await t.viewModel.completeDelivery('file:///proof.png');
  expect(t.statusCalls).toEqual([]);
  expect(t.errors).toEqual(['Upload failed']);
  expect(t.loading).toEqual([true, false]);
});

test('complete delivery of an order with no next status reports instead of stopping silently', async () => {
  const t = setUp({ orderDetail: detailOf({ orderStatus: 'CLOSED' }) });
  await t.viewModel.completeDelivery('file:///proof.png');
  expect(t.statusCalls).toEqual([]);
  expect(t.errors).toEqual(["Sorry, there's an error occurred"]);
  expect(t.loading).toEqual([true, false]);
});

describe('a delivery completion once its photo is on its way', () => {
  function withUpload() {
    const upload = deferred<RequestResult<string | undefined>>();
    const t = setUp({ orderDetail: detailOf({ orderStatus: 'DELIVERY_ACCEPTED' }) });
    t.repository.uploadPickupPicture = async (number, path) => {
      t.uploads.push([number, path]);
      return upload.promise;
    };
    return { ...t, upload };
  }

  test('is carried to its end when the screen is left: the store holds the new status', async () => {
    const t = withUpload();
    t.repository.getOrderDetail = async () =>
      RequestResult.success(detailOf({ orderStatus: 'DELIVERED' }));
    const done = t.viewModel.completeDelivery('file:///proof.png');
    await flush();
    t.viewModel.dispose();
    t.upload.resolve(RequestResult.success('http://stored'));
    await done;
    expect(t.statusCalls).toEqual([
      { orderNumber: 'LC1', status: 'DELIVERED', options: undefined },
    ]);
    expect(t.fake.book.store.get('LC1')?.status.name).toBe('DELIVERED');
    // Told to nobody on the gone screen, and nothing shown on it.
    expect(t.fake.unheard).toEqual(['#LC1: ok']);
    expect([t.events, t.errors]).toEqual([[], []]);
  });

  test('a failure after the screen is left is told naming the order, not to the gone screen', async () => {
    const t = withUpload();
    t.repository.postUpdateStatus = async () =>
      RequestResult.failure(new ResponseError('Server is down'));
    const done = t.viewModel.completeDelivery('file:///proof.png');
    await flush();
    t.viewModel.dispose();
    t.upload.resolve(RequestResult.success('http://stored'));
    await done;
    expect(t.fake.unheard).toEqual(['#LC1: Server is down']);
    expect(t.errors).toEqual([]);
  });

  test('keeps the overlay up while a push refresh comes and goes', async () => {
    const t = withUpload();
    t.viewModel.input.loadDetail.add();
    const done = t.viewModel.completeDelivery('file:///proof.png');
    await flush();
    NotificationStream.shared().sendBroadcastNotificationData({
      pushType: '57',
      orderNumber: 'LC1',
    });
    await flush();
    expect(t.fetched).toEqual(['LC1']);
    // The refresh ended, and the overlay never went down meanwhile.
    expect(t.loading).toEqual([true]);
    t.upload.resolve(RequestResult.success('http://stored'));
    await done;
    expect(t.viewModel.output.isLoading.value).toBe(false);
  });
});

describe('a completion whose status reply never came', () => {
  const noReply = RequestResult.failure<string | undefined>(
    new ResponseError('Receive timeout in connection with API server', true),
  );

  test.each([
    ['already delivered: a success, nothing shown as failed', 'DELIVERED', [], 1, 1],
    [
      'still at the door: the timeout shown, and a retry sends the photo and status again',
      'DELIVERY_ACCEPTED',
      ['Receive timeout in connection with API server'],
      2,
      2,
    ],
  ])('%s', async (_name, serverStatus, errors, uploads, statusCalls) => {
    const t = setUp({
      orderDetail: detailOf({ orderStatus: 'DELIVERY_ACCEPTED' }),
      statusReply: noReply,
      details: [RequestResult.success(detailOf({ orderStatus: serverStatus }))],
    });
    t.viewModel.input.loadDetail.add();
    t.viewModel.act();
    t.photos[0]?.('file:///proof.png');
    await flush();
    expect(t.errors).toEqual(errors);
    t.repository.postUpdateStatus = async (number, status) => {
      t.statusCalls.push({ orderNumber: number, status });
      return RequestResult.success('DELIVERED');
    };
    // The same camera screen's photo, accepted again (the driver tries once more).
    t.photos[0]?.('file:///proof.png');
    await flush();
    expect([t.uploads.length, t.statusCalls.length]).toEqual([uploads, statusCalls]);
    expect(t.statusCalls.map((call) => call.status)).not.toContain('DELIVERY_CONFIRMED');
  });
});

describe('the action button', () => {
  test.each([
    ['a free order is taken', { orderStatus: 'READY', shipperId: -1 }, [], ['READY']],
    ['a ready order opens the pickup', { orderStatus: 'READY' }, ['pickup LC1'], []],
    [
      'an accepted delivery opens the camera',
      { orderStatus: 'DELIVERY_ACCEPTED' },
      ['camera Complete Delivery'],
      [],
    ],
    ['an order in route arrives', { orderStatus: 'IN_ROUTE' }, [], ['ARRIVED']],
  ])('%s', async (_name, json, routed, posted) => {
    const t = setUp({ orderDetail: detailOf(json) });
    t.viewModel.input.loadDetail.add();
    t.viewModel.act();
    await flush();
    expect(t.routed).toEqual(routed);
    expect(t.statusCalls.map((call) => call.status)).toEqual(posted);
  });
});

test('an order changed elsewhere (a list page, another screen) shows in the open detail', async () => {
  const t = setUp({ orderDetail: detailOf() });
  t.viewModel.input.loadDetail.add();
  await flush();
  const { store } = t.fake.book;
  store.putDetail(detailOf({ orderStatus: 'IN_ROUTE' }), store.stamp());
  expect(t.events.slice(-2)).toEqual(['detail LC1 IN_ROUTE', 'display IN_ROUTE']);
});

test('back in the app after a long time away, the open order is read again', async () => {
  const t = setUp({
    orderDetail: detailOf(),
    details: [RequestResult.success(detailOf({ orderStatus: 'CANCELED' }))],
  });
  t.viewModel.input.loadDetail.add();
  t.fake.returnToApp();
  await flush();
  expect(t.fetched).toEqual(['LC1']);
  expect(t.events).toContain('display CANCELED');
});

test.each([
  ['5550100', true, ['tel:5550100']],
  ['5550100', false, []],
  ['', true, []],
])('calling the receiver %j (can open: %s) opens %j', async (phone, canOpen, expected) => {
  const t = setUp({
    orderDetail: detailOf({ deliveryInfo: { receiverPhone: phone } }),
    canOpen,
  });
  t.viewModel.input.callCustomer.add();
  await flush();
  expect(t.opened).toEqual(expected);
});

describe('push messages', () => {
  const send = (payload: Record<string, string>) =>
    NotificationStream.shared().sendBroadcastNotificationData(payload);

  test.each([
    [{ pushType: '57', orderNumber: 'OTHER' }],
    [{ orderNumber: 'LC1' }],
    [{ pushType: '62', orderNumber: 'LC1' }],
    [{ pushType: 'x57', orderNumber: 'LC1' }],
  ])('%j changes nothing', async (payload) => {
    const t = setUp({ orderDetail: detailOf() });
    t.viewModel.input.loadDetail.add();
    await flush();
    send(payload);
    await flush();
    expect(t.fetched).toEqual([]);
  });

  test.each(['57', '105'])(
    'type %s about this order fetches it again and geocodes again',
    async (type) => {
      const t = setUp({
        orderDetail: detailOf(),
        details: [RequestResult.success(detailOf({ orderStatus: 'IN_ROUTE' }))],
      });
      t.viewModel.input.loadDetail.add();
      await flush();
      send({ pushType: type, orderNumber: 'LC1' });
      await flush();
      expect(t.fetched).toEqual(['LC1']);
      expect(t.geocoded).toEqual(['1 Main St', '1 Main St']);
      expect(t.events).toContain('display IN_ROUTE');
    },
  );
});

test('results arriving after dispose are dropped', async () => {
  jest.useFakeTimers();
  const reply = deferred<RequestResult<OrderDetail>>();
  const t = setUp({ orderNumber: 'LC9' });
  t.repository.getOrderDetail = () => reply.promise;
  t.viewModel.input.loadDetail.add();
  t.viewModel.dispose();
  reply.resolve(RequestResult.success(detailOf()));
  await jest.advanceTimersByTimeAsync(100);
  expect(t.events).toEqual([]);
  expect(t.loading).toEqual([true]);
  expect(t.viewModel.input.loadDetail.isClosed).toBe(true);
  expect(t.viewModel.output.currentDetail.isClosed).toBe(true);
});

test('the status timer of a load does not fire after dispose', async () => {
  jest.useFakeTimers();
  const t = setUp({ orderDetail: detailOf() });
  t.viewModel.input.loadDetail.add();
  t.viewModel.dispose();
  await jest.advanceTimersByTimeAsync(100);
  expect(t.events).toEqual(['detail LC1 READY']);
});
