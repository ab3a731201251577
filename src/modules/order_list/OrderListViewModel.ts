import { OrderTab } from '../../common/enum/OrderTab';
import { StatusOrder } from '../../common/enum/StatusOrder';
import { BaseInput } from '../../core/base/BaseInput';
import { BaseOutput } from '../../core/base/BaseOutput';
import { BaseViewModel } from '../../core/base/BaseViewModel';
import { EventStream } from '../../core/base/EventStream';
import { StateStream } from '../../core/base/StateStream';
import type { LocationUtility } from '../../extensions/LocationUtility';
import type { FilterModel } from '../../model/FilterModel';
import { parseInt64 } from '../../model/json/int64';
import type { Order } from '../../model/Order';
import type { OrderDetailScreenArgs } from '../order_detail/OrderDetailScreenArgs';
import type { IOrderDetailScreen } from '../order_detail/IOrderDetailScreen';
import type { IOrderListRepository, ShipperIdStorage } from './OrderListRepository';

/** A reply with more than 9 orders was a full page, so another may follow. */
const FULL_PAGE = 10;

export type OrderLocation = Pick<
  LocationUtility,
  'requestLocationPermission' | 'determineLastKnowPosition' | 'determineCurrentPosition'
>;

export interface OrderDetailRoute {
  pushToOrderDetailScreen(args: OrderDetailScreenArgs): void;
}

export class OrderListViewModelInput extends BaseInput {
  readonly filter = new StateStream<FilterModel>();
  readonly openOrder = new EventStream<string>();

  override dispose(): void {
    this.filter.close();
    this.openOrder.close();
  }
}

export class OrderListViewModelOutput extends BaseOutput {
  readonly orders = new StateStream<readonly Order[]>();
  readonly currentFilter = new StateStream<FilterModel>();
  readonly hasMore = new StateStream<boolean>(false);
  readonly isFetching = new StateStream<boolean>(false);
  readonly updateOtherLists = new StateStream<boolean>(false);
  readonly changeTab = new EventStream<StatusOrder>();

  override dispose(): void {
    super.dispose();
    this.orders.close();
    this.currentFilter.close();
    this.hasMore.close();
    this.isFetching.close();
    this.updateOtherLists.close();
    this.changeTab.close();
  }
}

/** One tab's order list: pages of orders for each published filter, and opening an order. */
export class OrderListViewModel
  extends BaseViewModel<OrderListViewModelInput, OrderListViewModelOutput>
  implements IOrderDetailScreen
{
  readonly input = new OrderListViewModelInput();
  readonly output = new OrderListViewModelOutput();
  /** Whether the device position may be read: the result of the last check. */
  readonly locationGranted = new StateStream<boolean>(false);
  private _shipperId: Promise<bigint> | undefined;
  /** Counts page requests; a reply applies only when its request is still the latest. */
  private _latestRequest = 0;
  /** Whether a page request of this list holds the loading overlay up. */
  private _showsOverlay = false;

  constructor(
    private readonly _route: OrderDetailRoute,
    private readonly _storage: ShipperIdStorage,
    private readonly _repository: IOrderListRepository,
    private readonly _location: OrderLocation,
  ) {
    super();
    this.init();
  }

  protected override transform(): void {
    super.transform();
    this.input.filter.subscribe((filter) => void this._fetchPage(filter));
    this.input.openOrder.subscribe((orderNumber) => void this._openOrder(orderNumber));
  }

  async checkLocationPermission(): Promise<boolean> {
    const granted = await this._location.requestLocationPermission();
    this.locationGranted.add(granted);
    return granted;
  }

  onChangeStatus(orderNumber: string, status: StatusOrder): void {
    const orders = this.output.orders.value;
    if (orders && orders.length > 0) {
      const index = orders.findIndex((order) => order.orderNumber === orderNumber);
      this.output.orders.add(index < 0 ? orders : orders.filter((_, i) => i !== index));
      this.output.updateOtherLists.add(true);
    }
    if (status === StatusOrder.COMPLETED) this.output.changeTab.add(StatusOrder.COMPLETED);
  }

  /** Read once from the stored shipper ID and kept while the view model lives. */
  private _getShipperId(): Promise<bigint> {
    this._shipperId ??= this._storage.getStorageShipperId().then(parseInt64, () => -1n);
    return this._shipperId;
  }

  private async _position(): Promise<{ latitude: number; longitude: number }> {
    const position = await this._location.determineLastKnowPosition();
    if (position.latitude !== 0 && position.longitude !== 0) {
      // Keeps the platform's last known position fresh for the next request.
      this._location.determineCurrentPosition().catch(() => undefined);
    }
    return position;
  }

  private async _fetchPage(filter: FilterModel): Promise<void> {
    // Replies may arrive in any order: only the latest request's reply is applied, and the page
    // is the one asked for, not the one the shared filter holds when the reply arrives.
    this._latestRequest += 1;
    const request = this._latestRequest;
    const pageIndex = filter.pageIndex;
    this.output.currentFilter.add(filter);
    const shipperId = await this._getShipperId();
    const { latitude, longitude } = await this._position();
    if (pageIndex === 1 && !this._showsOverlay) {
      this._showsOverlay = true;
      this.output.isLoading.add(true);
    }
    this.output.isFetching.add(true);
    const result = await this._repository.getOrderList({
      keyword: filter.keyword,
      statuses: filter.status,
      receiveMethod: filter.deliveryType,
      pageIndex,
      latitude,
      longitude,
      fromDate: filter.fromDate,
      toDate: filter.toDate,
      shipperId: String(shipperId),
    });
    // A superseded reply is dropped; the overlay stays up for the request still running.
    if (request !== this._latestRequest) return;
    if (this._showsOverlay) {
      this._showsOverlay = false;
      this.output.isLoading.add(false);
    }
    this.output.isFetching.add(false);
    result.when(
      (response) => {
        const page = response.data ?? [];
        this.output.hasMore.add(page.length >= FULL_PAGE);
        if (pageIndex === 1) this.output.orders.add(page);
        else this.output.orders.add([...(this.output.orders.value ?? []), ...page]);
      },
      (error) => {
        // The page that failed is asked for again at the next end of the list.
        if (pageIndex > 1 && filter.pageIndex === pageIndex) {
          filter.update({ newPageIndex: pageIndex - 1 });
        }
        this.output.errorMessage.add(error.message);
      },
    );
  }

  private async _openOrder(orderNumber: string): Promise<void> {
    this.output.isLoading.add(true);
    const result = await this._repository.getOrderDetail(orderNumber);
    this.output.isLoading.add(false);
    result.when(
      (orderDetail) => this._route.pushToOrderDetailScreen({ orderDetail, delegate: this }),
      (error) => this.output.errorMessage.add(error.message),
    );
  }
}

/** Only the Completed tab lists without location access. */
export function listsWithoutLocation(tab: OrderTab): boolean {
  return tab === OrderTab.COMPLETED;
}
