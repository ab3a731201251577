import type { OrderDetail } from '../../model/OrderDetail';

export interface OrderDetailScreenArgs {
  /** Shown at once. */
  orderDetail?: OrderDetail;
  /** Fetched when no detail is given. */
  orderNumber?: string;
  /**
   * Opened by a tap on the order's card: the order is read again while the card's row shows, and
   * a failed read closes the detail, its message left over the list.
   */
  fromCard?: boolean;
}
