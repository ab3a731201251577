import { ServiceRegistry } from '../../core/base/ServiceRegistry';
import { ILocalizedLanguage } from '../../services/localized/ILocalizedLanguage';
import { OrderTab } from './OrderTab';
import { StatusOrder } from './StatusOrder';
import { TypeOrder } from './TypeOrder';

const translations: Record<string, string> = { Cancelled: 'Cancelado', All: 'Todos' };

beforeEach(() => {
  ServiceRegistry.reset();
  ServiceRegistry.register(ILocalizedLanguage, {
    textForKey: (key: string) => translations[key],
    loadData: async () => undefined,
  });
});

const S = StatusOrder;
const T = OrderTab;

// member, wire value, title (after lookup), colour, photos, PIN, tab, next for a delivery order
const table: [StatusOrder, string, string, string, boolean, boolean, OrderTab, StatusOrder[]][] = [
  [S.ALL, '', 'Todos', '#137ADA', false, false, T.READY, []],
  [S.NEW, 'NEW', 'New', '#3067FF', false, false, T.READY, [S.PREPARING]],
  [S.PREPARING, 'PREPARING', 'Preparing', '#EBAB51', false, false, T.READY, [S.READY]],
  [S.READY, 'READY', 'Ready', '#29CB29', false, false, T.READY, [S.IN_ROUTE]],
  [S.IN_ROUTE, 'IN_ROUTE', 'In Route', '#FFAA17', true, false, T.PROCESSING, [S.ARRIVED]],
  [S.ARRIVED, 'ARRIVED', 'Arrived', '#8000FF', true, true, T.PROCESSING, [S.DELIVERY_ACCEPTED]],
  [
    S.DELIVERY_ACCEPTED,
    'DELIVERY_ACCEPTED',
    'Delivery Accepted',
    '#8000FF',
    true,
    true,
    T.PROCESSING,
    [S.DELIVERED],
  ],
  [
    S.DELIVERED,
    'DELIVERED',
    'Delivered',
    '#8000FF',
    true,
    true,
    T.PROCESSING,
    [S.DELIVERY_CONFIRMED],
  ],
  [
    S.DELIVERY_CONFIRMED,
    'DELIVERY_CONFIRMED',
    'Delivery Confirmed',
    '#8000FF',
    true,
    true,
    T.COMPLETED,
    [S.CLOSED],
  ],
  [S.CLOSED, 'CLOSED', 'Closed', '#259E86', true, true, T.COMPLETED, []],
  [S.SHIPPING, 'SHIPPING', 'Shipping', '#5332B1', true, true, T.PROCESSING, [S.COMPLETED]],
  [S.COMPLETED, 'COMPLETE', 'Completed', '#30B996', true, true, T.COMPLETED, []],
  [S.CANCELED, 'CANCELED', 'Cancelado', '#FF2929', false, false, T.READY, []],
];

describe('StatusOrder', () => {
  test('has the thirteen members in declared order', () => {
    expect(StatusOrder.values.map(String)).toEqual(table.map(([s]) => `StatusOrder.${s.name}`));
    expect(String(StatusOrder.NEW)).toBe('StatusOrder.NEW');
  });

  test.each(table)('%s', (status, value, title, colour, photos, pin, tab, next) => {
    expect(status.value).toBe(value);
    expect(StatusOrder.getTitleByStatus(status)).toBe(title);
    expect(StatusOrder.getColorByStatus(status)).toBe(colour);
    expect(status.isShowPhoto).toBe(photos);
    expect(status.isShowConfirmationDeliveryPin).toBe(pin);
    expect(status.orderTab).toBe(tab);
    expect(status.getNextAvailableStatus(TypeOrder.DELIVERY)).toEqual(next);
  });

  test('a ready pickup order has no next status; only READY depends on the type', () => {
    expect(S.READY.getNextAvailableStatus(TypeOrder.PICKUP)).toEqual([]);
    expect(S.READY.getNextAvailableStatus(TypeOrder.ALL)).toEqual([S.IN_ROUTE]);
    for (const status of StatusOrder.values.filter((s) => s !== S.READY)) {
      expect(status.getNextAvailableStatus(TypeOrder.PICKUP)).toEqual(
        status.getNextAvailableStatus(TypeOrder.DELIVERY),
      );
    }
  });

  test('the next-status list is a new list each call', () => {
    const first = S.NEW.getNextAvailableStatus(TypeOrder.DELIVERY);
    first.push(S.CLOSED);
    expect(S.NEW.getNextAvailableStatus(TypeOrder.DELIVERY)).toEqual([S.PREPARING]);
  });

  test.each([
    ['NEW', S.NEW],
    ['in_route', S.IN_ROUTE],
    ['Delivery_Confirmed', S.DELIVERY_CONFIRMED],
    ['COMPLETE', S.COMPLETED],
    ['complete', S.COMPLETED],
    ['CoMpLeTe', S.COMPLETED],
    ['COMPLETED', S.NEW],
    ['CANCELLED', S.NEW],
    ['canceled', S.CANCELED],
    ['', S.NEW],
    [' READY', S.NEW],
    ['ALL', S.NEW],
  ])('wire value %j reads as %s', (text, status) => {
    expect(StatusOrder.getStatusOrderByValue(text)).toBe(status);
  });
});

describe('OrderTab', () => {
  test.each([
    [T.READY, [S.PREPARING, S.READY]],
    [T.PROCESSING, [S.IN_ROUTE, S.ARRIVED, S.DELIVERY_ACCEPTED, S.DELIVERED]],
    [T.COMPLETED, [S.DELIVERY_CONFIRMED, S.CLOSED]],
  ])('%s lists its statuses', (tab, statuses) => {
    expect(tab.statusMap).toEqual(statuses);
  });

  test('each statusMap call returns a new list the caller may change', () => {
    const first = T.READY.statusMap;
    first.length = 0;
    expect(T.READY.statusMap).toEqual([S.PREPARING, S.READY]);
    expect(T.READY.statusMap).not.toBe(T.READY.statusMap);
  });

  test('prints as OrderTab.<member>', () => {
    expect(T.values.map(String)).toEqual([
      'OrderTab.READY',
      'OrderTab.PROCESSING',
      'OrderTab.COMPLETED',
    ]);
  });
});
