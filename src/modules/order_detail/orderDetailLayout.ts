import { OrderTab } from '../../common/enum/OrderTab';
import { StatusOrder } from '../../common/enum/StatusOrder';
import { TypeOrder } from '../../common/enum/TypeOrder';
import { formatDate } from '../../extensions/dateTime';
import { convertMillisecondToDateTime } from '../../extensions/numFormat';
import type { OrderDetail } from '../../model/OrderDetail';

/** The action button's text key by status and whether a driver is assigned. */
const ACTION_TITLES = new Map<StatusOrder, readonly [assigned: string | null, unassigned: string]>([
  [StatusOrder.PREPARING, [null, 'Approve Order']],
  [StatusOrder.READY, ['Pick Up', 'Approve Order']],
  [StatusOrder.IN_ROUTE, ['Arrive', 'Arrive']],
  [StatusOrder.DELIVERY_ACCEPTED, ['Complete Delivery', 'Complete Delivery']],
]);

export function isAssigned(detail: OrderDetail): boolean {
  return detail.shipperId > 0n;
}

/**
 * The action button's text key: null hides the button; the empty text shows it untitled (an
 * unassigned order in any other status, which the driver takes with it).
 */
export function actionTitleKey(status: StatusOrder, assigned: boolean): string | null {
  const titles = ACTION_TITLES.get(status);
  if (!titles) return assigned ? null : '';
  return assigned ? titles[0] : titles[1];
}

/** "Pickup Time" for a pickup order or one not yet picked up, else "Delivery Time". */
export function timeLabelKey(detail: OrderDetail): string {
  return detail.getTypeOrder === TypeOrder.PICKUP || detail.statusOrder.orderTab === OrderTab.READY
    ? 'Pickup Time'
    : 'Delivery Time';
}

/** Before pickup the preparing time, after it the arrival; null for an unset time. */
export function timeValueText(detail: OrderDetail): string | null {
  const { deliveryInfo } = detail;
  const milliseconds =
    detail.statusOrder.orderTab === OrderTab.READY
      ? deliveryInfo.estimatedPreparingTime
      : deliveryInfo.estimationArrivedTime;
  if (milliseconds === 0n) return null;
  return formatDate(convertMillisecondToDateTime(milliseconds), 'MM/dd/yyyy h:mm a');
}

/** The proof photos the detail shows: none for a status before pickup. */
export function shownPhotos(detail: OrderDetail): string[] {
  if (!detail.statusOrder.isShowPhoto) return [];
  const { pickedUpPicture, deliveredPicture } = detail.deliveryInfo;
  return [pickedUpPicture, deliveredPicture].filter((url) => url !== '');
}
