import { StatusOrder } from '../../common/enum/StatusOrder';
import { OrderDetail } from '../../model/OrderDetail';
import { RequestResult } from '../../services/remote/RequestResult';
import { followOrdersOnTheRoad } from './ordersOnTheRoad';
import { OrderStore } from './OrderStore';

function detail(status: string, shipperId: number): OrderDetail {
  return OrderDetail.fromJson({ orderNumber: 'LC7', orderStatus: status, shipperId } as never);
}

function follow(me: string | undefined) {
  const store = new OrderStore(async () => RequestResult.success(detail('READY', 100001)));
  const noted: [string, StatusOrder][] = [];
  const reports = { noteOrder: (...call: [string, StatusOrder]) => void noted.push(call) };
  followOrdersOnTheRoad(
    store,
    () => reports,
    () => me,
  );
  return { store, noted };
}

test("the driver's own order is told at each status the store learns, a push's included", () => {
  const { store, noted } = follow('100001');
  store.putDetail(detail('READY', 100001), store.stamp());
  store.putStatus('LC7', StatusOrder.IN_ROUTE, store.stamp());
  expect(noted).toEqual([
    ['LC7', StatusOrder.READY],
    ['LC7', StatusOrder.IN_ROUTE],
  ]);
});

test.each([
  ["another driver's order", '100001', 100002],
  ['an order without a driver', '100001', -1],
  ['nobody signed in', undefined, 100001],
])('%s is not told', (_case, me, shipperId) => {
  const { store, noted } = follow(me);
  store.putDetail(detail('IN_ROUTE', shipperId), store.stamp());
  expect(noted).toEqual([]);
});

test('an order known only from a list, whose driver is not known, is not told', () => {
  const { store, noted } = follow('100001');
  store.putStatus('LC7', StatusOrder.IN_ROUTE, store.stamp());
  expect(noted).toEqual([]);
});
