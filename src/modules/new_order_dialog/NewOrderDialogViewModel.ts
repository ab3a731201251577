import { BaseInput } from '../../core/base/BaseInput';
import { BaseOutput } from '../../core/base/BaseOutput';
import { BaseViewModel } from '../../core/base/BaseViewModel';
import { StateStream } from '../../core/base/StateStream';
import type { OrderBook } from '../../manager/orders/orderBook';
import type { StepAudience, StepOutcome } from '../../manager/orders/OrderSteps';
import type { OrderDetail } from '../../model/OrderDetail';
import type { RequestResult } from '../../services/remote/RequestResult';
import type { CloseScreen } from '../../services/navigator/useCloseScreen';
import type { NewOrderDialogScreenArgs } from './NewOrderDialogScreenArgs';

/** The dialog has no user actions beyond its close. */
export class NewOrderDialogViewModelInput extends BaseInput {}

export class NewOrderDialogViewModelOutput extends BaseOutput {
  /** The offered order, once fetched. */
  readonly orderDetail = new StateStream<OrderDetail>();

  override dispose(): void {
    super.dispose();
    this.orderDetail.close();
  }
}

/**
 * A new order offer: fetches the order into the store, and closes exactly once, by Approve,
 * Reject or the countdown. Only an approval that gave this driver the order is reported as
 * accepted; one whose reply was lost is decided by the store from the order.
 */
export class NewOrderDialogViewModel
  extends BaseViewModel<NewOrderDialogViewModelInput, NewOrderDialogViewModelOutput>
  implements StepAudience
{
  readonly input = new NewOrderDialogViewModelInput();
  readonly output = new NewOrderDialogViewModelOutput();
  private _orderDetail: OrderDetail | undefined;
  private _closing = false;

  constructor(
    private readonly _book: OrderBook,
    private readonly _args: NewOrderDialogScreenArgs,
    private readonly _close: CloseScreen,
  ) {
    super();
    this.init();
  }

  protected override transform(): void {
    super.transform();
    void this.getOrderDetailWith(this._args.orderNumber, this._args.orderFetch);
  }

  /**
   * The order from the fetch `started` with the push, or asked for now when there is none. A
   * failed fetch shows its message and closes the dialog without a report.
   */
  async getOrderDetailWith(
    orderNumber: string,
    started?: Promise<RequestResult<OrderDetail>>,
  ): Promise<void> {
    const fetch = () => started ?? this._book.store.fetch(orderNumber);
    // A view model replaced by a development remount leaves the dialog to its successor.
    const result = await this.alive(this.busy(fetch));
    result?.when(
      (detail) => {
        this._orderDetail = detail;
        this.output.orderDetail.add(detail);
      },
      (error) => {
        this.output.errorMessage.add(error.message);
        this._closing = true;
        this._leave();
      },
    );
  }

  get isListening(): boolean {
    return !this.isDisposed;
  }

  /** A failed approval is shown; the dialog closes after it all the same. */
  tell(outcome: StepOutcome): void {
    if (!outcome.ok) this.output.errorMessage.add(outcome.message);
  }

  /** Posts the order's current status unchanged; true when this driver now holds the order. */
  async acceptOrder(orderNumber: string): Promise<boolean> {
    const order = this._book.store.get(orderNumber)?.detail ?? this._orderDetail;
    if (!order) return false;
    const outcome = await this.busy(() => this._book.steps.run({ kind: 'approval', order }, this));
    return outcome.ok;
  }

  /**
   * Approve (`accept` true), Reject and the expiry all end here. The first close runs to its
   * end, also while the countdown runs out under an approval; any later one is ignored.
   */
  async _onClose(accept = false): Promise<void> {
    if (this._closing || this.isDisposed) return;
    this._closing = true;
    // A failed approval is reported as a rejection: no detail may open as if the order were taken.
    const accepted = accept ? await this.acceptOrder(this._args.orderNumber) : false;
    const shown = this._leave();
    this._args.onResult?.(accepted && shown);
  }

  /**
   * Closes the dialog's own route; gives whether it was still there. A dialog removed with the
   * whole stack (a sign-in) reports no acceptance; one under the session interruption closes
   * beneath it, which stays on top.
   */
  private _leave(): boolean {
    let closed = false;
    this.navigate(() => (closed = this._close()));
    return closed;
  }
}
