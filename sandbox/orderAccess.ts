import type { FastifyRequest } from 'fastify';

import type { SandboxContext } from './context';
import type { OrderRow, SandboxDb } from './db';
import { badRequest, type ApiFailure } from './envelope';
import type { OrderContext } from './records';
import type { SignedIn } from './sessions';
import { END_STATUSES } from './statusFlow';

/** The address the app reaches the sandbox at, for photo links. */
export function originOf(request: FastifyRequest): string {
  const host = request.host;
  return /^[A-Za-z0-9.\-:[\]]{1,255}$/.test(host) ? `${request.protocol}://${host}` : '';
}

/** Builds record contexts, reading each merchant and location once per reply. */
export function recordContexts(
  db: SandboxDb,
  origin: string,
  shipperPosition: { lat: number; lng: number } | undefined,
): (row: OrderRow) => OrderContext {
  const merchants = new Map<number, OrderContext['merchant']>();
  const locations = new Map<number, OrderContext['location']>();
  return (row) => {
    if (!merchants.has(row.merchant_id))
      merchants.set(row.merchant_id, db.merchant(row.merchant_id));
    if (!locations.has(row.business_location_id)) {
      locations.set(row.business_location_id, db.businessLocation(row.business_location_id));
    }
    return {
      merchant: merchants.get(row.merchant_id),
      location: locations.get(row.business_location_id),
      shipperPosition,
      origin,
    };
  };
}

/**
 * Order numbers are matched trimmed and without regard to letter case: the pickup flow sends a
 * scanned text as it was scanned.
 */
export function orderNumberParam(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : '';
  if (text.length === 0 || text.length > 64) {
    throw badRequest('order_not_existed', 'The order does not exist.');
  }
  return text.toUpperCase();
}

export const isDriver = (who: SignedIn): boolean => who.staff.user_type === 'SHIPPER';

const takenByAnother = (): ApiFailure =>
  badRequest('order_has_been_picked', 'The order belongs to another driver.');

/** The order, if it exists and belongs to the caller's tenant. */
export function orderOfTenant(
  context: SandboxContext,
  who: SignedIn,
  orderNumber: string,
): OrderRow {
  const order = context.db.order(orderNumber);
  if (!order) throw badRequest('order_not_existed', 'The order does not exist.');
  if (order.tenant !== who.session.tenant) {
    throw badRequest('qrcode_invalid_with_merchant', 'The order belongs to another store.');
  }
  return order;
}

/** The order, for reading: a driver reads, as the list shows, the free orders and their own. */
export function orderToRead(context: SandboxContext, who: SignedIn, orderNumber: string): OrderRow {
  const order = orderOfTenant(context, who, orderNumber);
  if (isDriver(who) && order.shipper_id !== null && order.shipper_id !== who.staff.user_id) {
    throw takenByAnother();
  }
  return order;
}

/** Refuses a change of an order that has reached its end. */
export function checkNotEnded(order: OrderRow): OrderRow {
  if (END_STATUSES.includes(order.status)) {
    throw badRequest('order_completed', 'The order is already completed.');
  }
  return order;
}

/** The order, open for a change by the caller: not finished and not another driver's. */
export function orderToChange(
  context: SandboxContext,
  who: SignedIn,
  orderNumber: string,
): OrderRow {
  const order = checkNotEnded(orderOfTenant(context, who, orderNumber));
  if (order.shipper_id !== null && order.shipper_id !== who.staff.user_id) throw takenByAnother();
  return order;
}
