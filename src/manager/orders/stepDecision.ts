import { StatusOrder } from '../../common/enum/StatusOrder';
import type { OrderDetail } from '../../model/OrderDetail';
import type { StepKind } from './OrderStore';

/** What the order, read after a step whose reply never came, says about that step. */
export type StepVerdict =
  | { readonly verdict: 'done' }
  | { readonly verdict: 'unchanged' }
  | { readonly verdict: 'failed'; readonly message: string };

export const CANCELLED_MESSAGE = 'This order has been cancelled.';
export const TAKEN_MESSAGE = 'This order has been picked up by the other staff.';
/** An order moved somewhere the step does not lead: nothing more specific can be said. */
export const MOVED_MESSAGE = "Sorry, there's an error occurred";

/** The order's way from its creation to its end, in order; the step of a status follows it. */
const CHAINS: readonly (readonly StatusOrder[])[] = [
  [
    StatusOrder.NEW,
    StatusOrder.PREPARING,
    StatusOrder.READY,
    StatusOrder.IN_ROUTE,
    StatusOrder.ARRIVED,
    StatusOrder.DELIVERY_ACCEPTED,
    StatusOrder.DELIVERED,
    StatusOrder.DELIVERY_CONFIRMED,
    StatusOrder.CLOSED,
  ],
  [StatusOrder.SHIPPING, StatusOrder.COMPLETED],
];

/** True when `found` is `target` or lies further along the same chain. */
export function reachedOrPassed(found: StatusOrder, target: StatusOrder): boolean {
  return CHAINS.some((chain) => {
    const at = chain.indexOf(target);
    return at >= 0 && chain.indexOf(found) >= at;
  });
}

/** The status a status step posts: the first next status of the order as it was offered. */
export function targetOf(kind: StepKind, before: OrderDetail): StatusOrder | undefined {
  if (kind === 'approval' || kind === 'delay') return before.statusOrder;
  return before.statusOrder.getNextAvailableStatus(before.getTypeOrder)[0];
}

export interface StepFacts {
  readonly kind: StepKind;
  /** The order as it was when the step started. */
  readonly before: OrderDetail;
  /** The order as the server has it now. */
  readonly found: OrderDetail;
  /** This driver's shipper ID. */
  readonly me: bigint;
  /** The delivery time a delay asked for, in epoch milliseconds. */
  readonly delayTime?: number;
}

/**
 * The step's own result found is a success (no second upload); the order as it was means the
 * step can be tried again; anything else is a failure saying what happened instead.
 */
export function decideStep({ kind, before, found, me, delayTime }: StepFacts): StepVerdict {
  const foundStatus = found.statusOrder;
  if (kind === 'approval' && found.shipperId === me) return { verdict: 'done' };
  if (foundStatus === StatusOrder.CANCELED)
    return { verdict: 'failed', message: CANCELLED_MESSAGE };
  if (found.shipperId > 0n && found.shipperId !== me)
    return { verdict: 'failed', message: TAKEN_MESSAGE };
  // Still free and not cancelled: nobody has taken it, this driver neither.
  if (kind === 'approval') return { verdict: 'unchanged' };
  const unchanged = foundStatus === before.statusOrder;
  if (kind === 'delay' && unchanged) {
    const moved =
      delayTime !== undefined && found.deliveryInfo.estimationArrivedTime === BigInt(delayTime);
    return moved ? { verdict: 'done' } : { verdict: 'unchanged' };
  }
  const target = targetOf(kind, before);
  if (target && reachedOrPassed(foundStatus, target)) return { verdict: 'done' };
  if (unchanged) return { verdict: 'unchanged' };
  return { verdict: 'failed', message: MOVED_MESSAGE };
}
