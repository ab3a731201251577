import type { Subscription } from 'rxjs';

import type { StatusOrder } from '../../common/enum/StatusOrder';
import { BaseInput } from '../../core/base/BaseInput';
import { BaseOutput } from '../../core/base/BaseOutput';
import { BaseViewModel } from '../../core/base/BaseViewModel';
import { EventStream } from '../../core/base/EventStream';
import { StateStream } from '../../core/base/StateStream';
import { PushType, parsePushInteger } from '../../manager/NotificationManager';
import { NotificationStream, type NotificationPayload } from '../../manager/NotificationStream';
import { pushTextFields } from '../../manager/pushFieldText';
import type { OrderDetail } from '../../model/OrderDetail';
import type { MapPosition } from '../../platform/map/MapPosition';
import type { UrlLauncherAdapter } from '../../platform/url_launcher/UrlLauncherAdapter';
import { positionOfGeolocationText } from './geolocationText';
import type { IOrderDetailScreen } from './IOrderDetailScreen';
import type { DetailStatusOptions, IOrderDetailRepository } from './OrderDetailRepository';
import { ProofStep } from './ProofStep';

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
  readonly statusChanged = new EventStream<StatusOrder>();

  override dispose(): void {
    super.dispose();
    this.currentDetail.close();
    this.deliveryLocation.close();
    this.displayStatus.close();
    this.statusChanged.close();
  }
}

export interface OrderDetailViewModelArgs {
  orderDetail?: OrderDetail;
  orderNumber?: string;
  /** Told of the status after each fetch, and of a delivery completed after the screen went. */
  delegate?: IOrderDetailScreen;
}

function pushTypeOf(text: string): number | undefined {
  try {
    return parsePushInteger(text);
  } catch {
    return undefined;
  }
}

/** One order on the detail screen, and every action taken on it there. */
export class OrderDetailViewModel extends BaseViewModel<
  OrderDetailViewModelInput,
  OrderDetailViewModelOutput
> {
  readonly input = new OrderDetailViewModelInput();
  readonly output = new OrderDetailViewModelOutput();
  private _detail: OrderDetail | undefined;
  private readonly _orderNumber: string;
  private readonly _delegate: IOrderDetailScreen | undefined;
  private _pushSubscription: Subscription | undefined;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  /** The delivery completion of the status shown: kept, so a retry knows what the last try left. */
  private _delivery: ProofStep | undefined;

  constructor(
    private readonly _repository: IOrderDetailRepository,
    args: OrderDetailViewModelArgs,
    private readonly _urlLauncher: UrlLauncherAdapter,
  ) {
    super();
    this._detail = args.orderDetail;
    this._orderNumber = args.orderNumber ?? '';
    this._delegate = args.delegate;
    this.init();
  }

  get currentDetail(): OrderDetail | undefined {
    return this._detail;
  }

  protected override transform(): void {
    super.transform();
    this._pushSubscription = NotificationStream.shared().pushNotificationStream.subscribe(
      (payload) => this._onPush(payload),
    );
    this.input.loadDetail.subscribe(() => this._load());
    this.input.callCustomer.subscribe(() => void this._callCustomer());
    this.input.changeStatus.subscribe(() => void this._changeStatus());
  }

  /** Refresh: the order fetched again, without geocoding its address again. */
  async getOrderDetail(): Promise<void> {
    const detail = this._detail;
    if (!detail) return;
    const result = await this.alive(
      this.busy(() => this._repository.getOrderDetail(detail.orderNumber)),
    );
    result?.when(
      (fresh) => {
        this._detail = fresh;
        this.output.currentDetail.add(fresh);
        this._announceStatus(fresh.statusOrder);
      },
      (error) => this._report(error.message),
    );
  }

  /** The driver takes the order: its current status goes back unchanged. */
  async acceptOrder(): Promise<void> {
    const detail = this._detail;
    if (!detail) return;
    await this._postAndRefresh(detail.orderNumber, detail.orderStatus);
  }

  async delayTime(note: string, newDeliveryTime: Date, timezone: string): Promise<void> {
    const detail = this._detail;
    if (!detail) return;
    await this._postAndRefresh(detail.orderNumber, detail.orderStatus, {
      note,
      delayTimeStamp: Math.trunc(newDeliveryTime.getTime()),
      timezone,
    });
  }

  /**
   * The proof photo first; the status moves on only once it is stored. Once started, the step is
   * carried to its end even when the screen is left meanwhile: then the delegate is told of the
   * new status, as a refresh would have told it.
   */
  async completeDelivery(path: string): Promise<void> {
    const detail = this._detail;
    if (!detail) return;
    if (this._delivery?.order.orderStatus !== detail.orderStatus) {
      this._delivery = new ProofStep(this._repository, detail);
    }
    const step = this._delivery;
    const result = await this.busy(() => step.run(detail.orderNumber, path));
    await result.when(
      async (status) => {
        if (this.isDisposed) this._delegate?.onChangeStatus(detail.orderNumber, status);
        else await this.getOrderDetail();
      },
      async (error) => this._report(error.message),
    );
  }

  override dispose(): void {
    this._timers.forEach((timer) => clearTimeout(timer));
    this._timers.clear();
    this._pushSubscription?.unsubscribe();
    this._pushSubscription = undefined;
    super.dispose();
  }

  private _load(): void {
    const detail = this._detail;
    if (!detail) {
      void this._fetchByNumber(this._orderNumber);
      return;
    }
    this.output.currentDetail.add(detail);
    void this._geocode(detail.deliveryInfo.receiverAddress);
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      this.output.displayStatus.add(detail.statusOrder);
    }, STATUS_AFTER_DETAIL_MS);
    this._timers.add(timer);
  }

  private async _fetchByNumber(orderNumber: string): Promise<void> {
    const result = await this.alive(this.busy(() => this._repository.getOrderDetail(orderNumber)));
    result?.when(
      (detail) => {
        this._detail = detail;
        this.input.loadDetail.add();
        this.output.currentDetail.add(detail);
        this._announceStatus(detail.statusOrder);
      },
      (error) => this._report(error.message),
    );
  }

  private async _geocode(address: string): Promise<void> {
    const result = await this.alive(this._repository.getSearchGeolocationByPlaceAddress(address));
    if (result)
      this.output.deliveryLocation.add(result.when(positionOfGeolocationText, () => null));
  }

  private async _changeStatus(): Promise<void> {
    const detail = this._detail;
    if (!detail) return;
    const [next] = detail.statusOrder.getNextAvailableStatus(detail.getTypeOrder);
    if (!next) return;
    const result = await this.alive(
      this.busy(() => this._repository.postUpdateStatus(detail.orderNumber, next.value)),
    );
    await result?.when(
      async (newStatus) => {
        if (newStatus) await this.getOrderDetail();
      },
      async (error) => this._report(error.message),
    );
  }

  private async _postAndRefresh(
    orderNumber: string,
    status: string,
    options?: DetailStatusOptions,
  ): Promise<void> {
    const result = await this.alive(
      this.busy(() => this._repository.postUpdateStatus(orderNumber, status, options)),
    );
    await result?.when(
      () => this.getOrderDetail(),
      async (error) => this._report(error.message),
    );
  }

  private async _callCustomer(): Promise<void> {
    const phone = this._detail?.deliveryInfo.receiverPhone ?? '';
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
    if (this._detail && this._detail.orderNumber === orderNumber) {
      void this._fetchByNumber(orderNumber);
    }
  }

  private _announceStatus(status: StatusOrder): void {
    this.output.statusChanged.add(status);
    this.output.displayStatus.add(status);
    const current = this._detail;
    if (current) this._delegate?.onChangeStatus(current.orderNumber, status);
  }

  private _report(message: string): void {
    this.output.errorMessage.add(message);
  }
}
