import type { SandboxContext } from './context';
import type { OrderRow } from './db';
import type { PushDelivery, PushPayload } from './push';
import { makeOrder, SEED_ORDER_COUNT, TENANT_A } from './seed';
import { CUSTOMER_CONFIRMS, isOrderStatus, STORE_STEPS, type OrderStatus } from './statusFlow';

const MINUTE = 60_000;

export function pushToUser(
  context: SandboxContext,
  userId: number,
  data: PushPayload,
  delivery: PushDelivery = 'foreground',
): string[] {
  const devices = context.db.activeDeviceTokensOfUser(userId);
  for (const device of devices) context.push.send(device, { data, delivery });
  return devices;
}

/** Tells the order's driver, if it has one, that the order has changed, as the platform does. */
export function pushOrderUpdate(
  context: SandboxContext,
  order: OrderRow,
  pushType: '57' | '105',
): void {
  if (order.shipper_id === null) return;
  pushToUser(context, order.shipper_id, { pushType, orderNumber: order.order_number });
}

/**
 * The steps nobody in the app takes. After ARRIVED and DELIVERED the customer confirms, told to
 * the driver by a type 105 push. A driver's order in NEW or PREPARING is prepared by the store,
 * each step told by a type 57 push. The sandbox takes them after a delay; a step already taken by
 * then (an employee posted it) is left alone.
 */
export function scheduleNextStep(context: SandboxContext, order: OrderRow): void {
  const from = order.status;
  const customerStep = CUSTOMER_CONFIRMS[from];
  const storeStep = order.shipper_id === null ? undefined : STORE_STEPS[from];
  const to = customerStep ?? storeStep;
  if (!to) return;
  const { confirmDelayMs, storeStepDelayMs } = context.options;
  context.later(customerStep ? confirmDelayMs : storeStepDelayMs, () => {
    const current = context.db.order(order.order_number);
    if (!current || current.status !== from) return;
    context.db.updateOrder(order.order_number, { status: to });
    const moved = { ...current, status: to };
    pushOrderUpdate(context, moved, customerStep ? '105' : '57');
    scheduleNextStep(context, moved);
  });
}

const PREFIX: Record<string, string> = { lumen: 'LC', harbor: 'HB' };

/**
 * A new order without a driver, offered by a type 62 push to the tenant's signed-in devices.
 * `agoSeconds` dates the push back, as if it had been on its way that long (negative: a device
 * clock behind the server's).
 */
export function createOffer(
  context: SandboxContext,
  request: { tenant?: string; status?: string; agoSeconds?: number } = {},
): { orderNumber: string; devices: string[]; pushedAt: number } {
  const { db, options } = context;
  const tenant = request.tenant ?? TENANT_A;
  if (!db.tenants().includes(tenant)) throw new RangeError(`Unknown tenant ${tenant}`);
  const status: OrderStatus =
    request.status && isOrderStatus(request.status) ? request.status : 'NEW';
  const count = Number(db.getMeta('offerCount') ?? '0') + 1;
  db.setMeta('offerCount', String(count));
  const now = options.now();
  const orderNumber = `${PREFIX[tenant] ?? 'OF'}${90000 + count}`;
  const base = makeOrder(SEED_ORDER_COUNT + 1000 + count, now, { orderNumber, tenant, status });
  db.insertOrder({
    ...base,
    delivery_method: 'DELIVERY',
    shipper_id: null,
    picked_up_picture: '',
    delivered_picture: '',
    date_created: now,
    pickup_time: now + 20 * MINUTE,
    estimated_preparing_time: now + 20 * MINUTE,
    estimation_arrived_time: now + 45 * MINUTE,
    delivery_date: now + 45 * MINUTE,
  });
  const pushedAt = now - Math.round((request.agoSeconds ?? 0) * 1000);
  const devices = db.activeDeviceTokensOfTenant(tenant);
  for (const device of devices) {
    context.push.send(device, {
      data: { pushType: '62', orderNumber, pushed_at: String(pushedAt) },
      delivery: 'foreground',
    });
  }
  return { orderNumber, devices, pushedAt };
}
