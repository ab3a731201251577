export interface NewOrderDialogScreenArgs {
  orderNumber: string;
  /** When the offer runs out, in epoch milliseconds: fixed once, from the push's time. */
  deadline: number;
  /** True: the order was accepted and should be opened. */
  onResult?: (accepted: boolean) => void;
}
