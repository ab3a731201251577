import { BaseInput } from '../../core/base/BaseInput';
import { BaseOutput } from '../../core/base/BaseOutput';
import { BaseViewModel } from '../../core/base/BaseViewModel';
import { StateStream } from '../../core/base/StateStream';
import type { OrderDetail } from '../../model/OrderDetail';
import { localized } from '../../services/localized/localized';
import type { IRoute } from '../../services/navigator/routes/IRoute';
import { GENERIC_ERROR_MESSAGE } from '../../services/remote/ResponseProcessing';
import { matchesOrderNumber, typedOrderNumber } from './orderNumberInput';
import type { IPickupOrderRepository } from './PickupOrderRepository';

export class PickupOrderViewModelInput extends BaseInput {}

export class PickupOrderViewModelOutput extends BaseOutput {}

const MISMATCH_MESSAGE = 'The order ID is not matched. Please check again';

/**
 * The pickup of a ready order: the order number (typed or scanned) must name the order, then the
 * proof photo is uploaded and the order moves to its next status.
 */
export class PickupOrderViewModel extends BaseViewModel<
  PickupOrderViewModelInput,
  PickupOrderViewModelOutput
> {
  readonly input = new PickupOrderViewModelInput();
  readonly output = new PickupOrderViewModelOutput();
  /** The order number field's text. */
  readonly orderNumberText = new StateStream<string>('');
  /** The accepted photo's path; absent until one is taken. */
  readonly photoPath = new StateStream<string | undefined>(undefined);
  readonly isFinishEnabled = new StateStream<boolean>(false);
  private _isFinishing = false;
  private _isDisposed = false;

  constructor(
    private readonly _route: Pick<IRoute, 'pop' | 'pushToScanQrCodeScreen' | 'pushToCameraScreen'>,
    private readonly _repository: IPickupOrderRepository,
    private readonly _orderDetail: OrderDetail,
    private readonly _onResult?: (reload: boolean) => void,
  ) {
    super();
    this.init();
  }

  protected override transform(): void {
    super.transform();
    this.orderNumberText.subscribe(() => this.checkFinishPickup());
  }

  /** A typed edit of the field: upper-cased, then letters and digits only. */
  editOrderNumber(text: string): void {
    this.orderNumberText.add(typedOrderNumber(text));
  }

  /** A scanned code goes into the field as read. */
  setScannedOrderNumber(code: string): void {
    this.orderNumberText.add(code);
  }

  setPhotoPath(path: string): void {
    this.photoPath.add(path);
    this.checkFinishPickup();
  }

  openScanner(): void {
    this._route.pushToScanQrCodeScreen('Pickup Order', (code) => this.setScannedOrderNumber(code));
  }

  openCamera(): void {
    void this._route.pushToCameraScreen((path) => this.setPhotoPath(path), 'Pickup Order', {
      description: localized('Please take a photo before pickup'),
      isShowPreview: true,
      previewDescription: localized('Use this photo?'),
      acceptButtonText: localized('Finish Picking').toUpperCase(),
    });
  }

  checkFinishPickup(): void {
    const hasNumber = (this.orderNumberText.value ?? '') !== '';
    this.isFinishEnabled.add(hasNumber && this.photoPath.value !== undefined);
  }

  async finishPickup(): Promise<void> {
    if (!this.isFinishEnabled.value || this._isFinishing) return;
    // Sent as typed or scanned: the server reads the order number itself.
    const orderNumber = this.orderNumberText.value ?? '';
    const photoPath = this.photoPath.value;
    if (photoPath === undefined) return;
    if (!matchesOrderNumber(this._orderDetail.orderNumber, orderNumber)) {
      this.output.errorMessage.add(localized(MISMATCH_MESSAGE));
      return;
    }
    this._isFinishing = true;
    this.output.isLoading.add(true);
    try {
      const upload = await this._repository.uploadPickupPicture(orderNumber, photoPath);
      if (!upload.isSuccess) {
        upload.when(
          () => undefined,
          (error) => this.output.errorMessage.add(error.message),
        );
        return;
      }
      const [next] = this._orderDetail.statusOrder.getNextAvailableStatus(
        this._orderDetail.getTypeOrder,
      );
      if (!next) {
        // No step follows for this order (a pickup order in READY): nothing more to send.
        this.output.errorMessage.add(localized(GENERIC_ERROR_MESSAGE));
        return;
      }
      const update = await this._repository.postUpdateStatus(orderNumber, next.value);
      update.when(
        () => this._finished(),
        (error) => this.output.errorMessage.add(error.message),
      );
    } finally {
      this._isFinishing = false;
      this.output.isLoading.add(false);
    }
  }

  private _finished(): void {
    this._onResult?.(true);
    // A screen already left by the back gesture must not close the one below it.
    if (!this._isDisposed) this._route.pop();
  }

  override dispose(): void {
    this._isDisposed = true;
    super.dispose();
    this.orderNumberText.close();
    this.photoPath.close();
    this.isFinishEnabled.close();
  }
}
