import type { OrderListQuery } from '../../manager/RequestManager';
import type { GetOrderListResponse } from '../../model/remote/GetOrderListResponse';
import type { RequestResult } from '../../services/remote/RequestResult';

/** What an order list asks the server. */
export interface IOrderListRepository {
  getOrderList(query: OrderListQuery): Promise<RequestResult<GetOrderListResponse>>;
}

/** The stored shipper ID, read from the session's storage. */
export interface ShipperIdStorage {
  getStorageShipperId(): Promise<string | undefined>;
}
