export interface NewOrderDialogScreenArgs {
  orderNumber: string;
  /** Seconds already gone since the offer was sent. */
  elapsedSeconds: number;
  /** True: the order was accepted and should be opened. */
  onResult?: (accepted: boolean) => void;
}
