import type { Subscription } from 'rxjs';

import {
  NotificationManager,
  PushType,
  parsePushDecimal,
  parsePushInteger,
} from '../../manager/NotificationManager';
import { NotificationStream, type NotificationPayload } from '../../manager/NotificationStream';
import { pushFieldText } from '../../manager/pushFieldText';

export interface BroadcastTarget {
  readonly input: { readonly openOrder: { add(orderNumber: string): void } };
  /** An update about an order, not asking to open it: the order is read again if listed. */
  refreshOrder(orderNumber: string): void;
  /** A disposed list claims nothing: its detail would never open. */
  readonly isDisposed: boolean;
}

function integerOrUndefined(value: unknown): number | undefined {
  try {
    return parsePushInteger(value);
  } catch {
    return undefined;
  }
}

function decimalOrZero(value: unknown): number {
  try {
    return parsePushDecimal(value);
  } catch {
    return 0;
  }
}

/**
 * An order list's reaction to the push broadcast: open the order of an update that asks for it,
 * read again an order an update tells of, or offer a new order. Every opened tab listens, but a
 * payload that opens something is acted on by one list only, so one push opens one detail or one
 * dialog.
 */
function reactToBroadcast(target: BroadcastTarget, payload: NotificationPayload): void {
  if (!Object.prototype.hasOwnProperty.call(payload, 'pushType')) return;
  // An order number that is no text cannot be opened: the message is dropped.
  const orderNumber = pushFieldText(payload.orderNumber ?? '');
  if (orderNumber === undefined) return;
  const type = integerOrUndefined(payload.pushType);
  const stream = NotificationStream.shared();
  switch (type) {
    case PushType.ORDER_UPDATE:
    case PushType.ORDER_CHANGED:
      if (payload.pushToDetail !== true) target.refreshOrder(orderNumber);
      else if (stream.claim(payload)) target.input.openOrder.add(orderNumber);
      break;
    case PushType.NEW_ORDER:
      if (stream.claim(payload)) {
        void NotificationManager.handlePushNewOrder(orderNumber, decimalOrZero(payload.pushed_at));
      }
      break;
    default:
      break;
  }
}

/**
 * The reaction waits a moment: a list remounted in development is disposed right after it first
 * hears the replayed broadcast, and its successor, which hears it again, must be the one to act.
 */
export function handleListBroadcast(target: BroadcastTarget): Subscription {
  return NotificationStream.shared().pushNotificationStream.subscribe((payload) =>
    queueMicrotask(() => {
      if (!target.isDisposed) reactToBroadcast(target, payload);
    }),
  );
}
