import type { OrderDetail } from '../../model/OrderDetail';

export interface PickupOrderScreenArgs {
  /** The order being picked up. */
  orderDetail: OrderDetail;
}
