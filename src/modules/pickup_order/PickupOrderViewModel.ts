import { BaseInput } from '../../core/base/BaseInput';
import { BaseOutput } from '../../core/base/BaseOutput';
import { BaseViewModel } from '../../core/base/BaseViewModel';
import { StateStream } from '../../core/base/StateStream';
import type { OrderBook } from '../../manager/orders/orderBook';
import type { StepAudience, StepOutcome, StepRequest } from '../../manager/orders/OrderSteps';
import type { OrderDetail } from '../../model/OrderDetail';
import { localized } from '../../services/localized/localized';
import type { IRoute } from '../../services/navigator/routes/IRoute';
import type { CloseScreen } from '../../services/navigator/useCloseScreen';
import { matchesOrderNumber, typedOrderNumber } from './orderNumberInput';

export class PickupOrderViewModelInput extends BaseInput {}

export class PickupOrderViewModelOutput extends BaseOutput {}

const MISMATCH_MESSAGE = 'The order ID is not matched. Please check again';

/**
 * The pickup of a ready order: the order number (typed or scanned) must name the order, then the
 * proof photo is uploaded and the order moves to its next status. The pickup is a step of the
 * order store: it runs to its end even when the screen is left meanwhile, and every screen that
 * shows the order then shows it picked up.
 */
export class PickupOrderViewModel
  extends BaseViewModel<PickupOrderViewModelInput, PickupOrderViewModelOutput>
  implements StepAudience
{
  readonly input = new PickupOrderViewModelInput();
  readonly output = new PickupOrderViewModelOutput();
  /** The order number field's text. */
  readonly orderNumberText = new StateStream<string>('');
  /** The accepted photo's path; absent until one is taken. */
  readonly photoPath = new StateStream<string | undefined>(undefined);
  readonly isFinishEnabled = new StateStream<boolean>(false);
  private _isFinishing = false;

  constructor(
    private readonly _route: Pick<IRoute, 'pushToScanQrCodeScreen' | 'pushToCameraScreen'>,
    private readonly _close: CloseScreen,
    private readonly _book: OrderBook,
    private readonly _orderDetail: OrderDetail,
  ) {
    super();
    this.init();
  }

  get isListening(): boolean {
    return !this.isDisposed;
  }

  /** The pickup's outcome while the screen is up: done closes it, a failure is shown. */
  tell(outcome: StepOutcome): void {
    if (outcome.ok) this.navigate(() => this._close());
    else this.output.errorMessage.add(outcome.message);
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
    this.navigate(() =>
      this._route.pushToScanQrCodeScreen('Pickup Order', (code) =>
        this.setScannedOrderNumber(code),
      ),
    );
  }

  openCamera(): void {
    this.navigate(
      () =>
        void this._route.pushToCameraScreen((path) => this.setPhotoPath(path), 'Pickup Order', {
          description: localized('Please take a photo before pickup'),
          isShowPreview: true,
          previewDescription: localized('Use this photo?'),
          acceptButtonText: localized('Finish Picking').toUpperCase(),
        }),
    );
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
    try {
      const step: StepRequest = {
        kind: 'pickup',
        order: this._orderDetail,
        sentNumber: orderNumber,
        photoPath,
      };
      await this.busy(() => this._book.steps.run(step, this));
    } finally {
      this._isFinishing = false;
    }
  }

  override dispose(): void {
    super.dispose();
    this.orderNumberText.close();
    this.photoPath.close();
    this.isFinishEnabled.close();
  }
}
