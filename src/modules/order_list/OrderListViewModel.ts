import { OrderTab } from '../../common/enum/OrderTab';
import { StatusOrder } from '../../common/enum/StatusOrder';
import { BaseInput } from '../../core/base/BaseInput';
import { BaseOutput } from '../../core/base/BaseOutput';
import { BaseViewModel } from '../../core/base/BaseViewModel';
import { EventStream } from '../../core/base/EventStream';
import { StateStream } from '../../core/base/StateStream';
import type { LocationUtility } from '../../extensions/LocationUtility';
import type { OrderBook } from '../../manager/orders/orderBook';
import { orderKey, type OrderRecord } from '../../manager/orders/OrderStore';
import { FilterModel } from '../../model/FilterModel';
import { parseInt64 } from '../../model/json/int64';
import type { Order } from '../../model/Order';
import type { LocationAdapter } from '../../platform/location/LocationAdapter';
import type { OrderDetailScreenArgs } from '../order_detail/OrderDetailScreenArgs';
import { handleListBroadcast } from './listBroadcast';
import type { IOrderListRepository, ShipperIdStorage } from './OrderListRepository';

/** A reply with more than 9 orders was a full page, so another may follow. */
const FULL_PAGE = 10;

export type OrderLocation = Pick<
  LocationUtility,
  'requestLocationPermission' | 'determineLastKnowPosition' | 'determineCurrentPosition'
> &
  Pick<LocationAdapter, 'enableLocationAccess'>;

/** The tab a list shows: its statuses, and whether it lists without location access. */
export interface OrderListTab {
  readonly tab: OrderTab;
  readonly statusList: readonly StatusOrder[];
}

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
  /** The list starts again from its top: the screen scrolls back up. */
  readonly scrollToTop = new EventStream<void>();

  override dispose(): void {
    super.dispose();
    this.orders.close();
    this.currentFilter.close();
    this.hasMore.close();
    this.isFetching.close();
    this.scrollToTop.close();
  }
}

/**
 * One tab's order list: pages of orders for each published filter, and opening an order. It also
 * decides when the list loads: the first page once location access is known (or without it on
 * the Completed tab), a fresh page 1 on a refresh, a search, an applied filter, a return to the
 * app after a long time away, and the next page at the end of the list, one at a time. Its rows
 * go into the order store, and it follows the store: an order whose status leaves the list's
 * statuses leaves the list, and one that moves into them (or within them) loads page 1 again.
 */
export class OrderListViewModel extends BaseViewModel<
  OrderListViewModelInput,
  OrderListViewModelOutput
> {
  readonly input = new OrderListViewModelInput();
  readonly output = new OrderListViewModelOutput();
  /** Whether the device position may be read: the result of the last check. */
  readonly locationGranted = new StateStream<boolean>(false);
  private _shipperId: Promise<bigint> | undefined;
  /** Page requests so far; a reply applies only when its request is still the latest. */
  private _latestRequest = 0;
  /**
   * The filter the list stands on: the latest published, or its page before, after that page
   * failed (so the next end of the list asks for it again).
   */
  private _filter: FilterModel | undefined;
  /** The rows of the pages loaded, as the server listed them. */
  private _rows: readonly Order[] = [];
  private _reloadQueued = false;
  /** While the list writes its own page into the store, the store's news is its own. */
  private _writing = false;
  private _stop: (() => void) | undefined;

  constructor(
    private readonly _route: OrderDetailRoute,
    private readonly _storage: ShipperIdStorage,
    private readonly _repository: IOrderListRepository,
    private readonly _location: OrderLocation,
    private readonly _list: OrderListTab,
    private readonly _book: OrderBook,
  ) {
    super();
    this.init();
  }

  protected override transform(): void {
    super.transform();
    this.input.filter.subscribe((filter) => void this._fetchPage(filter));
    this.input.openOrder.subscribe((orderNumber) => this._openOrder(orderNumber));
    const unwatch = this._book.store.subscribe((record, previous) =>
      this._onRecord(record, previous),
    );
    const unreturn = this._book.returns.subscribe(() => void this.refresh());
    const broadcast = handleListBroadcast(this);
    this._stop = () => {
      unwatch();
      unreturn();
      broadcast.unsubscribe();
    };
  }

  override dispose(): void {
    this._stop?.();
    this._stop = undefined;
    super.dispose();
  }

  /** The order of a push about one of this list's rows is read again, into the store. */
  refreshOrder(orderNumber: string): void {
    const key = orderKey(orderNumber);
    if (this._rows.some((row) => orderKey(row.orderNumber) === key))
      void this._book.store.fetch(orderNumber);
  }

  async checkLocationPermission(): Promise<boolean> {
    const granted = await this._location.requestLocationPermission();
    this.locationGranted.add(granted);
    return granted;
  }

  /** The screen has started: the first page, with location access or on the Completed tab. */
  async start(): Promise<void> {
    if (await this._mayList()) this._publish(new FilterModel(this._list.statusList));
  }

  /** Pull to refresh: page 1 again, when the list may be shown. */
  async refresh(): Promise<void> {
    if (await this._mayList()) this._restart();
  }

  /** "Enable location services": where access is granted on the spot, the list loads at once. */
  async enableLocation(): Promise<void> {
    const granted = await this._location.enableLocationAccess().catch(() => false);
    if (granted) await this.refresh();
  }

  /** A submitted search text; before the list has started (no location access) it does nothing. */
  search(text: string): void {
    const current = this._filter;
    if (current) this._publish(current.update({ newKeyword: text }).clearPageIndex());
  }

  /** The filter sheet's applied filter, from page 1. */
  applyFilter(filter: FilterModel): void {
    this._publish(filter.clearPageIndex());
  }

  /** The end of the list was reached: the next page, unless the last was short or one loads. */
  loadNextPage(): void {
    const current = this._filter;
    if (!current || !this.output.hasMore.value || this.output.isFetching.value) return;
    this._publish(current.increasePageIndex());
  }

  /**
   * A known order changed its status in the store: it leaves this list, or the list loads page 1
   * again. An order first heard of (another list's page, an offer) is left to its own list.
   */
  private _onRecord(record: OrderRecord, previous: OrderRecord | undefined): void {
    if (!this._filter || !previous || record.status === previous.status || this._writing) return;
    const key = orderKey(record.orderNumber);
    const listed = this._rows.some((row) => orderKey(row.orderNumber) === key);
    if (listed && !this._statuses().includes(record.status)) this._publishRows();
    else if (listed || this._statuses().includes(record.status)) this._reloadSoon();
  }

  /** Several orders changed at once (another list's page): one reload. */
  private _reloadSoon(): void {
    if (this._reloadQueued) return;
    this._reloadQueued = true;
    queueMicrotask(() => {
      this._reloadQueued = false;
      if (!this.isDisposed) this._restart();
    });
  }

  /** The statuses the list shows: its filter's, or its tab's when the filter names none. */
  private _statuses(): readonly StatusOrder[] {
    const chosen = this._filter?.status ?? [];
    return chosen.length > 0 ? chosen : this._list.statusList;
  }

  /** The rows as listed, less those the store has heard of moving out of the list since. */
  private _publishRows(): void {
    const statuses = this._statuses();
    this.output.orders.add(
      this._rows.filter((row) => {
        const newest = this._book.store.get(row.orderNumber)?.status ?? row.getStatusOrder;
        return newest === row.getStatusOrder || statuses.includes(newest);
      }),
    );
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

  private async _mayList(): Promise<boolean> {
    const granted = await this.checkLocationPermission();
    return granted || listsWithoutLocation(this._list.tab);
  }

  private _publish(filter: FilterModel): void {
    this.input.filter.add(filter);
  }

  /** Page 1 of the current filter, or of a new default one before there is any. */
  private _restart(): void {
    this._publish((this._filter ?? new FilterModel(this._list.statusList)).clearPageIndex());
  }

  private async _fetchPage(filter: FilterModel): Promise<void> {
    // Replies may arrive in any order: only the latest request's reply is applied.
    this._latestRequest += 1;
    const request = this._latestRequest;
    const { pageIndex } = filter;
    this._filter = filter;
    this.output.currentFilter.add(filter);
    // At once, before the position is read: a second end of the list meanwhile asks for nothing.
    this.output.isFetching.add(true);
    if (pageIndex === 1) this.output.scrollToTop.add();
    const stamp = this._book.store.stamp();
    const load = async () => {
      const shipperId = await this._getShipperId();
      const { latitude, longitude } = await this._position();
      return this._repository.getOrderList({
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
    };
    // Page 1 covers the list while it loads; the next pages show the spinner at its end.
    const result = await this.alive(pageIndex === 1 ? this.busy(load) : load());
    if (!result || request !== this._latestRequest) return;
    this.output.isFetching.add(false);
    result.when(
      (response) => {
        const page = response.data ?? [];
        this.output.hasMore.add(page.length >= FULL_PAGE);
        this._rows = pageIndex === 1 ? page : [...this._rows, ...page];
        this._writing = true;
        try {
          this._book.store.putSummaries(page, stamp);
        } finally {
          this._writing = false;
        }
        this._publishRows();
      },
      (error) => {
        // The page that failed is asked for again at the next end of the list.
        if (pageIndex > 1) this._filter = filter.update({ newPageIndex: pageIndex - 1 });
        this.output.errorMessage.add(error.message);
      },
    );
  }

  /**
   * The detail opens at once and reads the order itself: it draws the row the store holds
   * meanwhile, and the list stays as it is beneath (no overlay of its own to turn on and off). A
   * failed read closes the detail, its message left over the list.
   */
  private _openOrder(orderNumber: string): void {
    this.navigate(() => this._route.pushToOrderDetailScreen({ orderNumber, fromCard: true }));
  }
}

/** Only the Completed tab lists without location access. */
export function listsWithoutLocation(tab: OrderTab): boolean {
  return tab === OrderTab.COMPLETED;
}
