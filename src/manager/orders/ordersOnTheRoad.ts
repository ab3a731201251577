import type { DriverRoadReports } from '../DriverRoadReports';
import type { OrderStore } from './OrderStore';

/**
 * Tells the on-the-road reports the status of each of the driver's own orders whenever the store
 * learns of it, from whichever screen, reply or push it came. Whose an order is, only its detail
 * says; a store employee's phone has none of its own, and never makes the reports. Gives the
 * unsubscribe.
 */
export function followOrdersOnTheRoad(
  store: Pick<OrderStore, 'subscribe'>,
  reports: () => Pick<DriverRoadReports, 'noteOrder'>,
  signedInUserId: () => string | undefined,
): () => void {
  return store.subscribe((record) => {
    const shipperId = record.detail?.shipperId;
    const me = signedInUserId()?.trim();
    if (shipperId === undefined || shipperId <= 0n || !me || String(shipperId) !== me) return;
    reports().noteOrder(record.orderNumber, record.status);
  });
}
