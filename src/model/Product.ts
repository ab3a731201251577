import { PaymentMethodEnum } from '../common/enum/PaymentMethodEnum';
import { toMoneyString, toPointString } from '../extensions/numFormat';
import type { JsonObject } from './json/JsonValue';
import { readAmount, readInt, readList, readText } from './json/jsonFields';
import { ProductOption } from './ProductOption';

/** A line item of an order. */
export class Product {
  /** Line total in money. */
  readonly toltalPrice: number;
  /** Line total in points. */
  readonly totalPoint: number;
  readonly unitPrice: number;
  readonly qty: bigint;
  readonly name: string;
  readonly optionSelect: ProductOption[];

  private constructor(json: JsonObject) {
    this.toltalPrice = readAmount(json, 'toltalPrice');
    this.totalPoint = readAmount(json, 'totalPoint');
    this.unitPrice = readAmount(json, 'unitPrice');
    this.qty = readInt(json, 'qty', 0n);
    this.name = readText(json, 'name');
    this.optionSelect = readList(json, 'optionSelect', ProductOption.fromJson);
  }

  static fromJson(json: JsonObject): Product {
    return new Product(json);
  }

  getTotalAmountProduct(method: PaymentMethodEnum): string {
    return method === PaymentMethodEnum.BY_POINT
      ? toPointString(this.totalPoint)
      : toMoneyString(this.toltalPrice);
  }

  /** "2 x $3.50"; empty for a points order. */
  getQuantityWithUnitPrice(method: PaymentMethodEnum): string {
    if (method === PaymentMethodEnum.BY_POINT) return '';
    return `${this.qty} x ${toMoneyString(this.unitPrice)}`;
  }
}
