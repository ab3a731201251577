import { ReceiveMethod } from '../../../common/enum/ReceiveMethod';
import { StatusOrder } from '../../../common/enum/StatusOrder';
import { ServiceRegistry } from '../../../core/base/ServiceRegistry';
import type { JsonObject } from '../../../model/json/JsonValue';
import { Order } from '../../../model/Order';
import { ILocalizedLanguage } from '../../../services/localized/ILocalizedLanguage';
import { cachedOrderCellView, orderCellViewOf } from './orderCellView';

const PREPARED = new Date(2026, 0, 5, 14, 30).getTime();
const ARRIVES = new Date(2026, 11, 31, 9, 5).getTime();

beforeEach(() => {
  ServiceRegistry.reset();
  ServiceRegistry.register(ILocalizedLanguage, {
    textForKey: () => undefined,
    loadData: async () => undefined,
  });
});

function order(fields: JsonObject): Order {
  return Order.fromJson({
    orderNumber: 'HX1000',
    shippingFee: 1234.5,
    distanceFromShipperToBusinessLocation: 1.2,
    distanceFromUserToBusinessLocation: 3.4,
    deliveryInfo: { estimatedPreparingTime: PREPARED, estimationArrivedTime: ARRIVES },
    ...fields,
  });
}

test.each([
  ['READY', 'DELIVERY', 'Pickup Time', '01/05/2026 2:30 PM', 'Delivery Address'],
  ['PREPARING', 'PICKUP', 'Pickup Time', '01/05/2026 2:30 PM', 'Pickup Address'],
  ['IN_ROUTE', 'DELIVERY', 'Delivery Time', '12/31/2026 9:05 AM', 'Delivery Address'],
  ['CLOSED', 'PICKUP', 'Delivery Time', '12/31/2026 9:05 AM', 'Pickup Address'],
])('%s %s order: %s %s, %s', (orderStatus, deliveryMethod, timeLabel, timeText, addressLabel) => {
  const view = orderCellViewOf(
    order({ orderStatus, deliveryMethod, receiveMethod: 'LEAVE_AT_DOOR' }),
  );
  expect(view).toMatchObject({ timeLabel, timeText, addressLabel });
  expect(view.status).toBe(StatusOrder.getStatusOrderByValue(orderStatus));
  expect(view.receiveMethod).toBe(
    deliveryMethod === 'DELIVERY' ? ReceiveMethod.LEAVE_AT_DOOR : undefined,
  );
});

test('number, money and distances as the cell shows them', () => {
  expect(orderCellViewOf(order({ orderStatus: 'READY' }))).toMatchObject({
    numberText: '#HX1000',
    earnings: '$1,234.50',
    shipperDistance: '1.20KM ',
    deliveryDistance: '3.40KM',
  });
});

test('an unset time stamp of the shown time has no text (shown as "N/A")', () => {
  const unset = order({ orderStatus: 'READY', deliveryInfo: { estimationArrivedTime: ARRIVES } });
  expect(orderCellViewOf(unset).timeText).toBeUndefined();
});

test('the view is worked out once per order', () => {
  const first = order({ orderStatus: 'READY' });
  const second = order({ orderStatus: 'IN_ROUTE' });
  expect(cachedOrderCellView(first)).toBe(cachedOrderCellView(first));
  expect(cachedOrderCellView(second).timeLabel).toBe('Delivery Time');
  expect(cachedOrderCellView(first).timeLabel).toBe('Pickup Time');
});
