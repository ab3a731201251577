import { PaymentMethodEnum } from '../common/enum/PaymentMethodEnum';
import { StatusOrder } from '../common/enum/StatusOrder';
import { TypeOrder } from '../common/enum/TypeOrder';
import { toMoneyString, toPointString } from '../extensions/numFormat';
import { Cause2Fund } from './Cause2Fund';
import { DeliveryInfo } from './DeliveryInfo';
import type { JsonObject } from './json/JsonValue';
import {
  readAmount,
  readDecimal,
  readInt,
  readList,
  readObject,
  readText,
} from './json/jsonFields';
import { Product } from './Product';

/** The full record of one order. The "toltal" spellings are the wire format. */
export class OrderDetail {
  readonly listCause2Fund: Cause2Fund[];
  /** Products total. */
  readonly toltal: number;
  /** Order type wire value. */
  readonly deliverOption: string;
  readonly amountGiftCardUsed: number;
  readonly tax: number;
  readonly merchantId: bigint;
  readonly deliveryInfo: DeliveryInfo;
  readonly subToltal: number;
  readonly amountCouponUsed: number;
  readonly merchanName: string;
  /** Amount to pay in money. */
  readonly toltalFinal: number;
  readonly orderStatus: string;
  readonly products: Product[];
  readonly orderNumber: string;
  readonly paymentMethod: string;
  /** Money value of the redeemed points. */
  readonly amountPointUsed: number;
  readonly pointUsed: bigint;
  readonly merchantImage: string;
  readonly merchantPhone: string;
  readonly shippingFee: number;
  /** Kilometres. */
  readonly distanceUserToBusiness: number;
  /** Kilometres. */
  readonly distanceShipperToBusiness: number;
  readonly confirmationDeliveryPin: string;
  /** Driver assigned to the order. */
  readonly shipperId: bigint;

  private constructor(json: JsonObject) {
    this.listCause2Fund = readList(json, 'listCause2Fund', Cause2Fund.fromJson);
    this.toltal = readAmount(json, 'toltal');
    this.deliverOption = readText(json, 'deliverOption');
    this.amountGiftCardUsed = readAmount(json, 'amountGiftCardUsed');
    this.tax = readAmount(json, 'tax');
    this.merchantId = readInt(json, 'merchantId', -1n);
    this.deliveryInfo = DeliveryInfo.fromJson(readObject(json, 'deliveryInfo'));
    this.subToltal = readAmount(json, 'subToltal');
    this.amountCouponUsed = readAmount(json, 'amountCouponUsed');
    this.merchanName = readText(json, 'merchanName');
    this.toltalFinal = readAmount(json, 'toltalFinal');
    this.orderStatus = readText(json, 'orderStatus');
    this.products = readList(json, 'products', Product.fromJson);
    this.orderNumber = readText(json, 'orderNumber');
    this.paymentMethod = readText(json, 'paymentMethod');
    this.amountPointUsed = readAmount(json, 'amountPointUsed');
    this.pointUsed = readInt(json, 'pointUsed', 0n);
    this.merchantImage = readText(json, 'merchantImage');
    this.merchantPhone = readText(json, 'merchantPhone');
    this.shippingFee = readDecimal(json, 'shippingFee');
    this.distanceUserToBusiness = readDecimal(json, 'distance');
    this.distanceShipperToBusiness = readDecimal(json, 'pickupDistance');
    this.confirmationDeliveryPin = readText(json, 'confirmationDeliveryPin');
    this.shipperId = readInt(json, 'shipperId', -1n);
  }

  static fromJson(json: JsonObject): OrderDetail {
    return new OrderDetail(json);
  }

  get statusOrder(): StatusOrder {
    return StatusOrder.getStatusOrderByValue(this.orderStatus);
  }

  get getTypeOrder(): TypeOrder {
    return TypeOrder.getTypeOrderByValue(this.deliverOption);
  }

  get paymentMethodEnum(): PaymentMethodEnum {
    return PaymentMethodEnum.getPaymentMethod(this.paymentMethod);
  }

  /** Points of `pointUsed` for a points order, else the money of `toltalFinal`. */
  get getTotal(): string {
    return this.paymentMethodEnum === PaymentMethodEnum.BY_POINT
      ? toPointString(this.pointUsed)
      : toMoneyString(this.toltalFinal);
  }
}
