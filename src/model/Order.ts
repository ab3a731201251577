import { ReceiveMethod } from '../common/enum/ReceiveMethod';
import { StatusOrder } from '../common/enum/StatusOrder';
import { TypeOrder } from '../common/enum/TypeOrder';
import { DeliveryInfo } from './DeliveryInfo';
import type { JsonObject } from './json/JsonValue';
import { readDecimal, readInt, readObject, readText } from './json/jsonFields';

/** One order as a row of the order list. */
export class Order {
  readonly orvantisUserId: bigint;
  readonly userName: string;
  readonly userAvatar: string;
  readonly phone: string;
  readonly orderNumber: string;
  readonly orderStatus: string;
  readonly deliveryMethod: string;
  readonly pickupTime: bigint;
  readonly pickupAddress: string;
  readonly dateCreated: bigint;
  readonly receiveMethod: string;
  readonly businessLocation: string;
  readonly businessLocationId: bigint;
  readonly shippingFee: number;
  /** Kilometres. */
  readonly distanceUserToBusiness: number;
  /** Kilometres. */
  readonly distanceShipperToBusiness: number;
  readonly imageMerchant: string;
  readonly businessName: string;
  readonly businessPhone: string;
  readonly deliveryInfo: DeliveryInfo;

  private constructor(json: JsonObject) {
    this.orvantisUserId = readInt(json, 'orvantisUserId', -1n);
    this.userName = readText(json, 'userName');
    this.userAvatar = readText(json, 'userAvatar');
    this.phone = readText(json, 'phone');
    this.orderNumber = readText(json, 'orderNumber');
    this.orderStatus = readText(json, 'orderStatus');
    this.deliveryMethod = readText(json, 'deliveryMethod');
    this.pickupTime = readInt(json, 'pickupTime', 0n);
    this.pickupAddress = readText(json, 'pickupAddress');
    this.dateCreated = readInt(json, 'dateCreated', 0n);
    this.receiveMethod = readText(json, 'receiveMethod');
    this.businessLocation = readText(json, 'businessLocation', 'N/A');
    this.businessLocationId = readInt(json, 'businessLocationId', 0n);
    this.shippingFee = readDecimal(json, 'shippingFee');
    this.distanceUserToBusiness = readDecimal(json, 'distanceFromUserToBusinessLocation');
    this.distanceShipperToBusiness = readDecimal(json, 'distanceFromShipperToBusinessLocation');
    this.imageMerchant = readText(json, 'imageMerchant');
    this.businessName = readText(json, 'businessName');
    this.businessPhone = readText(json, 'businessPhone');
    this.deliveryInfo = DeliveryInfo.fromJson(readObject(json, 'deliveryInfo'));
  }

  static fromJson(json: JsonObject): Order {
    return new Order(json);
  }

  get getStatusOrder(): StatusOrder {
    return StatusOrder.getStatusOrderByValue(this.orderStatus);
  }

  get getTypeOrder(): TypeOrder {
    return TypeOrder.getTypeOrderByValue(this.deliveryMethod);
  }

  get getReceiveMethod(): ReceiveMethod {
    return ReceiveMethod.getReceiveMethodByValue(this.receiveMethod);
  }
}
