import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import type { OrderRow } from '../db';
import { ApiFailure, badRequest, sendSuccess } from '../envelope';
import { pushOrderUpdate, scheduleNextStep } from '../notify';
import {
  checkNotEnded,
  isDriver,
  orderNumberParam,
  orderOfTenant,
  orderToChange,
  orderToRead,
  originOf,
  recordContexts,
} from '../orderAccess';
import {
  asParams,
  oneOf,
  optionalDecimal,
  optionalInteger,
  optionalText,
  requiredText,
  type Params,
} from '../params';
import { postedProof } from '../proofPhotos';
import { orderDetailRecord, orderRecord } from '../records';
import type { SignedIn } from '../sessions';
import { authenticate } from '../sessions';
import {
  IN_DELIVERY,
  isDriverStep,
  isOrderStatus,
  isStoreStep,
  nextStatus,
  PROCESSING_TAB,
  type OrderStatus,
} from '../statusFlow';

const COMPLETED_STATUSES: OrderStatus[] = ['DELIVERY_CONFIRMED', 'CLOSED', 'COMPLETE'];

function statusList(params: Params): OrderStatus[] {
  const text = optionalText(params, 'status', 400) ?? '';
  const statuses: OrderStatus[] = [];
  for (const part of text.split(',')) {
    const value = part.trim().toUpperCase();
    if (value === '') continue;
    if (!isOrderStatus(value)) throw badRequest('invalid_parameter', 'Invalid parameter: status');
    statuses.push(value);
  }
  return statuses;
}

/**
 * A driver sees the orders free to take and their own, whether or not the request names them;
 * staff of the store may ask for any driver, or for every order.
 */
function shipperScope(params: Params, who: SignedIn): number | undefined {
  const shipperId = optionalInteger(params, 'shipperId', { min: -1 });
  if (!isDriver(who)) return shipperId;
  if (shipperId !== undefined && shipperId !== who.staff.user_id && shipperId !== -1) {
    throw new ApiFailure(403, 'permission_denied', 'You may only list your own orders.');
  }
  return who.staff.user_id;
}

/** The hand-over PIN is for the order's own driver and the store, not for a driver yet to take it. */
function mayReadPin(who: SignedIn, order: OrderRow): boolean {
  return !isDriver(who) || order.shipper_id === who.staff.user_id;
}

function position(params: Params): { lat: number; lng: number } | undefined {
  const lat = optionalDecimal(params, 'latitude', { min: -90, max: 90 });
  const lng = optionalDecimal(params, 'longitude', { min: -180, max: 180 });
  if (lat === undefined || lng === undefined || lat === 0 || lng === 0) return undefined;
  return { lat, lng };
}

function checkTenantParam(params: Params, who: SignedIn): void {
  const tenant = optionalText(params, 'tenant');
  if (tenant !== undefined && tenant !== who.session.tenant) {
    throw new ApiFailure(403, 'permission_denied', 'The tenant does not match your account.');
  }
}

export function orderRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { db } = context;

  app.get('/orvantis/v1/order/delivery/list', async (request, reply) => {
    const who = authenticate(context, request);
    const params = asParams(request.query);
    checkTenantParam(params, who);
    const pageIndex = optionalInteger(params, 'pageIndex', { min: 1, max: 1_000_000 }) ?? 1;
    const pageSize = optionalInteger(params, 'pageSize', { min: 1, max: 100 }) ?? 10;
    const here = position(params);
    if (here) db.setLastPosition(who.staff.user_id, here.lat, here.lng);
    const { total, rows } = db.listOrders({
      tenant: who.session.tenant,
      statuses: statusList(params),
      deliveryMethod: oneOf(params, 'type', ['DELIVERY', 'PICKUP'] as const),
      receiveMethod: oneOf(params, 'receiveMethod', ['SCAN_QR_CODE', 'LEAVE_AT_DOOR'] as const),
      keyword: optionalText(params, 'keyword', 100),
      fromDate: optionalInteger(params, 'fromDate', { min: 0 }),
      toDate: optionalInteger(params, 'toDate', { min: 0 }),
      visibleToShipper: shipperScope(params, who),
      limit: pageSize,
      offset: (pageIndex - 1) * pageSize,
    });
    const contextOf = recordContexts(db, originOf(request), here);
    return sendSuccess(reply, {
      total,
      data: rows.map((row) => orderRecord(row, contextOf(row))),
      pageIndex,
      pageSize,
      orderBy: 'dateCreated',
      orderDirection: 'DESC',
      totalPages: Math.ceil(total / pageSize),
    });
  });

  app.get('/orvantis/v1/order/quantity', async (request, reply) => {
    const who = authenticate(context, request);
    const params = asParams(request.query);
    const orderStatus = optionalText(params, 'orderStatus');
    if (orderStatus !== undefined && !isOrderStatus(orderStatus.toUpperCase())) {
      throw badRequest('invalid_parameter', 'Invalid parameter: orderStatus');
    }
    const shipperId = shipperScope(params, who);
    const tenant = who.session.tenant;
    return sendSuccess(reply, {
      total: db.countAllOrders(tenant),
      new: db.countOrders(tenant, ['NEW']),
      preparing: db.countOrders(tenant, ['PREPARING']),
      ready: db.countOrders(tenant, ['READY']),
      // The badge of the Processing tab: exactly what that tab lists for this shipper.
      shipping: db.countListed({
        tenant,
        statuses: [...PROCESSING_TAB],
        deliveryMethod: 'DELIVERY',
        visibleToShipper: shipperId,
      }),
      complete: db.countOrders(tenant, COMPLETED_STATUSES, shipperId),
    });
  });

  app.post('/orvantis/v1/order/detail', async (request, reply) => {
    const who = authenticate(context, request);
    const order = orderToRead(context, who, orderNumberParam(asParams(request.body).orderNumber));
    const staff = db.staff(who.staff.user_id);
    const here =
      staff && staff.last_lat !== null && staff.last_lng !== null
        ? { lat: staff.last_lat, lng: staff.last_lng }
        : undefined;
    const contextOf = recordContexts(db, originOf(request), here);
    return sendSuccess(
      reply,
      orderDetailRecord(order, { ...contextOf(order), showsPin: mayReadPin(who, order) }),
    );
  });

  app.post('/orvantis/v1/order', async (request, reply) => {
    const who = authenticate(context, request);
    const params = asParams(request.body);
    const orderNumber = orderNumberParam(params.orderNumber);
    const target = requiredText(params, 'status').toUpperCase();
    if (!isOrderStatus(target)) throw badRequest('invalid_parameter', 'Invalid parameter: status');
    const found = orderOfTenant(context, who, orderNumber);
    // The store's employees prepare any order of the store, whoever drives it, and do nothing else.
    const byStore = !isDriver(who);
    const order = byStore ? checkNotEnded(found) : orderToChange(context, who, orderNumber);
    if (byStore && !isStoreStep(order.status, target)) {
      orderToChange(context, who, orderNumber);
      throw new ApiFailure(
        403,
        'permission_denied',
        'The store’s staff post only the store’s steps: NEW to PREPARING to READY.',
      );
    }
    const delayTime = optionalInteger(params, 'delayTime', { min: 1 });
    const note = optionalText(params, 'note', 500);
    const timezone = optionalText(params, 'timezone', 64);
    const urlPhoto = optionalText(params, 'urlPhoto', 1000);
    const proof =
      urlPhoto === undefined ? undefined : postedProof(context, request, order, target, urlPhoto);
    const me = who.staff.user_id;

    if (target === order.status) {
      if (delayTime !== undefined) {
        if (!IN_DELIVERY.includes(order.status) || order.shipper_id !== me) {
          throw badRequest(
            'invalid_status_transition',
            'Only the driver of an order on its way can report a delay.',
          );
        }
        if (delayTime < context.options.now()) {
          throw badRequest('invalid_parameter', 'Invalid parameter: delayTime is in the past');
        }
        db.updateOrder(order.order_number, {
          estimation_arrived_time: delayTime,
          delivery_date: delayTime,
          delay_note: note ?? '',
          delay_timezone: timezone ?? '',
        });
      } else if (order.shipper_id === null) {
        // Posting the current status of a free order is how a driver takes it.
        db.updateOrder(order.order_number, { shipper_id: me });
        scheduleNextStep(context, { ...order, shipper_id: me });
      }
      return sendSuccess(reply, { newStatus: order.status });
    }

    if (
      target !== nextStatus(order.status, order.delivery_method) ||
      (isDriver(who) && !isDriverStep(order.status, target))
    ) {
      throw badRequest(
        'invalid_status_transition',
        `An order in ${order.status} cannot move to ${target}.`,
      );
    }
    db.updateOrder(order.order_number, {
      status: target,
      // The store preparing an order does not make it the employee's to drive.
      shipper_id: byStore ? order.shipper_id : (order.shipper_id ?? me),
      ...(proof ? { [proof.column]: proof.path } : {}),
    });
    const moved = db.order(order.order_number);
    if (moved) {
      if (byStore) pushOrderUpdate(context, moved, '57');
      scheduleNextStep(context, moved);
    }
    return sendSuccess(reply, { newStatus: target });
  });
}
