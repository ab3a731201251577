import { OrderTab } from '../../../common/enum/OrderTab';
import { ReceiveMethod } from '../../../common/enum/ReceiveMethod';
import { StatusOrder } from '../../../common/enum/StatusOrder';
import { TypeOrder } from '../../../common/enum/TypeOrder';
import { formatDate } from '../../../extensions/dateTime';
import {
  convertMillisecondToDateTime,
  deliveryDistanceText,
  shipperDistanceText,
  toMoneyString,
} from '../../../extensions/numFormat';
import type { Order } from '../../../model/Order';

/**
 * What a list cell shows of an order, worked out once per order: a recycled cell re-renders with
 * each order that scrolls into it. Labels and titles stay English literals here and are localised
 * when drawn, so a change of language needs no new view.
 */
export interface OrderCellView {
  numberText: string;
  earnings: string;
  status: StatusOrder;
  timeLabel: 'Pickup Time' | 'Delivery Time';
  /** "MM/dd/yyyy h:mm a", or undefined for an unset time stamp (shown as "N/A"). */
  timeText: string | undefined;
  /** Only a delivery has one. */
  receiveMethod: ReceiveMethod | undefined;
  addressLabel: 'Pickup Address' | 'Delivery Address';
  /** The shipper's distance to the store, "1.25KM " (the bold part before "from you"). */
  shipperDistance: string;
  /** From the store to the customer, "3.40KM". */
  deliveryDistance: string;
}

function timeText(milliseconds: bigint): string | undefined {
  if (milliseconds === 0n) return undefined;
  return formatDate(convertMillisecondToDateTime(milliseconds), 'MM/dd/yyyy h:mm a');
}

export function orderCellViewOf(order: Order): OrderCellView {
  const status = StatusOrder.getStatusOrderByValue(order.orderStatus);
  const type = TypeOrder.getTypeOrderByValue(order.deliveryMethod);
  const beforePickup = status.orderTab === OrderTab.READY;
  return {
    numberText: `#${order.orderNumber}`,
    earnings: toMoneyString(order.shippingFee),
    status,
    timeLabel: beforePickup ? 'Pickup Time' : 'Delivery Time',
    timeText: timeText(
      beforePickup
        ? order.deliveryInfo.estimatedPreparingTime
        : order.deliveryInfo.estimationArrivedTime,
    ),
    receiveMethod:
      type === TypeOrder.DELIVERY
        ? ReceiveMethod.getReceiveMethodByValue(order.receiveMethod)
        : undefined,
    addressLabel: type === TypeOrder.PICKUP ? 'Pickup Address' : 'Delivery Address',
    shipperDistance: shipperDistanceText(order.distanceShipperToBusiness),
    deliveryDistance: deliveryDistanceText(order.distanceUserToBusiness),
  };
}

// Orders are immutable, and a page keeps its order objects while the list grows.
const views = new WeakMap<Order, OrderCellView>();

/** The order's cell view, computed on its first showing. */
export function cachedOrderCellView(order: Order): OrderCellView {
  let view = views.get(order);
  if (!view) {
    view = orderCellViewOf(order);
    views.set(order, view);
  }
  return view;
}
