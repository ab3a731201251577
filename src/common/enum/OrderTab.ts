import { StatusOrder } from './StatusOrder';

/** The three home tabs, in display order. */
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
