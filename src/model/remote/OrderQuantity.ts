import type { JsonObject } from '../json/JsonValue';
import { readInt } from '../json/jsonFields';

/** Order counts by status. */
export class OrderQuantity {
  readonly total: bigint;
  readonly new: bigint;
  readonly preparing: bigint;
  readonly ready: bigint;
  readonly shipping: bigint;
  readonly complete: bigint;

  private constructor(json: JsonObject) {
    this.total = readInt(json, 'total', 0n);
    this.new = readInt(json, 'new', 0n);
    this.preparing = readInt(json, 'preparing', 0n);
    this.ready = readInt(json, 'ready', 0n);
    this.shipping = readInt(json, 'shipping', 0n);
    this.complete = readInt(json, 'complete', 0n);
  }

  static fromJson(json: JsonObject): OrderQuantity {
    return new OrderQuantity(json);
  }
}
