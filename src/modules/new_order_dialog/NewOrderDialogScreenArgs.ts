import type { OrderDetail } from '../../model/OrderDetail';
import type { RequestResult } from '../../services/remote/RequestResult';

export interface NewOrderDialogScreenArgs {
  orderNumber: string;
  /** When the offer runs out, in epoch milliseconds: fixed once, from the push's time. */
  deadline: number;
  /** True: the order was accepted and should be opened. */
  onResult?: (accepted: boolean) => void;
  /**
   * The order's read into the store, started when the push was accepted for display; without it
   * the dialog asks for the order itself.
   */
  orderFetch?: Promise<RequestResult<OrderDetail>>;
}
