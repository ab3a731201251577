import { OrderTab } from '../../common/enum/OrderTab';
import { ReceiveMethod } from '../../common/enum/ReceiveMethod';
import { StatusOrder } from '../../common/enum/StatusOrder';
import { ServiceRegistry } from '../../core/base/ServiceRegistry';
import { NotificationStream } from '../../manager/NotificationStream';
import { FilterModel } from '../../model/FilterModel';
import { OrderDetail } from '../../model/OrderDetail';
import { GetOrderListResponse } from '../../model/remote/GetOrderListResponse';
import { ILocalizedLanguage } from '../../services/localized/ILocalizedLanguage';
import { ConnectivityService } from '../../services/network_status/ConnectivityService';
import { RequestResult, ResponseError } from '../../services/remote/RequestResult';
import type { OrderDetailScreenArgs } from '../order_detail/OrderDetailScreenArgs';
import type { IOrderListRepository } from './OrderListRepository';
import { OrderListViewModel, type OrderLocation } from './OrderListViewModel';
import { fakeOrderBook } from '../../../test-support/fakeOrderBook';

const flush = () => new Promise((resolve) => setImmediate(resolve));

const READY_LIST = { tab: OrderTab.READY, statusList: OrderTab.READY.statusMap };

function page(
  from: number,
  count: number,
  orderStatus?: string,
): RequestResult<GetOrderListResponse> {
  const data = Array.from({ length: count }, (_, i) => ({
    orderNumber: `O${from + i}`,
    orderStatus,
  }));
  return RequestResult.success(GetOrderListResponse.fromJson({ data } as never));
}

/** An order read in full, as another screen would have read it. */
function detailIn(orderNumber: string, orderStatus: string): OrderDetail {
  return OrderDetail.fromJson({ orderNumber, orderStatus });
}

const unused = async () => RequestResult.failure<string | undefined>(new ResponseError('unused'));

interface ListCall {
  keyword?: string;
  statuses: readonly StatusOrder[];
  receiveMethod?: ReceiveMethod;
  pageIndex: number;
  latitude?: number;
  longitude?: number;
  shipperId?: string;
}

function setUp({
  shipperId = '77',
  position = { latitude: 10.5, longitude: -20.25 },
  replies = [] as (
    RequestResult<GetOrderListResponse> | Promise<RequestResult<GetOrderListResponse>>
  )[],
  detail = RequestResult.success(OrderDetail.fromJson({ orderNumber: 'D1' })) as
    RequestResult<OrderDetail> | Promise<RequestResult<OrderDetail>>,
  list = READY_LIST,
} = {}) {
  const calls: ListCall[] = [];
  const freshPositions: number[] = [];
  const opened: OrderDetailScreenArgs[] = [];
  let granted = true;
  const fetched: string[] = [];
  const fake = fakeOrderBook({
    getOrderDetail: async (orderNumber) => {
      fetched.push(orderNumber);
      return detail;
    },
    uploadPickupPicture: unused,
    postUpdateStatus: unused,
  });
  const repository: IOrderListRepository = {
    getOrderList: async ({
      keyword,
      statuses,
      receiveMethod,
      pageIndex,
      latitude,
      longitude,
      shipperId: id,
    }) => {
      calls.push({
        keyword,
        statuses,
        receiveMethod,
        pageIndex,
        latitude,
        longitude,
        shipperId: String(id),
      });
      return replies.shift() ?? page(0, 0);
    },
  };
  const location: OrderLocation = {
    requestLocationPermission: async () => granted,
    determineLastKnowPosition: async () => position,
    determineCurrentPosition: async () => {
      freshPositions.push(1);
      return position;
    },
    // The browser's prompt, answered yes.
    enableLocationAccess: async () => (granted = true),
  };
  const viewModel = new OrderListViewModel(
    { pushToOrderDetailScreen: (args) => opened.push(args) },
    { getStorageShipperId: async () => shipperId },
    repository,
    location,
    list,
    fake.book,
  );
  const loading: boolean[] = [];
  const errors: string[] = [];
  viewModel.output.isLoading.subscribe((v) => loading.push(v));
  viewModel.output.errorMessage.subscribe((m) => errors.push(m));
  const numbers = () => (viewModel.output.orders.value ?? []).map((o) => o.orderNumber);
  return {
    viewModel,
    calls,
    freshPositions,
    opened,
    loading,
    errors,
    numbers,
    fake,
    fetched,
    deny: () => (granted = false),
  };
}

beforeEach(() => {
  NotificationStream.resetForTests();
  ServiceRegistry.reset();
  ServiceRegistry.register(
    ConnectivityService,
    new ConnectivityService({ subscribe: () => () => undefined }),
  );
  ServiceRegistry.register(ILocalizedLanguage, {
    textForKey: () => undefined,
  } as unknown as ILocalizedLanguage);
});

const readyFilter = () => new FilterModel(OrderTab.READY.statusMap);

test('the request carries the filter, the position and the shipper ID', async () => {
  const { viewModel, calls, freshPositions } = setUp();
  const filter = readyFilter().update({
    newKeyword: 'abc',
    newDeliveryType: ReceiveMethod.LEAVE_AT_DOOR,
  });
  viewModel.input.filter.add(filter);
  await flush();
  expect(calls).toEqual([
    {
      keyword: 'abc',
      statuses: filter.status,
      receiveMethod: ReceiveMethod.LEAVE_AT_DOOR,
      pageIndex: 1,
      latitude: 10.5,
      longitude: -20.25,
      shipperId: '77',
    },
  ]);
  expect(freshPositions).toHaveLength(1);
  expect(viewModel.output.currentFilter.value).toBe(filter);
});

test.each([
  [{ latitude: 0, longitude: 0 }],
  [{ latitude: 0, longitude: 5 }],
  [{ latitude: 5, longitude: 0 }],
])('a position %j is sent as it is, and no fresh one is started', async (position) => {
  const { viewModel, calls, freshPositions } = setUp({ position });
  viewModel.input.filter.add(readyFilter());
  await flush();
  expect(calls[0]).toMatchObject(position);
  expect(freshPositions).toHaveLength(0);
});

test.each([
  ['x1', '-1'],
  ['9007199254740993', '9007199254740993'],
  ['9223372036854775807', '9223372036854775807'],
  ['9223372036854775808', '-1'],
])('a stored shipper ID %j is sent as %s, and read once', async (stored, sent) => {
  const { viewModel, calls } = setUp({ shipperId: stored });
  const filter = readyFilter();
  viewModel.input.filter.add(filter);
  await flush();
  viewModel.input.filter.add(filter.increasePageIndex());
  await flush();
  expect(calls.map((c) => c.shipperId)).toEqual([sent, sent]);
});

test('exactly 10 orders: hasMore; then 0 orders appends nothing and ends it', async () => {
  const { viewModel, numbers } = setUp({ replies: [page(1, 10), page(11, 0)] });
  const filter = readyFilter();
  viewModel.input.filter.add(filter);
  await flush();
  expect(viewModel.output.hasMore.value).toBe(true);
  expect(numbers()).toHaveLength(10);
  viewModel.input.filter.add(filter.increasePageIndex());
  await flush();
  expect(viewModel.output.hasMore.value).toBe(false);
  expect(numbers()).toHaveLength(10);
});

test('a page-1 reply after more pages replaces the list', async () => {
  const { viewModel, numbers } = setUp({ replies: [page(1, 10), page(11, 10), page(100, 3)] });
  const filter = readyFilter();
  viewModel.input.filter.add(filter);
  await flush();
  viewModel.input.filter.add(filter.increasePageIndex());
  await flush();
  expect(numbers()).toHaveLength(20);
  viewModel.input.filter.add(filter.clearPageIndex());
  await flush();
  expect(numbers()).toEqual(['O100', 'O101', 'O102']);
  expect(viewModel.output.hasMore.value).toBe(false);
});

test('the overlay covers page 1 only; isFetching covers every page', async () => {
  const { viewModel, loading } = setUp({ replies: [page(1, 10), page(11, 10)] });
  const fetching: boolean[] = [];
  viewModel.output.isFetching.subscribe((v) => fetching.push(v));
  const filter = readyFilter();
  viewModel.input.filter.add(filter);
  await flush();
  viewModel.input.filter.add(filter.increasePageIndex());
  await flush();
  expect(loading).toEqual([true, false]);
  expect(fetching).toEqual([false, true, false, true, false]);
});

test('a failed page shows its message and keeps the list and hasMore', async () => {
  const { viewModel, numbers, errors } = setUp({
    replies: [page(1, 10), RequestResult.failure(new ResponseError('Server down'))],
  });
  const filter = readyFilter();
  viewModel.input.filter.add(filter);
  await flush();
  viewModel.input.filter.add(filter.increasePageIndex());
  await flush();
  expect(errors).toEqual(['Server down']);
  expect(numbers()).toHaveLength(10);
  expect(viewModel.output.hasMore.value).toBe(true);
  expect(viewModel.output.isFetching.value).toBe(false);
});

describe('following the order store', () => {
  /** The Ready list showing O1 to O3, all READY. */
  async function loaded(
    ...more: (RequestResult<GetOrderListResponse> | Promise<RequestResult<GetOrderListResponse>>)[]
  ) {
    const ctx = setUp({ replies: [page(1, 3, 'READY'), ...more] });
    await ctx.viewModel.start();
    await flush();
    return ctx;
  }

  test('an order of the list that moves out of its statuses leaves it, with no request', async () => {
    const { viewModel, numbers, calls, fake } = await loaded();
    const { store } = fake.book;
    store.putDetail(detailIn('O2', 'IN_ROUTE'), store.stamp());
    await flush();
    expect(numbers()).toEqual(['O1', 'O3']);
    expect(calls).toHaveLength(1);
    expect(viewModel.output.orders.value).toHaveLength(2);
  });

  test.each([
    ['a known order moving into the list', 'O9', 'READY', 2],
    ['an order of the list moving within it', 'O2', 'PREPARING', 2],
    ['an order first heard of (an offer, another tab)', 'O8', 'READY', 1],
  ])('%s: page 1 loaded %i times', async (_name, orderNumber, status, loads) => {
    const { calls, fake } = await loaded();
    const { store } = fake.book;
    store.putDetail(detailIn('O9', 'IN_ROUTE'), store.stamp());
    store.putDetail(detailIn(orderNumber, status), store.stamp());
    await flush();
    expect(calls.map((call) => call.pageIndex)).toEqual(Array(loads).fill(1));
  });

  test('several orders changing at once load page 1 once; its own rows load nothing', async () => {
    const { calls, fake } = await loaded(page(1, 3, 'PREPARING'));
    const { store } = fake.book;
    store.putDetail(detailIn('O7', 'IN_ROUTE'), store.stamp());
    store.putDetail(detailIn('O8', 'IN_ROUTE'), store.stamp());
    store.putSummaries(
      GetOrderListResponse.fromJson({
        data: [
          { orderNumber: 'O7', orderStatus: 'READY' },
          { orderNumber: 'O8', orderStatus: 'READY' },
        ],
      } as never).data ?? [],
      store.stamp(),
    );
    await flush();
    await flush();
    // The reload's own rows (O1 to O3 now PREPARING) change their statuses without a third load.
    expect(calls).toHaveLength(2);
  });

  test('a page asked for before the order moved away does not bring it back', async () => {
    let answer!: (reply: RequestResult<GetOrderListResponse>) => void;
    const held = new Promise<RequestResult<GetOrderListResponse>>((resolve) => (answer = resolve));
    const ctx = await loaded(held);
    await ctx.viewModel.refresh();
    await flush();
    const { store } = ctx.fake.book;
    store.putDetail(detailIn('O2', 'IN_ROUTE'), store.stamp());
    answer(page(1, 3, 'READY'));
    await flush();
    expect(ctx.numbers()).toEqual(['O1', 'O3']);
  });

  test('back in the app after a long time away, page 1 is loaded again', async () => {
    const { calls, fake } = await loaded();
    fake.returnToApp();
    await flush();
    expect(calls.map((call) => call.pageIndex)).toEqual([1, 1]);
  });

  test.each([
    ['a listed order is read again', 'O2', ['O2']],
    ['another order is not', 'O9', []],
  ])('an update push: %s', async (_name, orderNumber, reads) => {
    const { fetched } = await loaded();
    NotificationStream.shared().sendBroadcastNotificationData({ pushType: '57', orderNumber });
    await flush();
    expect(fetched).toEqual(reads);
  });
});

describe('openOrder', () => {
  // The detail reads the order itself: the list's overlay turning on and off made the list
  // beneath re-render and measure itself while the detail opened.
  test('opens the detail by its number at once, with no overlay and no request of its own', async () => {
    const { viewModel, opened, loading, fetched } = setUp();
    viewModel.input.openOrder.add('D1');
    expect(opened).toEqual([{ orderNumber: 'D1', fromCard: true }]);
    await flush();
    expect(loading).toEqual([]);
    expect(fetched).toEqual([]);
  });
});

test('checkLocationPermission keeps the last answer', async () => {
  const { viewModel, deny } = setUp();
  expect(viewModel.locationGranted.value).toBe(false);
  await expect(viewModel.checkLocationPermission()).resolves.toBe(true);
  expect(viewModel.locationGranted.value).toBe(true);
  deny();
  await expect(viewModel.checkLocationPermission()).resolves.toBe(false);
  expect(viewModel.locationGranted.value).toBe(false);
});

test('nothing is requested before the first filter', async () => {
  const { calls } = setUp();
  await flush();
  expect(calls).toEqual([]);
});

describe('replies that arrive out of order', () => {
  /** A server whose replies the test releases one by one, in any order. */
  function deferredServer() {
    const pending: { keyword: string; pageIndex: number; answer: (r: ReplyOf) => void }[] = [];
    type ReplyOf = RequestResult<GetOrderListResponse>;
    const repository: IOrderListRepository = {
      getOrderList: ({ keyword, pageIndex }) =>
        new Promise<ReplyOf>((answer) =>
          pending.push({ keyword: keyword ?? '', pageIndex, answer }),
        ),
    };
    const location: OrderLocation = {
      requestLocationPermission: async () => true,
      determineLastKnowPosition: async () => ({ latitude: 1, longitude: 1 }),
      determineCurrentPosition: async () => ({ latitude: 1, longitude: 1 }),
      enableLocationAccess: async () => true,
    };
    const viewModel = new OrderListViewModel(
      { pushToOrderDetailScreen: () => undefined },
      { getStorageShipperId: async () => '7' },
      repository,
      location,
      READY_LIST,
      fakeOrderBook({
        getOrderDetail: async () => RequestResult.failure(new ResponseError('unused')),
        uploadPickupPicture: unused,
        postUpdateStatus: unused,
      }).book,
    );
    /** Answers the request for that keyword and page, then lets the view model apply it. */
    async function answer(keyword: string, pageIndex: number, reply: ReplyOf): Promise<void> {
      const index = pending.findIndex((p) => p.keyword === keyword && p.pageIndex === pageIndex);
      if (index < 0) throw new Error(`no request for "${keyword}" page ${pageIndex}`);
      pending.splice(index, 1)[0].answer(reply);
      await flush();
    }
    const numbers = () => (viewModel.output.orders.value ?? []).map((o) => o.orderNumber);
    const errors: string[] = [];
    viewModel.output.errorMessage.subscribe((m) => errors.push(m));
    return { viewModel, pending, answer, numbers, errors };
  }

  /** A full first page shown, then the end of the list asks for page 2 (still unanswered). */
  async function showPage1ThenAskPage2(
    viewModel: OrderListViewModel,
    answer: ReturnType<typeof deferredServer>['answer'],
  ): Promise<FilterModel> {
    const filter = readyFilter();
    viewModel.input.filter.add(filter);
    await flush();
    await answer('', 1, page(1, 10));
    viewModel.input.filter.add(filter.increasePageIndex());
    await flush();
    return filter;
  }

  /** Searches "a", then "ab" before any reply, on one shared filter as the screen does. */
  async function searchAThenAb(viewModel: OrderListViewModel): Promise<void> {
    const filter = readyFilter();
    viewModel.input.filter.add(filter.update({ newKeyword: 'a' }).clearPageIndex());
    await flush();
    viewModel.input.filter.add(filter.update({ newKeyword: 'ab' }).clearPageIndex());
    await flush();
  }

  test.each([
    ['the newer reply first', ['ab', 'a']],
    ['in the order sent', ['a', 'ab']],
  ])('"a" then "ab": only the "ab" reply is shown (%s)', async (_label, order) => {
    const { viewModel, answer, numbers } = deferredServer();
    await searchAThenAb(viewModel);
    const replies: Record<string, RequestResult<GetOrderListResponse>> = {
      a: page(100, 10),
      ab: page(200, 2),
    };
    for (const keyword of order) await answer(keyword, 1, replies[keyword]);

    expect(numbers()).toEqual(['O200', 'O201']);
    expect(viewModel.output.hasMore.value).toBe(false);
    expect(viewModel.output.isLoading.value).toBe(false);
  });

  test('a superseded reply leaves the overlay of the running request up', async () => {
    const { viewModel, answer, numbers } = deferredServer();
    await searchAThenAb(viewModel);

    await answer('a', 1, page(100, 10));
    expect(numbers()).toEqual([]);
    expect(viewModel.output.isLoading.value).toBe(true);
    expect(viewModel.output.isFetching.value).toBe(true);

    await answer('ab', 1, page(200, 1));
    expect(numbers()).toEqual(['O200']);
    expect(viewModel.output.isLoading.value).toBe(false);
    expect(viewModel.output.isFetching.value).toBe(false);
  });

  test.each([
    ['page 2 answers first', [2, 1]],
    ['the refresh answers first', [1, 2]],
  ])('a pull to refresh while page 2 loads shows the fresh page 1 (%s)', async (_l, order) => {
    const { viewModel, answer, numbers } = deferredServer();
    const filter = await showPage1ThenAskPage2(viewModel, answer);
    viewModel.input.filter.add(filter.clearPageIndex());
    await flush();
    const replies: Record<number, RequestResult<GetOrderListResponse>> = {
      1: page(500, 10),
      2: page(11, 10),
    };
    for (const pageIndex of order) await answer('', pageIndex, replies[pageIndex]);

    expect(numbers()).toEqual(Array.from({ length: 10 }, (_, n) => `O${500 + n}`));
    expect(viewModel.output.isLoading.value).toBe(false);
    expect(viewModel.output.isFetching.value).toBe(false);
  });

  test('after a failed page 2 the next end of the list asks for page 2 again', async () => {
    const { viewModel, answer, numbers, pending, errors } = deferredServer();
    const filter = await showPage1ThenAskPage2(viewModel, answer);
    await answer('', 2, RequestResult.failure(new ResponseError('Server down')));
    expect(errors).toEqual(['Server down']);
    expect(filter.pageIndex).toBe(1);

    // The screen's next end of the list.
    viewModel.input.filter.add(filter.increasePageIndex());
    await flush();
    expect(pending.map((p) => p.pageIndex)).toEqual([2]);
    await answer('', 2, page(11, 3));
    expect(numbers()).toHaveLength(13);
  });

  test('a failed page 1 leaves the filter on page 1', async () => {
    const { viewModel, answer, errors } = deferredServer();
    const filter = readyFilter();
    viewModel.input.filter.add(filter);
    await flush();
    await answer('', 1, RequestResult.failure(new ResponseError('Server down')));
    expect(errors).toEqual(['Server down']);
    expect(filter.pageIndex).toBe(1);
  });
});

describe('when the list loads', () => {
  const COMPLETED_LIST = { tab: OrderTab.COMPLETED, statusList: OrderTab.COMPLETED.statusMap };

  test.each([
    ['Ready, access granted', READY_LIST, true, 1],
    ['Ready, access refused', READY_LIST, false, 0],
    ['Completed, access refused', COMPLETED_LIST, false, 1],
  ])('start on %s: %i first page', async (_name, list, allowed, requests) => {
    const t = setUp({ list });
    if (!allowed) t.deny();
    await t.viewModel.start();
    await flush();
    expect(t.calls.map((c) => [c.pageIndex, c.statuses])).toEqual(
      Array.from({ length: requests }, () => [1, list.statusList]),
    );
    expect(t.viewModel.locationGranted.value).toBe(allowed);
  });

  test('the end of the list asks for the next page once while it loads, and none after a short page', async () => {
    const t = setUp({ replies: [page(1, 10), page(11, 4)] });
    await t.viewModel.start();
    await flush();
    t.viewModel.loadNextPage();
    t.viewModel.loadNextPage();
    await flush();
    t.viewModel.loadNextPage();
    await flush();
    expect(t.calls.map((c) => c.pageIndex)).toEqual([1, 2]);
    expect(t.numbers()).toHaveLength(14);
  });

  test('a search before the list has started asks for nothing; after, page 1 with the text', async () => {
    const t = setUp();
    t.viewModel.search('early');
    await flush();
    expect(t.calls).toEqual([]);
    await t.viewModel.start();
    await flush();
    const first = t.viewModel.output.currentFilter.value;
    t.viewModel.search('ana');
    await flush();
    expect(t.calls.map((c) => [c.keyword, c.pageIndex])).toEqual([
      ['', 1],
      ['ana', 1],
    ]);
    // The filter of the first request is still what it was.
    expect(first?.keyword).toBe('');
  });

  test('the list scrolls back up for every page 1, not for the next pages', async () => {
    const t = setUp({ replies: [page(1, 10), page(11, 10)] });
    const scrolls: number[] = [];
    t.viewModel.output.scrollToTop.subscribe(() => scrolls.push(t.calls.length));
    await t.viewModel.start();
    await flush();
    t.viewModel.loadNextPage();
    await flush();
    await t.viewModel.refresh();
    await flush();
    expect(scrolls).toEqual([0, 2]);
  });

  test('"Enable location services" granted on the spot loads the list', async () => {
    const t = setUp();
    t.deny();
    await t.viewModel.start();
    expect(t.calls).toEqual([]);
    await t.viewModel.enableLocation();
    await flush();
    expect(t.calls).toHaveLength(1);
  });
});
