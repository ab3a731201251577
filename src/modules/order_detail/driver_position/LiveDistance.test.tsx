import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { AppState } from 'react-native';

import { StatusOrder } from '../../../common/enum/StatusOrder';
import { ServiceRegistry } from '../../../core/base/ServiceRegistry';
import { StateStream } from '../../../core/base/StateStream';
import { AppDataManager } from '../../../manager/AppDataManager';
import { RequestManager } from '../../../manager/RequestManager';
import { OrderDetail } from '../../../model/OrderDetail';
import { RequestResult, ResponseError } from '../../../services/remote/RequestResult';
import { registerViewModelTestServices } from '../../../../test-support/viewModelTestServices';
import { LiveDistance } from './LiveDistance';

const mockReports = {
  backgroundRefused: new StateStream<boolean>(false),
};
jest.mock('../../../manager/roadReports', () => ({ roadReports: () => mockReports }));

const location = jest.mocked(Location);
const CIVIC_CENTER = { latitude: 37.7793, longitude: -122.4193 };
const MARKET_ST = { latitude: 37.7841, longitude: -122.4067 };

let searches: string[];
let storeReply: RequestResult<string>;
/** The platform watch's callback, once the widget has started it. */
let emit: ((position: typeof CIVIC_CENTER) => void) | undefined;

function detail(
  status: string,
  shipperId = 100001,
  store = 'Lumen Coffee - Market St',
): OrderDetail {
  return OrderDetail.fromJson({
    orderNumber: 'LC7',
    orderStatus: status,
    shipperId,
    deliveryInfo: { businessLocation: store },
  } as never);
}

beforeEach(() => {
  // React Native's mock leaves the app in no state at all; a detail is shown in front.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  registerViewModelTestServices();
  searches = [];
  storeReply = RequestResult.success(`${MARKET_ST.latitude},${MARKET_ST.longitude}`);
  emit = undefined;
  mockReports.backgroundRefused.add(false);
  ServiceRegistry.register(RequestManager, {
    getSearchGeolocationByPlaceAddress: async (address: string) => {
      searches.push(address);
      return storeReply;
    },
  } as unknown as RequestManager);
  ServiceRegistry.register(AppDataManager, { currentUserID: '100001' } as AppDataManager);
  location.watchPositionAsync.mockImplementation(async (_options, callback) => {
    emit = (position) => callback({ coords: position, timestamp: 0 } as Location.LocationObject);
    return { remove: () => (emit = undefined) };
  });
});

async function show(status: StatusOrder, customer = MARKET_ST, store?: string) {
  return render(
    <LiveDistance
      detail={detail(status.value, 100001, store)}
      status={status}
      customer={customer}
    />,
  );
}

/** A fix from the platform, once the widget's watch has started (after its permission check). */
async function fix(position = CIVIC_CENTER) {
  await waitFor(() => expect(emit).toBeDefined());
  await act(async () => emit?.(position));
}

test('before pickup: the straight line to the store, found by its name, with its words', async () => {
  await show(StatusOrder.READY, { latitude: 0, longitude: 0 });
  expect(screen.queryByTestId('orderDetail.liveDistance')).toBeNull();
  // The store is looked for only once the driver's position is known.
  expect(searches).toEqual([]);
  await fix();
  const text = screen.getByTestId('orderDetail.liveDistance');
  expect(text).toHaveTextContent('Store now 1.23 KM away in a straight line');
  expect(text.props.accessibilityLabel).toBe(
    'The store is now 1.23 kilometres away in a straight line',
  );
  expect(searches).toEqual(['Lumen Coffee - Market St']);
});

test('on the road: the straight line to the customer, following the driver', async () => {
  await show(StatusOrder.IN_ROUTE);
  await fix();
  expect(screen.getByTestId('orderDetail.liveDistance')).toHaveTextContent(
    'Customer now 1.23 KM away in a straight line',
  );
  await fix(MARKET_ST);
  expect(screen.getByTestId('orderDetail.liveDistance')).toHaveTextContent(
    'Customer now 0.00 KM away in a straight line',
  );
  expect(searches).toEqual([]);
});

test.each([
  ['a store the place search cannot find', StatusOrder.READY, RequestResult.success('')],
  [
    'a failed store search',
    StatusOrder.PREPARING,
    RequestResult.failure<string>(new ResponseError('x')),
  ],
  ['a delivered order', StatusOrder.DELIVERED, RequestResult.success('1,1')],
])('%s: no live distance, and no error', async (name, status, reply) => {
  storeReply = reply;
  await show(status, MARKET_ST, name);
  await fix();
  expect(screen.queryByTestId('orderDetail.liveDistance')).toBeNull();
});

test('a store once found is not searched again; one not found is, by the next detail', async () => {
  let shown = await show(StatusOrder.READY, MARKET_ST, 'Old Mill Bakery');
  await fix();
  await waitFor(() => expect(searches).toEqual(['Old Mill Bakery']));
  await shown.unmount();
  storeReply = RequestResult.success('');
  shown = await show(StatusOrder.READY, MARKET_ST, 'Harbor Noodle Bar');
  await fix();
  await waitFor(() => expect(searches).toHaveLength(2));
  await shown.unmount();
  storeReply = RequestResult.success(`${MARKET_ST.latitude},${MARKET_ST.longitude}`);
  for (const store of ['Old Mill Bakery', 'Harbor Noodle Bar']) {
    shown = await show(StatusOrder.READY, MARKET_ST, store);
    await fix();
    await waitFor(() => expect(screen.getByTestId('orderDetail.liveDistance')).toBeTruthy());
    await shown.unmount();
  }
  expect(searches).toEqual(['Old Mill Bakery', 'Harbor Noodle Bar', 'Harbor Noodle Bar']);
});

test.each([
  [StatusOrder.IN_ROUTE, true, true],
  [StatusOrder.DELIVERY_ACCEPTED, true, true],
  [StatusOrder.READY, true, false],
  [StatusOrder.IN_ROUTE, false, false],
])('%s with background access refused %p: the note %p', async (status, refused, shown) => {
  mockReports.backgroundRefused.add(refused);
  await show(status);
  expect(screen.queryByTestId('orderDetail.reportsWhileOpen') !== null).toBe(shown);
});
