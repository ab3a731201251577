import type { StatusOrder } from '../../common/enum/StatusOrder';
import type { OrderDetail } from '../../model/OrderDetail';
import { localized } from '../../services/localized/localized';
import { RequestResult, ResponseError } from '../../services/remote/RequestResult';
import { GENERIC_ERROR_MESSAGE } from '../../services/remote/ResponseProcessing';

/** What a proof step asks the server. */
export interface ProofStepRepository {
  getOrderDetail(orderNumber: string): Promise<RequestResult<OrderDetail>>;
  uploadPickupPicture(
    orderNumber: string,
    path: string,
  ): Promise<RequestResult<string | undefined>>;
  postUpdateStatus(orderNumber: string, status: string): Promise<RequestResult<string | undefined>>;
}

/**
 * One step of an order that needs a proof photo (the pickup, the delivery): upload the photo,
 * then move the order to its next status. The server files a photo by the order's status at the
 * moment it arrives, so after a status update whose outcome nobody knows (no reply came), the
 * next try asks for the order first: when it has moved on, the step is done, and uploading again
 * would file the photo under the wrong status.
 */
export class ProofStep {
  private _outcomeUnknown = false;

  constructor(
    private readonly _repository: ProofStepRepository,
    /** The order as it was when the step was offered. */
    readonly order: OrderDetail,
  ) {}

  /**
   * Runs the step to its end, with the order number as the server is to read it; gives the
   * order's status afterwards.
   */
  async run(orderNumber: string, photoPath: string): Promise<RequestResult<StatusOrder>> {
    if (this._outcomeUnknown) {
      const check = await this._repository.getOrderDetail(this.order.orderNumber);
      const fresh = check.when(
        (value) => value,
        () => undefined,
      );
      // Still unknown: the next try asks again.
      if (!fresh) return asFailure(check);
      this._outcomeUnknown = false;
      if (fresh.orderStatus !== this.order.orderStatus)
        return RequestResult.success(fresh.statusOrder);
    }
    const upload = await this._repository.uploadPickupPicture(orderNumber, photoPath);
    if (!upload.isSuccess) return asFailure(upload);
    const [next] = this.order.statusOrder.getNextAvailableStatus(this.order.getTypeOrder);
    // No step follows for this order: say so instead of stopping without a word.
    if (!next) return RequestResult.failure(new ResponseError(localized(GENERIC_ERROR_MESSAGE)));
    const update = await this._repository.postUpdateStatus(orderNumber, next.value);
    return update.when(
      () => RequestResult.success(next),
      (error) => {
        this._outcomeUnknown = error.outcomeUnknown;
        return RequestResult.failure<StatusOrder>(error);
      },
    );
  }
}

/** A failed result as a failure of the step; only ever given failures. */
function asFailure<T>(result: RequestResult<T>): RequestResult<StatusOrder> {
  return result.when(
    () => RequestResult.failure(new ResponseError(localized(GENERIC_ERROR_MESSAGE))),
    (error) => RequestResult.failure(error),
  );
}
