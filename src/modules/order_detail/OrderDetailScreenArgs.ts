import type { OrderDetail } from '../../model/OrderDetail';

export interface OrderDetailScreenArgs {
  /** Shown at once. */
  orderDetail?: OrderDetail;
  /** Fetched when no detail is given. */
  orderNumber?: string;
}
