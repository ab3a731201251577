import type { SandboxContext } from './context';
import type { OrderRow } from './db';
import type { PushDelivery, PushPayload } from './push';
import { makeOrder, SEED_ORDER_COUNT, TENANT_A } from './seed';
import { CUSTOMER_CONFIRMS, isOrderStatus, type OrderStatus } from './statusFlow';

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

/**
 * After ARRIVED and DELIVERED the customer confirms; the sandbox stands in for that after a delay
 * and tells the driver with a type 105 push.
 */
export function scheduleCustomerConfirmation(context: SandboxContext, order: OrderRow): void {
  const from = order.status;
  const to = CUSTOMER_CONFIRMS[from];
  if (!to) return;
  context.later(context.options.confirmDelayMs, () => {
    const current = context.db.order(order.order_number);
    if (!current || current.status !== from) return;
    context.db.updateOrder(order.order_number, { status: to });
    if (current.shipper_id !== null) {
      pushToUser(context, current.shipper_id, {
        pushType: '105',
        orderNumber: order.order_number,
      });
    }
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
