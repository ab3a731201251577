import type { OrderListQuery } from '../../manager/RequestManager';
import type { OrderDetail } from '../../model/OrderDetail';
import type { GetOrderListResponse } from '../../model/remote/GetOrderListResponse';
import type { RequestResult } from '../../services/remote/RequestResult';

/** What an order list asks the server. */
export interface IOrderListRepository {
  getOrderList(query: OrderListQuery): Promise<RequestResult<GetOrderListResponse>>;
  getOrderDetail(orderNumber: string): Promise<RequestResult<OrderDetail>>;
}

/** The stored shipper ID, read from the session's storage. */
export interface ShipperIdStorage {
  getStorageShipperId(): Promise<string | undefined>;
}
