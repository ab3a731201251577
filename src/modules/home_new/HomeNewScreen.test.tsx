import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { OrderTab } from '../../common/enum/OrderTab';
import type { OrderListQuery } from '../../manager/RequestManager';
import type { NotificationEnvironment } from '../../manager/NotificationEnvironment';
import { NotificationManager } from '../../manager/NotificationManager';
import { NotificationStream } from '../../manager/NotificationStream';
import { OrderDetail } from '../../model/OrderDetail';
import { GetOrderListResponse } from '../../model/remote/GetOrderListResponse';
import { OrderQuantity } from '../../model/remote/OrderQuantity';
import { RequestResult } from '../../services/remote/RequestResult';
import { type OrderListTab, OrderListViewModel } from '../order_list/OrderListViewModel';
import type { SignOutServices } from './HomeNewRepository';
import { HomeNewScreen } from './HomeNewScreen';
import { HomeNewViewModel } from './HomeNewViewModel';
import { type FakeOrderBook, fakeOrderBook } from '../../../test-support/fakeOrderBook';
import {
  fakeNotificationEnvironment,
  fakeNotificationRoutes,
} from '../../../test-support/fakeNotificationEnvironment';
import { registerScreenTestServices } from '../../../test-support/screenTestServices';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
  require('../../../jest/flashListLayout').measureLayoutMock(),
);

// Named for the mock factory, which may only reach names that start with "mock".
type MockListModule = typeof import('../order_list/OrderListScreen');
type MockListProps = import('../order_list/OrderListScreen').OrderListScreenProps;

/** How often home renders each tab's list, by tab name: the real list, wrapped to count. */
const mockListRenders: Record<string, number> = {};
jest.mock('../order_list/OrderListScreen', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- a mock factory cannot import */
  const actual = jest.requireActual<MockListModule>('../order_list/OrderListScreen');
  const { createElement } = require('react') as typeof import('react');
  /* eslint-enable @typescript-eslint/no-require-imports */
  function Counted(props: MockListProps) {
    mockListRenders[props.tab.name] = (mockListRenders[props.tab.name] ?? 0) + 1;
    return createElement(actual.OrderListScreen, props);
  }
  return { ...actual, OrderListScreen: Counted };
});

type Key = 'ready' | 'processing' | 'completed';

/** What the count request answers, to every view model that asks. */
let shipping: number;
let countCalls: number;
let listCalls: Record<Key, OrderListQuery[]>;
let details: string[];
let dialogs: string[];
let storedMessage: string | undefined;
let fake: FakeOrderBook;

/** The order store hears of an order read in full elsewhere (the detail, a step). */
function orderReadAs(orderNumber: string, orderStatus: string): void {
  const { store } = fake.book;
  store.putDetail(OrderDetail.fromJson({ orderNumber, orderStatus }), store.stamp());
}

function listViewModel(key: Key): (list: OrderListTab) => OrderListViewModel {
  return (list) => {
    const viewModel = new OrderListViewModel(
      { pushToOrderDetailScreen: (args) => details.push(args.orderNumber ?? '') },
      { getStorageShipperId: async () => '5' },
      {
        getOrderList: async (query) => {
          listCalls[key].push({ ...query });
          const data = [{ orderNumber: `${key}-1`, orderStatus: 'READY' }];
          return RequestResult.success(GetOrderListResponse.fromJson({ data }));
        },
      },
      {
        requestLocationPermission: async () => true,
        determineLastKnowPosition: async () => ({ latitude: 0, longitude: 0 }),
        determineCurrentPosition: async () => ({ latitude: 0, longitude: 0 }),
        enableLocationAccess: async () => true,
      },
      list,
      fake.book,
    );
    return viewModel;
  };
}

const signOut: SignOutServices = {
  confirm: async () => false,
  clearSession: () => undefined,
  pushToSignInAndClearTop: () => undefined,
};

function environment(): NotificationEnvironment {
  return fakeNotificationEnvironment({
    route: () =>
      fakeNotificationRoutes({
        pushToNewOrderDialogScreen: async (orderNumber) => {
          dialogs.push(orderNumber);
        },
      }),
    getStoredMessage: () => storedMessage,
    setStoredMessage: async (json) => {
      storedMessage = json;
    },
    deleteStoredMessage: async () => {
      storedMessage = undefined;
    },
  });
}

async function renderHome() {
  await render(
    <StrictMode>
      <HomeNewScreen
        createViewModel={() =>
          new HomeNewViewModel(
            {
              getOrderQuantityByStatus: async () => {
                countCalls += 1;
                return RequestResult.success(OrderQuantity.fromJson({ shipping }));
              },
              closeOutTerminal: async () => RequestResult.success(true),
            },
            { getStorageUserID: async () => '100001' },
            signOut,
            fake.book,
          )
        }
        listProps={{
          ready: { createViewModel: listViewModel('ready') },
          processing: { createViewModel: listViewModel('processing') },
          completed: { createViewModel: listViewModel('completed') },
        }}
      />
    </StrictMode>,
  );
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  registerScreenTestServices({ pop: () => undefined });
  NotificationStream.resetForTests();
  NotificationManager.configure(environment());
  shipping = 0;
  countCalls = 0;
  listCalls = { ready: [], processing: [], completed: [] };
  details = [];
  dialogs = [];
  storedMessage = undefined;
  fake = fakeOrderBook({
    getOrderDetail: async (orderNumber) =>
      RequestResult.success(OrderDetail.fromJson({ orderNumber })),
    uploadPickupPicture: async () => RequestResult.success(undefined),
    postUpdateStatus: async () => RequestResult.success(undefined),
  });
  for (const name of Object.keys(mockListRenders)) delete mockListRenders[name];
});

afterEach(() => jest.useRealTimers());

test.each([
  [0, null, 'Processing'],
  [7, '7', 'Processing, 7 in delivery'],
  [150, '99+', 'Processing, 99+ in delivery'],
])('a count of %i shows the badge %p, read as %p', async (count, text, tabName) => {
  shipping = count;
  await renderHome();
  // The badge itself is left out of the accessibility tree: its tab reads it out.
  const hidden = { includeHiddenElements: true };
  if (text === null) expect(screen.queryByTestId('processingBadge', hidden)).toBeNull();
  else expect(screen.getByTestId('processingBadge.text', hidden)).toHaveTextContent(text);
  expect(screen.getByRole('tab', { name: tabName })).toBeOnTheScreen();
});

test('only the shown page is in the accessibility tree', async () => {
  await renderHome();
  expect(screen.getByTestId('orderList.READY')).toBeOnTheScreen();
  expect(screen.queryByTestId('orderList.PROCESSING')).toBeNull();
  await fireEvent.press(screen.getByRole('tab', { name: 'Processing' }));
  expect(await screen.findByTestId('orderList.PROCESSING')).toBeOnTheScreen();
  expect(screen.queryByTestId('orderList.READY')).toBeNull();
});

describe('moving the pager', () => {
  // The pager's two native moves: sliding to a page, or showing it at once.
  const pager = (): Record<
    'setPage' | 'setPageWithoutAnimation',
    (view: unknown, page: number) => void
  > =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the native commands module
    require('react-native-pager-view/lib/commonjs/PagerViewNativeComponent').Commands;

  test('a tab tap slides the pager', async () => {
    const slide = jest.spyOn(pager(), 'setPage');
    await renderHome();
    await fireEvent.press(screen.getByRole('tab', { name: 'Processing' }));
    expect(slide).toHaveBeenCalledWith(expect.anything(), 1);
  });

  test('an order read as completed shows Completed in the app page transition time: at once', async () => {
    const slide = jest.spyOn(pager(), 'setPage');
    const jump = jest.spyOn(pager(), 'setPageWithoutAnimation');
    await renderHome();
    await act(async () => orderReadAs('ready-1', 'COMPLETE'));
    expect(jump).toHaveBeenCalledWith(expect.anything(), 2);
    expect(slide).not.toHaveBeenCalledWith(expect.anything(), 2);
  });
});

test('all three lists load at start, each once with its own statuses', async () => {
  await renderHome();
  expect(listCalls.ready.map((q) => q.statuses)).toEqual([OrderTab.READY.statusMap]);
  expect(listCalls.processing.map((q) => q.statuses)).toEqual([OrderTab.PROCESSING.statusMap]);
  expect(listCalls.completed.map((q) => q.statuses)).toEqual([OrderTab.COMPLETED.statusMap]);
});

describe('one push, one screen, with all three tabs opened', () => {
  test.each(['57', '105'])('a tapped type %s opens the order detail once', async (type) => {
    await renderHome();
    await act(async () => {
      await NotificationManager.handleBackgroundOrTerminalMessage({
        pushType: type,
        orderNumber: 'P9',
      });
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(details).toEqual(['P9']);
  });

  test('a tapped offer opens one new-order dialog', async () => {
    await renderHome();
    await act(async () => {
      await NotificationManager.handleBackgroundOrTerminalMessage({
        pushType: '62',
        orderNumber: 'N1',
        pushed_at: String(Date.now() - 2000),
      });
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(dialogs).toEqual(['N1']);
  });

  test('the same broadcast replayed to a list that starts later is not handled again', async () => {
    const payload = { pushType: '105', orderNumber: 'R1', pushToDetail: true };
    NotificationStream.shared().sendBroadcastNotificationData(payload);
    await renderHome();
    expect(details).toEqual(['R1']);
  });

  test('a type 105 without pushToDetail opens nothing', async () => {
    await renderHome();
    await act(async () => {
      NotificationStream.shared().sendBroadcastNotificationData({
        pushType: '105',
        orderNumber: 'X',
      });
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(details).toEqual([]);
  });
});

test('a stored message is handled 500 ms after home opens', async () => {
  storedMessage = JSON.stringify({ pushType: '57', orderNumber: 'S1' });
  await renderHome();
  expect(details).toEqual([]);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(500);
  });
  expect(details).toEqual(['S1']);
  expect(storedMessage).toBeUndefined();
});

test('an order picked up: the count again, Ready drops it, Processing reloads, Completed stays', async () => {
  await renderHome();
  const before = countCalls;
  await act(async () => {
    orderReadAs('ready-1', 'IN_ROUTE');
    await jest.advanceTimersByTimeAsync(10);
  });
  expect(countCalls).toBe(before + 1);
  expect(listCalls.ready).toHaveLength(1);
  expect(screen.queryByText('#ready-1')).toBeNull();
  expect(listCalls.processing.map((q) => q.pageIndex)).toEqual([1, 1]);
  expect(listCalls.completed.map((q) => q.pageIndex)).toEqual([1]);
});

describe('a tab change renders no list again', () => {
  test.each<[string, () => Promise<void>]>([
    ['a tab tap', () => fireEvent.press(screen.getByRole('tab', { name: 'Processing' }))],
    ['an order read as completed', () => act(async () => orderReadAs('ready-1', 'COMPLETE'))],
  ])('%s', async (_, changeTab) => {
    await renderHome();
    const before = { ...mockListRenders };
    expect(Object.keys(before).sort()).toEqual(['COMPLETED', 'PROCESSING', 'READY']);
    await changeTab();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(screen.getByRole('tab', { selected: true })).not.toHaveAccessibleName('Ready');
    expect(mockListRenders).toEqual(before);
  });
});
