import { AppColors } from '../../res/AppColors';
import { localized } from '../../services/localized/localized';
import { TypeOrder } from './TypeOrder';

type TabName = 'READY' | 'PROCESSING' | 'COMPLETED';

/** The main accent blue is also the colour of `ALL`. */
const ACCENT_BLUE = AppColors.brandBlue;
/** Shared by the four statuses between arrival and confirmation. */
const HAND_OVER_PURPLE = '#8000FF';

/**
 * An order's status, as the server sends it. `ALL` is no status of an order: it stands for
 * "no status filter" and is never read from the wire.
 */
export class StatusOrder {
  static readonly ALL = new StatusOrder('ALL', '', 'All', ACCENT_BLUE, false, false, 'READY', null);
  static readonly NEW = new StatusOrder(
    'NEW',
    'NEW',
    'New',
    '#3067FF',
    false,
    false,
    'READY',
    'PREPARING',
  );
  static readonly PREPARING = new StatusOrder(
    'PREPARING',
    'PREPARING',
    'Preparing',
    '#EBAB51',
    false,
    false,
    'READY',
    'READY',
  );
  static readonly READY = new StatusOrder(
    'READY',
    'READY',
    'Ready',
    '#29CB29',
    false,
    false,
    'READY',
    'IN_ROUTE',
  );
  static readonly IN_ROUTE = new StatusOrder(
    'IN_ROUTE',
    'IN_ROUTE',
    'In Route',
    '#FFAA17',
    true,
    false,
    'PROCESSING',
    'ARRIVED',
  );
  static readonly ARRIVED = new StatusOrder(
    'ARRIVED',
    'ARRIVED',
    'Arrived',
    HAND_OVER_PURPLE,
    true,
    true,
    'PROCESSING',
    'DELIVERY_ACCEPTED',
  );
  static readonly DELIVERY_ACCEPTED = new StatusOrder(
    'DELIVERY_ACCEPTED',
    'DELIVERY_ACCEPTED',
    'Delivery Accepted',
    HAND_OVER_PURPLE,
    true,
    true,
    'PROCESSING',
    'DELIVERED',
  );
  static readonly DELIVERED = new StatusOrder(
    'DELIVERED',
    'DELIVERED',
    'Delivered',
    HAND_OVER_PURPLE,
    true,
    true,
    'PROCESSING',
    'DELIVERY_CONFIRMED',
  );
  static readonly DELIVERY_CONFIRMED = new StatusOrder(
    'DELIVERY_CONFIRMED',
    'DELIVERY_CONFIRMED',
    'Delivery Confirmed',
    HAND_OVER_PURPLE,
    true,
    true,
    'COMPLETED',
    'CLOSED',
  );
  static readonly CLOSED = new StatusOrder(
    'CLOSED',
    'CLOSED',
    'Closed',
    '#259E86',
    true,
    true,
    'COMPLETED',
    null,
  );
  static readonly SHIPPING = new StatusOrder(
    'SHIPPING',
    'SHIPPING',
    'Shipping',
    '#5332B1',
    true,
    true,
    'PROCESSING',
    'COMPLETED',
  );
  // The server's wire value really is "COMPLETE", without the D.
  static readonly COMPLETED = new StatusOrder(
    'COMPLETED',
    'COMPLETE',
    'Completed',
    '#30B996',
    true,
    true,
    'COMPLETED',
    null,
  );
  static readonly CANCELED = new StatusOrder(
    'CANCELED',
    'CANCELED',
    'Cancelled',
    '#FF2929',
    false,
    false,
    'READY',
    null,
  );

  /** All members in declared order. */
  static readonly values: readonly StatusOrder[] = [
    StatusOrder.ALL,
    StatusOrder.NEW,
    StatusOrder.PREPARING,
    StatusOrder.READY,
    StatusOrder.IN_ROUTE,
    StatusOrder.ARRIVED,
    StatusOrder.DELIVERY_ACCEPTED,
    StatusOrder.DELIVERED,
    StatusOrder.DELIVERY_CONFIRMED,
    StatusOrder.CLOSED,
    StatusOrder.SHIPPING,
    StatusOrder.COMPLETED,
    StatusOrder.CANCELED,
  ];

  private static readonly _byWireValue: ReadonlyMap<string, StatusOrder> = new Map(
    StatusOrder.values.filter((s) => s !== StatusOrder.ALL).map((s) => [s.value, s]),
  );

  private constructor(
    readonly name: string,
    /** Wire value: status parameters of list, count and update requests. */
    readonly value: string,
    private readonly _title: string,
    private readonly _color: string,
    /** Whether the order detail shows the delivery photos. */
    readonly isShowPhoto: boolean,
    /** Whether the order detail shows the delivery confirmation PIN. */
    readonly isShowConfirmationDeliveryPin: boolean,
    private readonly _tab: TabName,
    private readonly _next: string | null,
  ) {}

  /** Upper-cases the text first; anything unknown (including "" and "COMPLETED") is `NEW`. */
  static getStatusOrderByValue(text: string): StatusOrder {
    return StatusOrder._byWireValue.get(text.toUpperCase()) ?? StatusOrder.NEW;
  }

  static getTitleByStatus(status: StatusOrder): string {
    return localized(status._title);
  }

  /** Opaque colour as "#RRGGBB". */
  static getColorByStatus(status: StatusOrder): string {
    return status._color;
  }

  /** The home tab the status belongs to: `READY` means before pickup. */
  get orderTab(): OrderTab {
    return OrderTab[this._tab];
  }

  /** The statuses the order may move to next: empty or one element, in a new list. */
  getNextAvailableStatus(type: TypeOrder): StatusOrder[] {
    if (this._next === null) return [];
    if (this === StatusOrder.READY && type === TypeOrder.PICKUP) return [];
    const next = StatusOrder.values.find((s) => s.name === this._next);
    return next ? [next] : [];
  }

  toString(): string {
    return `StatusOrder.${this.name}`;
  }
}

/**
 * The three home tabs, in display order. It lives beside `StatusOrder` because each names the
 * other: a status has its tab, a tab its statuses.
 */
export class OrderTab {
  static readonly READY = new OrderTab('READY');
  static readonly PROCESSING = new OrderTab('PROCESSING');
  static readonly COMPLETED = new OrderTab('COMPLETED');

  static readonly values: readonly OrderTab[] = [
    OrderTab.READY,
    OrderTab.PROCESSING,
    OrderTab.COMPLETED,
  ];

  private constructor(readonly name: string) {}

  /** The statuses this tab lists, in a new list the caller owns. */
  get statusMap(): StatusOrder[] {
    switch (this) {
      case OrderTab.READY:
        return [StatusOrder.PREPARING, StatusOrder.READY];
      case OrderTab.PROCESSING:
        return [
          StatusOrder.IN_ROUTE,
          StatusOrder.ARRIVED,
          StatusOrder.DELIVERY_ACCEPTED,
          StatusOrder.DELIVERED,
        ];
      case OrderTab.COMPLETED:
        return [StatusOrder.DELIVERY_CONFIRMED, StatusOrder.CLOSED];
      default:
        return [];
    }
  }

  toString(): string {
    return `OrderTab.${this.name}`;
  }
}
