import type { JsonObject } from '../json/JsonValue';
import { readInt, readList, readText } from '../json/jsonFields';
import { Order } from '../Order';

/** One page of the order list. */
export class GetOrderListResponse {
  /** Number of orders matching the query. */
  readonly total: bigint;
  readonly data: Order[];
  readonly pageIndex: bigint;
  readonly pageSize: bigint;
  readonly orderBy: string;
  readonly orderDirection: string;
  readonly totalPages: bigint;

  private constructor(json: JsonObject) {
    this.total = readInt(json, 'total', -1n);
    this.data = readList(json, 'data', Order.fromJson);
    this.pageIndex = readInt(json, 'pageIndex', -1n);
    this.pageSize = readInt(json, 'pageSize', -1n);
    this.orderBy = readText(json, 'orderBy');
    this.orderDirection = readText(json, 'orderDirection');
    this.totalPages = readInt(json, 'totalPages', -1n);
  }

  static fromJson(json: JsonObject): GetOrderListResponse {
    return new GetOrderListResponse(json);
  }
}
