import { useEffect } from 'react';

import { ServiceRegistry } from '../../../core/base/ServiceRegistry';
import { useStream } from '../../../core/base/useStream';
import { AppDataManager } from '../../../manager/AppDataManager';
import { isOnTheRoad } from '../../../manager/DriverRoadReports';
import { roadReports } from '../../../manager/roadReports';
import type { OrderDetail } from '../../../model/OrderDetail';
import type { StatusOrder } from '../../../common/enum/StatusOrder';

/** Whether the order is the signed-in driver's own (a store employee sees every order). */
function isMine(detail: OrderDetail): boolean {
  const me = ServiceRegistry.get(AppDataManager).currentUserID;
  return detail.shipperId > 0n && me !== undefined && String(detail.shipperId) === me.trim();
}

/** Tells the on-the-road reports of each status the detail learns of the driver's own order. */
export function useRoadReports(detail: OrderDetail | undefined, status: StatusOrder | undefined) {
  const orderNumber = detail && isMine(detail) ? detail.orderNumber : undefined;
  useEffect(() => {
    if (orderNumber !== undefined && status) roadReports().noteOrder(orderNumber, status);
  }, [orderNumber, status]);
}

/**
 * True while an order on the road is reported only from the app in front, because background
 * access was refused: the detail says so in one line.
 */
export function useReportsOnlyWhileOpen(status: StatusOrder): boolean {
  const refused = useStream(roadReports().backgroundRefused, false);
  return refused && isOnTheRoad(status);
}
