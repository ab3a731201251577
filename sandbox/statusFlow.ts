/** Order statuses as they travel on the wire, and the flow a staff member may move an order along. */
export const ORDER_STATUSES = [
  'NEW',
  'PREPARING',
  'READY',
  'IN_ROUTE',
  'ARRIVED',
  'DELIVERY_ACCEPTED',
  'DELIVERED',
  'DELIVERY_CONFIRMED',
  'CLOSED',
  'SHIPPING',
  'COMPLETE',
  'CANCELED',
] as const;

export type OrderStatus = (typeof ORDER_STATUSES)[number];
export type DeliveryMethod = 'PICKUP' | 'DELIVERY';
export type ReceiveMethod = 'SCAN_QR_CODE' | 'LEAVE_AT_DOOR';
export type PaymentMethod = 'BY_MONEY' | 'BY_POINT';

export function isOrderStatus(text: string): text is OrderStatus {
  return (ORDER_STATUSES as readonly string[]).includes(text);
}

const NEXT: Partial<Record<OrderStatus, OrderStatus>> = {
  NEW: 'PREPARING',
  PREPARING: 'READY',
  READY: 'IN_ROUTE',
  IN_ROUTE: 'ARRIVED',
  ARRIVED: 'DELIVERY_ACCEPTED',
  DELIVERY_ACCEPTED: 'DELIVERED',
  DELIVERED: 'DELIVERY_CONFIRMED',
  DELIVERY_CONFIRMED: 'CLOSED',
  SHIPPING: 'COMPLETE',
};

export function nextStatus(status: OrderStatus, method: DeliveryMethod): OrderStatus | undefined {
  if (status === 'READY' && method === 'PICKUP') return undefined;
  return NEXT[status];
}

/**
 * The steps a driver takes: picking up, arriving, and handing over. Preparing is the store's, and
 * the customer's confirmations are the sandbox's own.
 */
const DRIVER_STEPS: Partial<Record<OrderStatus, OrderStatus>> = {
  READY: 'IN_ROUTE',
  IN_ROUTE: 'ARRIVED',
  DELIVERY_ACCEPTED: 'DELIVERED',
};

export function isDriverStep(from: OrderStatus, to: OrderStatus): boolean {
  return DRIVER_STEPS[from] === to;
}

/** The store's steps: its employees post them, and the sandbox takes them itself for a taken order. */
export const STORE_STEPS: Partial<Record<OrderStatus, OrderStatus>> = {
  NEW: 'PREPARING',
  PREPARING: 'READY',
};

export function isStoreStep(from: OrderStatus, to: OrderStatus): boolean {
  return STORE_STEPS[from] === to;
}

/** What the Processing tab lists: the statuses of an order on its way. */
export const PROCESSING_TAB: readonly OrderStatus[] = [
  'IN_ROUTE',
  'ARRIVED',
  'DELIVERY_ACCEPTED',
  'DELIVERED',
];

/** Statuses with no way forward: a change is refused as "already completed". */
export const END_STATUSES: readonly OrderStatus[] = ['CLOSED', 'COMPLETE', 'CANCELED'];

/** An order on the road: its driver may report a delay. */
export const IN_DELIVERY: readonly OrderStatus[] = [
  'IN_ROUTE',
  'ARRIVED',
  'DELIVERY_ACCEPTED',
  'DELIVERED',
  'SHIPPING',
];

export type ProofPhoto = 'pickup' | 'delivery';

/**
 * The proof a driver's photo stands for, by the status of their order when the upload began:
 * the pickup proof at READY (or in route, while none has come yet), the delivery proof at the
 * door once the customer has accepted; at any other status no photo belongs.
 */
export function proofAt(status: OrderStatus, hasPickupPhoto: boolean): ProofPhoto | undefined {
  if (status === 'READY' || (status === 'IN_ROUTE' && !hasPickupPhoto)) return 'pickup';
  if (status === 'DELIVERY_ACCEPTED') return 'delivery';
  return undefined;
}

/** Statuses the sandbox moves on by itself, standing for the customer's confirmation. */
export const CUSTOMER_CONFIRMS: Partial<Record<OrderStatus, OrderStatus>> = {
  ARRIVED: 'DELIVERY_ACCEPTED',
  DELIVERED: 'DELIVERY_CONFIRMED',
};
