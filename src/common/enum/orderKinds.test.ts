import { ServiceRegistry } from '../../core/base/ServiceRegistry';
import { ILocalizedLanguage } from '../../services/localized/ILocalizedLanguage';
import { PaymentMethodEnum } from './PaymentMethodEnum';
import { ReceiveMethod } from './ReceiveMethod';
import { TypeOrder } from './TypeOrder';

const translations: Record<string, string> = {
  All: 'Todos',
  'Pickup Order': 'Pedido para recoger',
  'Leave At Door': 'Dejar en la puerta',
};

beforeEach(() => {
  ServiceRegistry.reset();
  ServiceRegistry.register(ILocalizedLanguage, {
    textForKey: (key: string) => translations[key],
    loadData: async () => undefined,
  });
});

describe('TypeOrder', () => {
  test.each([
    ['PICKUP', TypeOrder.PICKUP],
    ['DELIVERY', TypeOrder.DELIVERY],
    ['delivery', TypeOrder.PICKUP],
    ['Delivery', TypeOrder.PICKUP],
    ['', TypeOrder.PICKUP],
    ['ALL', TypeOrder.PICKUP],
  ])('%j reads as %s (exact comparison)', (text, type) => {
    expect(TypeOrder.getTypeOrderByValue(text)).toBe(type);
  });

  test.each([
    [TypeOrder.ALL, 'Todos'],
    [TypeOrder.PICKUP, 'Pedido para recoger'],
    [TypeOrder.DELIVERY, 'Delivery Order'],
  ])('title of %s', (type, title) => {
    expect(TypeOrder.getTitleByType(type)).toBe(title);
  });

  test('sends DELIVERY as "DELIVERY"', () => {
    expect(TypeOrder.DELIVERY.value).toBe('DELIVERY');
    expect(String(TypeOrder.PICKUP)).toBe('TypeOrder.PICKUP');
  });
});

describe('ReceiveMethod', () => {
  test.each([
    ['SCAN_QR_CODE', ReceiveMethod.SCAN_QR_CODE],
    ['scan_qr_code', ReceiveMethod.SCAN_QR_CODE],
    ['Leave_At_Door', ReceiveMethod.LEAVE_AT_DOOR],
    ['', ReceiveMethod.ALL],
    ['DOOR', ReceiveMethod.ALL],
  ])('%j reads as %s', (text, method) => {
    expect(ReceiveMethod.getReceiveMethodByValue(text)).toBe(method);
  });

  test.each([
    [ReceiveMethod.ALL, '', 'Todos'],
    [ReceiveMethod.SCAN_QR_CODE, 'SCAN_QR_CODE', 'Scan QR Code'],
    [ReceiveMethod.LEAVE_AT_DOOR, 'LEAVE_AT_DOOR', 'Dejar en la puerta'],
  ])('%s sends %j and is titled %j', (method, value, title) => {
    expect(method.value).toBe(value);
    expect(ReceiveMethod.getTitleByType(method)).toBe(title);
  });

  test('offers its members in filter-sheet order', () => {
    expect(ReceiveMethod.values.map(String)).toEqual([
      'ReceiveMethod.ALL',
      'ReceiveMethod.SCAN_QR_CODE',
      'ReceiveMethod.LEAVE_AT_DOOR',
    ]);
  });
});

describe('PaymentMethodEnum', () => {
  test.each([
    ['BY_POINT', PaymentMethodEnum.BY_POINT],
    ['by_point', PaymentMethodEnum.BY_POINT],
    ['By_Point', PaymentMethodEnum.BY_POINT],
    ['BY_MONEY', PaymentMethodEnum.BY_MONEY],
    ['', PaymentMethodEnum.BY_MONEY],
    ['POINTS', PaymentMethodEnum.BY_MONEY],
  ])('%j reads as %s', (text, method) => {
    expect(PaymentMethodEnum.getPaymentMethod(text)).toBe(method);
  });
});
