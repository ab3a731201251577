import { ReceiveMethod } from '../common/enum/ReceiveMethod';
import type { JsonObject } from './json/JsonValue';
import { readInt, readText } from './json/jsonFields';

/** Delivery and hand-over data of an order, carried by both `Order` and `OrderDetail`. */
export class DeliveryInfo {
  readonly receiverName: string;
  readonly receiverAddress: string;
  readonly pickupTime: string;
  readonly pickupDate: string;
  readonly deliveryDate: bigint;
  readonly receiverPhone: string;
  readonly receiveMethod: string;
  /** Photo attached to the staff note. */
  readonly urlPhoto: string;
  readonly note: string;
  readonly businessLocation: string;
  readonly businessLocationId: bigint;
  /** Expected ready time, milliseconds since the epoch. */
  readonly estimatedPreparingTime: bigint;
  readonly pickedUpPicture: string;
  readonly deliveredPicture: string;
  /** Expected arrival, milliseconds since the epoch. */
  readonly estimationArrivedTime: bigint;

  private constructor(json: JsonObject) {
    this.receiverName = readText(json, 'receiverName');
    this.receiverAddress = readText(json, 'receiverAddress');
    this.pickupTime = readText(json, 'pickupTime');
    this.pickupDate = readText(json, 'pickupDate');
    this.deliveryDate = readInt(json, 'deliveryDate', 0n);
    this.receiverPhone = readText(json, 'receiverPhone');
    this.receiveMethod = readText(json, 'receiveMethod');
    this.urlPhoto = readText(json, 'urlPhoto');
    this.note = readText(json, 'note');
    this.businessLocation = readText(json, 'businessLocation', 'N/A');
    this.businessLocationId = readInt(json, 'businessLocationId', 0n);
    this.estimatedPreparingTime = readInt(json, 'estimatedPreparingTime', 0n);
    this.pickedUpPicture = readText(json, 'pickedUpPicture');
    this.deliveredPicture = readText(json, 'deliveredPicture');
    this.estimationArrivedTime = readInt(json, 'estimationArrivedTime', 0n);
  }

  static fromJson(json: JsonObject): DeliveryInfo {
    return new DeliveryInfo(json);
  }

  get getReceiveMethod(): ReceiveMethod {
    return ReceiveMethod.getReceiveMethodByValue(this.receiveMethod);
  }
}
