import type { Subscription } from 'rxjs';

import { StatusOrder } from '../../common/enum/StatusOrder';
import { BaseInput } from '../../core/base/BaseInput';
import { BaseOutput } from '../../core/base/BaseOutput';
import { BaseViewModel } from '../../core/base/BaseViewModel';
import { EventStream } from '../../core/base/EventStream';
import { StateStream } from '../../core/base/StateStream';
import { PushType, parsePushInteger } from '../../manager/NotificationManager';
import { NotificationStream, type NotificationPayload } from '../../manager/NotificationStream';
import { pushTextFields } from '../../manager/pushFieldText';
import type { OrderBook } from '../../manager/orders/orderBook';
import type { StepAudience, StepOutcome, StepRequest } from '../../manager/orders/OrderSteps';
import type { OrderRecord } from '../../manager/orders/OrderStore';
import type { Order } from '../../model/Order';
import type { OrderDetail } from '../../model/OrderDetail';
import type { MapPosition } from '../../platform/map/MapPosition';
import type { UrlLauncherAdapter } from '../../platform/url_launcher/UrlLauncherAdapter';
import { localized } from '../../services/localized/localized';
import type { IRoute } from '../../services/navigator/routes/IRoute';
import type { CloseScreen } from '../../services/navigator/useCloseScreen';
import { positionOfGeolocationText } from './geolocationText';
import { isAssigned } from './orderDetailLayout';
import type { IOrderDetailRepository } from './OrderDetailRepository';

/** The status follows the detail: the screen lays the detail out before it listens for it. */
const STATUS_AFTER_DETAIL_MS = 50;

export class OrderDetailViewModelInput extends BaseInput {
  readonly loadDetail = new EventStream<void>();
  readonly callCustomer = new EventStream<void>();
  readonly changeStatus = new EventStream<void>();

  override dispose(): void {
    this.loadDetail.close();
    this.callCustomer.close();
    this.changeStatus.close();
  }
}

export class OrderDetailViewModelOutput extends BaseOutput {
  readonly currentDetail = new StateStream<OrderDetail>();
  /** Null when the delivery address cannot be found. */
  readonly deliveryLocation = new EventStream<MapPosition | null>();
  readonly displayStatus = new EventStream<StatusOrder>();

  override dispose(): void {
    super.dispose();
    this.currentDetail.close();
    this.deliveryLocation.close();
    this.displayStatus.close();
  }
}

export interface OrderDetailViewModelArgs {
  orderDetail?: OrderDetail;
  orderNumber?: string;
  fromCard?: boolean;
}

/** Where the detail's actions lead: the pickup and the completion's proof photo. */
export type OrderDetailRoute = Pick<IRoute, 'pushToPickupOrderScreen' | 'pushToCameraScreen'>;

function pushTypeOf(text: string): number | undefined {
  try {
    return parsePushInteger(text);
  } catch {
    return undefined;
  }
}

/**
 * One order on the detail screen, and every action taken on it there. The order is the store's:
 * the screen shows what the store holds, and the actions run as the store's steps, which carry
 * on when the screen is left.
 */
export class OrderDetailViewModel
  extends BaseViewModel<OrderDetailViewModelInput, OrderDetailViewModelOutput>
  implements StepAudience
{
  readonly input = new OrderDetailViewModelInput();
  readonly output = new OrderDetailViewModelOutput();
  private readonly _orderNumber: string;
  private readonly _given: OrderDetail | undefined;
  private readonly _fromCard: boolean;
  private _shown: OrderDetail | undefined;
  private _shownStatus: StatusOrder | undefined;
  /** Whether the opening's read has been asked for. */
  private _fetched = false;
  private _pushSubscription: Subscription | undefined;
  private _unwatch: (() => void) | undefined;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly _repository: IOrderDetailRepository,
    args: OrderDetailViewModelArgs,
    private readonly _urlLauncher: UrlLauncherAdapter,
    private readonly _book: OrderBook,
    private readonly _route: OrderDetailRoute,
    private readonly _close: CloseScreen = () => false,
  ) {
    super();
    this._given = args.orderDetail;
    this._fromCard = args.fromCard === true;
    this._orderNumber = args.orderDetail?.orderNumber ?? args.orderNumber ?? '';
    this.init();
  }

  /** The order as the store holds it, or as it was handed to the screen. */
  get currentDetail(): OrderDetail | undefined {
    return this._book.store.get(this._orderNumber)?.detail ?? this._given;
  }

  /**
   * The order's row from a list, while the store has no detail of it: the screen draws its
   * fields in its first frame, and the rest once the detail arrives.
   */
  get summary(): Order | undefined {
    return this.currentDetail ? undefined : this._book.store.get(this._orderNumber)?.summary;
  }

  get isListening(): boolean {
    return !this.isDisposed;
  }

  protected override transform(): void {
    super.transform();
    this._pushSubscription = NotificationStream.shared().pushNotificationStream.subscribe(
      (payload) => this._onPush(payload),
    );
    const unwatch = this._book.store.watch(this._orderNumber, (record) => this._onRecord(record));
    const unreturn = this._book.returns.subscribe(() => void this.getOrderDetail());
    this._unwatch = () => {
      unwatch();
      unreturn();
    };
    this.input.loadDetail.subscribe(() => this._load());
    this.input.callCustomer.subscribe(() => void this._callCustomer());
    this.input.changeStatus.subscribe(() => void this._changeStatus());
  }

  /** Refresh: the order fetched again, without geocoding its address again. */
  async getOrderDetail(): Promise<void> {
    if (!this._shown) return;
    const result = await this.alive(this.busy(() => this._book.store.fetch(this._orderNumber)));
    result?.when(
      () => undefined,
      (error) => this._report(error.message),
    );
  }

  /**
   * The action button: take a free order, pick a ready one up, complete an accepted delivery
   * with its proof photo, or move the order to its next status.
   */
  act(): void {
    const shown = this.currentDetail;
    if (!shown) return;
    if (!isAssigned(shown)) {
      void this.acceptOrder();
    } else if (shown.statusOrder === StatusOrder.READY) {
      this.navigate(() => this._route.pushToPickupOrderScreen(shown));
    } else if (shown.statusOrder === StatusOrder.DELIVERY_ACCEPTED) {
      this.navigate(
        () =>
          void this._route.pushToCameraScreen(
            // The completion of the order as it was when the camera opened.
            (path) => void this.completeDelivery(path, shown),
            'Complete Delivery',
            {
              description: localized('Please take a photo to complete the order'),
              isShowPreview: true,
              previewDescription: localized('Use this photo?'),
              acceptButtonText: localized('Confirm Delivery').toUpperCase(),
            },
          ),
      );
    } else {
      this.input.changeStatus.add();
    }
  }

  /** The driver takes the order: its current status goes back unchanged. */
  async acceptOrder(): Promise<void> {
    await this._runStep({ kind: 'approval' });
  }

  async delayTime(note: string, newDeliveryTime: Date, timezone: string): Promise<void> {
    await this._runStep({
      kind: 'delay',
      delay: { note, time: Math.trunc(newDeliveryTime.getTime()), timezone },
    });
  }

  /**
   * The proof photo first; the status moves on only once it is stored. `order` is the order as
   * it was when the driver chose to complete it: a retry from the same camera then finds it done.
   */
  async completeDelivery(path: string, order = this.currentDetail): Promise<void> {
    await this._runStep({ kind: 'completion', photoPath: path }, order);
  }

  /** A step's outcome while the screen is up: a failure is shown, a success shows by itself. */
  tell(outcome: StepOutcome): void {
    if (!outcome.ok) this._report(outcome.message);
  }

  override dispose(): void {
    this._timers.forEach((timer) => clearTimeout(timer));
    this._timers.clear();
    this._pushSubscription?.unsubscribe();
    this._pushSubscription = undefined;
    this._unwatch?.();
    this._unwatch = undefined;
    super.dispose();
  }

  private async _runStep(
    step: Omit<StepRequest, 'order'>,
    order = this.currentDetail,
  ): Promise<void> {
    if (!order) return;
    await this.busy(() => this._book.steps.run({ ...step, order }, this));
  }

  /** The store's order changed: the screen shows the new detail and status. */
  private _onRecord(record: OrderRecord): void {
    // Before the first load the screen shows nothing yet: the load shows the store's order.
    if (!this._shown || !record.detail) return;
    if (record.detail !== this._shown) {
      this._shown = record.detail;
      this.output.currentDetail.add(record.detail);
    }
    this._showStatus(record.status);
  }

  private _showStatus(status: StatusOrder): void {
    if (status === this._shownStatus) return;
    this._shownStatus = status;
    this.output.displayStatus.add(status);
  }

  private _load(): void {
    const detail = this.currentDetail;
    // A card's tap reads the order again, whatever the store holds: that shows meanwhile.
    if (!this._given && !this._fetched && (this._fromCard || !detail)) {
      this._fetched = true;
      void this._readOnOpening(Boolean(detail ?? this.summary));
    }
    if (!detail) return;
    this._shown = detail;
    this.output.currentDetail.add(detail);
    void this._geocode(detail.deliveryInfo.receiverAddress);
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      // Told again even when unchanged: the status-dependent parts listen from now on.
      this._shownStatus = undefined;
      this._showStatus(this._book.store.get(this._orderNumber)?.status ?? detail.statusOrder);
    }, STATUS_AFTER_DETAIL_MS);
    this._timers.add(timer);
  }

  /** The opening's read; one from a card that fails leaves the list beneath with its message. */
  private async _readOnOpening(shown: boolean): Promise<void> {
    const read = await this._fetchByNumber(this._orderNumber, { quietly: shown });
    if (read === false && this._fromCard) this.navigate(() => this._close());
  }

  /**
   * The order read again and shown anew, its address geocoded again; whether it was read.
   * `quietly` while the screen already shows the order: no busy overlay over it, the rest fills
   * in when it arrives.
   */
  private async _fetchByNumber(
    orderNumber: string,
    { quietly = false } = {},
  ): Promise<boolean | undefined> {
    const fetch = () => this._book.store.fetch(orderNumber);
    const result = await this.alive(quietly ? fetch() : this.busy(fetch));
    return result?.when(
      () => {
        this.input.loadDetail.add();
        return true;
      },
      (error) => {
        this._report(error.message);
        return false;
      },
    );
  }

  private async _geocode(address: string): Promise<void> {
    const result = await this.alive(this._repository.getSearchGeolocationByPlaceAddress(address));
    if (result)
      this.output.deliveryLocation.add(result.when(positionOfGeolocationText, () => null));
  }

  private async _changeStatus(): Promise<void> {
    const detail = this.currentDetail;
    if (!detail || detail.statusOrder.getNextAvailableStatus(detail.getTypeOrder).length === 0)
      return;
    await this._runStep({ kind: 'arrival' });
  }

  private async _callCustomer(): Promise<void> {
    const phone = (this.currentDetail ?? this.summary)?.deliveryInfo.receiverPhone ?? '';
    if (!phone) return;
    const address = `tel:${phone}`;
    try {
      if (await this._urlLauncher.canOpen(address)) await this._urlLauncher.open(address);
    } catch {
      // A device without a dialler: the tap does nothing, as when it cannot open the address.
    }
  }

  private _onPush(payload: NotificationPayload): void {
    // Each field read once, as text or nothing: a broadcast may carry anything a push carried.
    const { pushType, orderNumber = '' } = pushTextFields(payload) ?? {};
    if (pushType === undefined) return;
    const type = pushTypeOf(pushType);
    if (type !== PushType.ORDER_UPDATE && type !== PushType.ORDER_CHANGED) return;
    if (this._shown && this._shown.orderNumber === orderNumber) {
      void this._fetchByNumber(orderNumber);
    }
  }

  private _report(message: string): void {
    this.output.errorMessage.add(message);
  }
}
