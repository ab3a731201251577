import type { OrderDetail } from '../../model/OrderDetail';
import type { RequestResult } from '../../services/remote/RequestResult';

/** What the pickup flow asks the server. */
export interface IPickupOrderRepository {
  /** The order as the server has it now: asked after an update whose outcome is unknown. */
  getOrderDetail(orderNumber: string): Promise<RequestResult<OrderDetail>>;
  /** Resolves with the uploaded photo's address. */
  uploadPickupPicture(
    orderNumber: string,
    path: string,
  ): Promise<RequestResult<string | undefined>>;
  /** Resolves with the new status text. */
  postUpdateStatus(orderNumber: string, status: string): Promise<RequestResult<string | undefined>>;
}
