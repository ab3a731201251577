import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { OrderTab } from '../../common/enum/OrderTab';
import { ServiceRegistry } from '../../core/base/ServiceRegistry';
import type { OrderListQuery } from '../../manager/RequestManager';
import { NotificationStream } from '../../manager/NotificationStream';
import { OrderDetail } from '../../model/OrderDetail';
import { AnalyticsService } from '../../services/firebase/AnalyticsService';
import { GetOrderListResponse } from '../../model/remote/GetOrderListResponse';
import { ILocalizedLanguage } from '../../services/localized/ILocalizedLanguage';
import { ConnectivityService } from '../../services/network_status/ConnectivityService';
import { RequestResult } from '../../services/remote/RequestResult';
import { OrderListScreen } from './OrderListScreen';
import { type OrderListTab, OrderListViewModel } from './OrderListViewModel';
import { fakeOrderBook } from '../../../test-support/fakeOrderBook';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
  require('../../../jest/flashListLayout').measureLayoutMock(),
);

let calls: OrderListQuery[];
let screenViews: string[];
let pageSizes: number[];
let granted: boolean;
/** While set, replies wait for it. */
let gate: Promise<void> | undefined;

function createViewModel(list: OrderListTab) {
  return new OrderListViewModel(
    { pushToOrderDetailScreen: () => undefined },
    { getStorageShipperId: async () => '5' },
    {
      getOrderList: async (query) => {
        calls.push({ ...query });
        await gate;
        const count = pageSizes.shift() ?? 0;
        const data = Array.from({ length: count }, (_, i) => ({
          orderNumber: `N${query.pageIndex}-${i}`,
          orderStatus: 'READY',
          deliveryMethod: 'DELIVERY',
          deliveryInfo: { estimatedPreparingTime: 0, estimationArrivedTime: 0 },
        }));
        return RequestResult.success(GetOrderListResponse.fromJson({ data }));
      },
    },
    {
      requestLocationPermission: async () => granted,
      determineLastKnowPosition: async () => ({ latitude: 0, longitude: 0 }),
      determineCurrentPosition: async () => ({ latitude: 0, longitude: 0 }),
      enableLocationAccess: async () => granted,
    },
    list,
    fakeOrderBook({
      getOrderDetail: async (n) => RequestResult.success(OrderDetail.fromJson({ orderNumber: n })),
      uploadPickupPicture: async () => RequestResult.success(undefined),
      postUpdateStatus: async () => RequestResult.success(undefined),
    }).book,
  );
}

async function renderList(tab = OrderTab.READY) {
  await render(
    <StrictMode>
      <OrderListScreen statusList={tab.statusMap} tab={tab} createViewModel={createViewModel} />
    </StrictMode>,
  );
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(() => {
  ServiceRegistry.reset();
  ServiceRegistry.register(
    ConnectivityService,
    new ConnectivityService({ subscribe: () => () => undefined }),
  );
  ServiceRegistry.register(ILocalizedLanguage, {
    textForKey: () => undefined,
    loadData: async () => undefined,
  });
  screenViews = [];
  ServiceRegistry.register(AnalyticsService, {
    sendScreenView: async (name: string) => void screenViews.push(name),
  } as unknown as AnalyticsService);
  NotificationStream.resetForTests();
  calls = [];
  pageSizes = [];
  granted = true;
  gate = undefined;
});

const scrollTo = (y: number, contentHeight = 3000) =>
  fireEvent.scroll(screen.getByTestId('orderList.READY.list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: contentHeight },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });

test('the end of a full page requests page 2 once, although the end keeps being reported', async () => {
  pageSizes = [10, 10];
  await renderList();
  await scrollTo(1000);
  expect(calls).toHaveLength(1);
  let open: () => void = () => undefined;
  gate = new Promise((resolve) => (open = resolve));
  await scrollTo(2200);
  await scrollTo(2200);
  await scrollTo(2200);
  expect(calls.map((c) => c.pageIndex)).toEqual([1, 2]);
  open();
  await settle();
  expect(screen.getByTestId('orderCell.N2-0')).toBeTruthy();
});

test('under StrictMode the first page shows its cells, asked for once', async () => {
  pageSizes = [3];
  await renderList();
  expect(screen.getByTestId('orderCell.N1-0')).toBeOnTheScreen();
  expect(screen.getAllByTestId(/^orderCell\.N1-/)).toHaveLength(3);
  expect(calls.map((c) => c.pageIndex)).toEqual([1]);
});

test('each list reports its screen view once when it starts, with or without location access', async () => {
  granted = false;
  await renderList(OrderTab.PROCESSING);
  expect(screenViews).toEqual(['OrderListScreen']);
});

test('only a few cells of a long list are rendered', async () => {
  pageSizes = [10];
  await renderList();
  expect(screen.getAllByTestId(/^orderCell\.N/).length).toBeLessThan(10);
  expect(screen.getAllByText('N/A').length).toBeGreaterThan(0);
});

test('search: only a submit searches; the clear button alone does not', async () => {
  await renderList();
  const field = screen.getByTestId('orderList.search');
  await fireEvent.changeText(field, 'ABC');
  expect(calls).toHaveLength(1);
  await fireEvent(field, 'submitEditing');
  await settle();
  expect(calls.map((c) => [c.keyword, c.pageIndex])).toEqual([
    ['', 1],
    ['ABC', 1],
  ]);
  await fireEvent.press(screen.getByTestId('orderList.search.clear'));
  await settle();
  expect(calls).toHaveLength(2);
  await fireEvent(screen.getByTestId('orderList.search'), 'submitEditing');
  await settle();
  expect(calls.map((c) => c.keyword)).toEqual(['', 'ABC', '']);
});

test('without location access a submitted search requests nothing', async () => {
  granted = false;
  await renderList();
  const field = screen.getByTestId('orderList.search');
  await fireEvent.changeText(field, 'ABC');
  await fireEvent(field, 'submitEditing');
  await settle();
  expect(calls).toEqual([]);
  expect(screen.getByTestId('orderList.locationPanel')).toBeOnTheScreen();
});

test('an empty list says "No orders found." and the filter icon is grey for a default filter', async () => {
  await renderList();
  expect(screen.getByTestId('orderList.empty')).toHaveTextContent('No orders found.');
  expect(screen.getByTestId('orderList.filter.default')).toBeOnTheScreen();
});

test.each([
  [OrderTab.READY, true],
  [OrderTab.PROCESSING, true],
  [OrderTab.COMPLETED, false],
])('without location access the %s tab shows the panel: %p', async (tab, panel) => {
  granted = false;
  await renderList(tab);
  expect(screen.queryByTestId('orderList.locationPanel') !== null).toBe(panel);
  expect(calls).toHaveLength(panel ? 0 : 1);
});
