import { PaymentMethodEnum } from '../common/enum/PaymentMethodEnum';
import { StatusOrder } from '../common/enum/StatusOrder';
import { TypeOrder } from '../common/enum/TypeOrder';
import { ServiceRegistry } from '../core/base/ServiceRegistry';
import { ILocalizedLanguage } from '../services/localized/ILocalizedLanguage';
import { JsonShapeError } from './json/jsonFields';
import { OrderDetail } from './OrderDetail';
import { jsonObject } from '../../test-support/testJson';

beforeEach(() => {
  ServiceRegistry.reset();
  ServiceRegistry.register(ILocalizedLanguage, {
    textForKey: () => undefined,
    loadData: async () => undefined,
  });
});

describe('OrderDetail.fromJson', () => {
  test.each<[string, number]>([
    ['25', 0],
    ['25.0', 25],
    ['12.5', 12.5],
    ['1e3', 1000],
    ['"25.0"', 0],
    ['null', 0],
  ])('"toltal": %s reads as %d', (value, expected) => {
    expect(OrderDetail.fromJson(jsonObject(`{"toltal": ${value}}`)).toltal).toBe(expected);
  });

  test('an integral decimal keeps its value while an integral amount does not', () => {
    const detail = OrderDetail.fromJson(
      jsonObject('{"shippingFee": 25, "tax": 25, "toltalFinal": 30.0, "distance": 4}'),
    );
    expect(detail).toMatchObject({
      shippingFee: 25,
      tax: 0,
      toltalFinal: 30,
      distanceUserToBusiness: 4,
    });
  });

  test('reads products, options and donations; an integral unit price is 0.0', () => {
    const detail = OrderDetail.fromJson(
      jsonObject(`{
        "orderStatus": "ready", "deliverOption": "PICKUP", "paymentMethod": "by_money",
        "products": [
          {"name": "Tea", "qty": 2, "unitPrice": 3.5, "toltalPrice": 7.0,
           "optionSelect": [{"nameOption": "Size", "valueOption": "L"}]},
          {"name": "Cake", "qty": 1, "unitPrice": 4}
        ],
        "listCause2Fund": [{"amount": 1.0, "projectName": "Trees", "projectId": 3}]
      }`),
    );
    expect(detail.statusOrder).toBe(StatusOrder.READY);
    expect(detail.getTypeOrder).toBe(TypeOrder.PICKUP);
    expect(detail.paymentMethodEnum).toBe(PaymentMethodEnum.BY_MONEY);
    const [tea, cake] = detail.products;
    expect(tea.optionSelect[0]).toMatchObject({ nameOption: 'Size', valueOption: 'L' });
    expect(tea.getQuantityWithUnitPrice(PaymentMethodEnum.BY_MONEY)).toBe('2 x $3.50');
    expect(tea.getTotalAmountProduct(PaymentMethodEnum.BY_MONEY)).toBe('$7.00');
    expect(cake.unitPrice).toBe(0);
    expect(cake.getQuantityWithUnitPrice(PaymentMethodEnum.BY_MONEY)).toBe('1 x $0.00');
    expect(detail.listCause2Fund[0]).toMatchObject({
      amount: 1,
      projectName: 'Trees',
      projectId: 3n,
    });
  });

  test('a points order shows points for the total and no unit price', () => {
    const detail = OrderDetail.fromJson(
      jsonObject(`{"paymentMethod": "By_Point", "pointUsed": 1500, "toltalFinal": 12.0,
        "products": [{"qty": 3, "unitPrice": 2.5, "totalPoint": 1.0}]}`),
    );
    expect(detail.paymentMethodEnum).toBe(PaymentMethodEnum.BY_POINT);
    expect(detail.getTotal).toBe('1,500 Pts');
    expect(detail.products[0].getQuantityWithUnitPrice(PaymentMethodEnum.BY_POINT)).toBe('');
    expect(detail.products[0].getTotalAmountProduct(PaymentMethodEnum.BY_POINT)).toBe('1 Pt');
  });

  test('a money order shows the final amount', () => {
    expect(
      OrderDetail.fromJson(jsonObject('{"toltalFinal": 1234.5, "pointUsed": 9}')).getTotal,
    ).toBe('$1,234.50');
  });

  test('a reply without deliveryInfo has N/A and zero time stamps', () => {
    const detail = OrderDetail.fromJson({});
    expect(detail.deliveryInfo).toMatchObject({
      businessLocation: 'N/A',
      estimatedPreparingTime: 0n,
      estimationArrivedTime: 0n,
      deliveryDate: 0n,
    });
    expect(detail).toMatchObject({ merchantId: -1n, shipperId: -1n, pointUsed: 0n, products: [] });
  });

  test.each([
    ['a non-object product', '{"products": [1]}'],
    ['a non-object option', '{"products": [{"optionSelect": ["L"]}]}'],
    ['a non-object donation', '{"listCause2Fund": [null]}'],
    ['a text distance', '{"pickupDistance": "1.2"}'],
  ])('%s makes the detail unreadable', (_case, text) => {
    expect(() => OrderDetail.fromJson(jsonObject(text))).toThrow(JsonShapeError);
  });
});
