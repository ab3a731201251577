import { ReceiveMethod } from '../common/enum/ReceiveMethod';
import { StatusOrder } from '../common/enum/StatusOrder';
import { TypeOrder } from '../common/enum/TypeOrder';
import { JsonShapeError } from './json/jsonFields';
import { Order } from './Order';
import { GetOrderListResponse } from './remote/GetOrderListResponse';
import { OrderQuantity } from './remote/OrderQuantity';
import { jsonObject } from '../../test-support/testJson';

describe('Order.fromJson', () => {
  test('reads a full order', () => {
    const order = Order.fromJson(
      jsonObject(`{
        "orvantisUserId": 9223372036854775807, "userName": "Ana", "orderNumber": "ORD-1",
        "orderStatus": "in_route", "deliveryMethod": "DELIVERY", "pickupTime": 1767225600000,
        "receiveMethod": "leave_at_door", "businessLocation": "Store 7", "businessLocationId": 7,
        "shippingFee": 2.5, "distanceFromUserToBusinessLocation": 3,
        "distanceFromShipperToBusinessLocation": 1.0,
        "deliveryInfo": {"receiverName": "Bruno", "estimationArrivedTime": 1767229200000}
      }`),
    );
    expect(order).toMatchObject({
      orvantisUserId: 9223372036854775807n,
      userName: 'Ana',
      orderNumber: 'ORD-1',
      pickupTime: 1767225600000n,
      businessLocation: 'Store 7',
      businessLocationId: 7n,
      shippingFee: 2.5,
      distanceUserToBusiness: 3,
      distanceShipperToBusiness: 1,
      businessName: '',
    });
    expect(order.deliveryInfo.receiverName).toBe('Bruno');
    expect(order.deliveryInfo.estimationArrivedTime).toBe(1767229200000n);
    expect(order.getStatusOrder).toBe(StatusOrder.IN_ROUTE);
    expect(order.getTypeOrder).toBe(TypeOrder.DELIVERY);
    expect(order.getReceiveMethod).toBe(ReceiveMethod.LEAVE_AT_DOOR);
  });

  test.each<[string, string, unknown]>([
    ['a string orvantisUserId', '{"orvantisUserId": "42"}', { orvantisUserId: -1n }],
    ['a fractional integer', '{"orvantisUserId": 4.5}', { orvantisUserId: -1n }],
    ['an exponent time stamp', '{"pickupTime": 1.5e12}', { pickupTime: 0n }],
    ['a float-written time stamp', '{"dateCreated": 1767225600000.0}', { dateCreated: 0n }],
    ['an integer beyond 64 bits', '{"pickupTime": 9223372036854775808}', { pickupTime: 0n }],
    [
      'the smallest 64-bit integer',
      '{"pickupTime": -9223372036854775808}',
      { pickupTime: -(2n ** 63n) },
    ],
    [
      'an integer beyond 2^53',
      '{"dateCreated": 9007199254740993}',
      { dateCreated: 9007199254740993n },
    ],
    ['an integral decimal', '{"shippingFee": 5}', { shippingFee: 5 }],
    ['a null decimal', '{"shippingFee": null}', { shippingFee: 0 }],
    ['a missing business location', '{}', { businessLocation: 'N/A', businessName: '' }],
    ['a numeric text field', '{"userName": 12, "phone": true}', { userName: '', phone: '' }],
  ])('%s', (_case, text, expected) => {
    expect(Order.fromJson(jsonObject(text))).toMatchObject(expected as object);
  });

  test.each(['null', '[]', '"x"', '3'])('a deliveryInfo of %s gets all defaults', (value) => {
    const info = Order.fromJson(jsonObject(`{"deliveryInfo": ${value}}`)).deliveryInfo;
    expect(info).toMatchObject({ businessLocation: 'N/A', estimatedPreparingTime: 0n, note: '' });
  });

  test('derived values of an empty order', () => {
    const order = Order.fromJson({});
    expect(order.getStatusOrder).toBe(StatusOrder.NEW);
    expect(order.getTypeOrder).toBe(TypeOrder.PICKUP);
    expect(order.getReceiveMethod).toBe(ReceiveMethod.ALL);
  });

  test.each(['"5"', 'true', '{}', '[1]'])(
    'a decimal holding %s makes the order unreadable',
    (value) => {
      expect(() => Order.fromJson(jsonObject(`{"shippingFee": ${value}}`))).toThrow(JsonShapeError);
    },
  );
});

describe('GetOrderListResponse.fromJson', () => {
  test('an empty reply has the defaults', () => {
    const page = GetOrderListResponse.fromJson({});
    expect(page).toEqual(
      expect.objectContaining({
        total: -1n,
        data: [],
        pageIndex: -1n,
        pageSize: -1n,
        orderBy: '',
        orderDirection: '',
        totalPages: -1n,
      }),
    );
  });

  test('reads the orders in order', () => {
    const page = GetOrderListResponse.fromJson(
      jsonObject(
        '{"total": 2, "data": [{"orderNumber": "A"}, {"orderNumber": "B"}], "pageSize": 10}',
      ),
    );
    expect(page.data.map((o) => o.orderNumber)).toEqual(['A', 'B']);
    expect(page.total).toBe(2n);
    expect(page.pageSize).toBe(10n);
  });

  test.each(['null', '"x"', '{}'])('a data value of %s gives no orders', (value) => {
    expect(GetOrderListResponse.fromJson(jsonObject(`{"data": ${value}}`)).data).toEqual([]);
  });

  test.each(['1', 'null', '"x"', '[]'])(
    'a data element %s makes the page unreadable',
    (element) => {
      expect(() =>
        GetOrderListResponse.fromJson(jsonObject(`{"data": [{"orderNumber": "A"}, ${element}]}`)),
      ).toThrow(JsonShapeError);
    },
  );
});

describe('OrderQuantity.fromJson', () => {
  test('reads the counts, 0 when missing or mistyped', () => {
    const counts = OrderQuantity.fromJson(
      jsonObject('{"total": 12, "new": 3, "preparing": "4", "ready": 2.0, "shipping": 5}'),
    );
    expect(counts).toEqual(
      expect.objectContaining({
        total: 12n,
        new: 3n,
        preparing: 0n,
        ready: 0n,
        shipping: 5n,
        complete: 0n,
      }),
    );
  });
});
