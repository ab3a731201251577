import { localized } from '../../services/localized/localized';

/** Whether the customer collects the order or has it delivered. */
export class TypeOrder {
  static readonly ALL = new TypeOrder('ALL', '', 'All');
  static readonly PICKUP = new TypeOrder('PICKUP', 'PICKUP', 'Pickup Order');
  static readonly DELIVERY = new TypeOrder('DELIVERY', 'DELIVERY', 'Delivery Order');

  static readonly values: readonly TypeOrder[] = [
    TypeOrder.ALL,
    TypeOrder.PICKUP,
    TypeOrder.DELIVERY,
  ];

  private constructor(
    readonly name: string,
    /** Wire value of the order list's "type" parameter. */
    readonly value: string,
    private readonly _title: string,
  ) {}

  /** Exact comparison, letter case significant; anything but "DELIVERY" is a pickup. */
  static getTypeOrderByValue(text: string): TypeOrder {
    return text === TypeOrder.DELIVERY.value ? TypeOrder.DELIVERY : TypeOrder.PICKUP;
  }

  static getTitleByType(type: TypeOrder): string {
    return localized(type._title);
  }

  toString(): string {
    return `TypeOrder.${this.name}`;
  }
}
