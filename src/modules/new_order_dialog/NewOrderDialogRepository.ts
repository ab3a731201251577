import type { OrderDetail } from '../../model/OrderDetail';
import type { RequestResult } from '../../services/remote/RequestResult';

/** What the new order dialog asks the server. */
export interface INewOrderDialogRepository {
  getOrderDetail(orderNumber: string): Promise<RequestResult<OrderDetail>>;
  /** Posts the order's status as it is: for an order without a driver, that takes it. */
  acceptOrder(orderNumber: string, status: string): Promise<RequestResult<string | undefined>>;
}
