import type { StatusUpdateOptions } from '../../manager/RequestManager';
import type { OrderDetail } from '../../model/OrderDetail';
import type { RequestResult } from '../../services/remote/RequestResult';

/** The delay values of a status update; the order detail never sends a photo address with it. */
export type DetailStatusOptions = Omit<StatusUpdateOptions, 'imageUrl'>;

/** What the order detail asks the server and the place search. */
export interface IOrderDetailRepository {
  getOrderDetail(orderNumber: string): Promise<RequestResult<OrderDetail>>;
  /** Gives the stored photo's address. */
  uploadPickupPicture(
    orderNumber: string,
    path: string,
  ): Promise<RequestResult<string | undefined>>;
  /** "latitude,longitude", or '' when the place search finds nothing. */
  getSearchGeolocationByPlaceAddress(address: string): Promise<RequestResult<string>>;
  /** Gives the order's new status text, which may be empty. */
  postUpdateStatus(
    orderNumber: string,
    status: string,
    options?: DetailStatusOptions,
  ): Promise<RequestResult<string | undefined>>;
}
