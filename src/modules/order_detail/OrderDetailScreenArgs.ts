import type { OrderDetail } from '../../model/OrderDetail';
import type { IOrderDetailScreen } from './IOrderDetailScreen';

export interface OrderDetailScreenArgs {
  /** Told of status changes. */
  delegate?: IOrderDetailScreen;
  /** Shown at once. */
  orderDetail?: OrderDetail;
  /** Fetched when no detail is given. */
  orderNumber?: string;
}
