import type { OrderDetail } from '../../model/OrderDetail';

export interface PickupOrderScreenArgs {
  /** The order being picked up. */
  orderDetail: OrderDetail;
  /** True: the pickup was recorded and the opener should fetch the order again. */
  onResult?: (reload: boolean) => void;
}
