import { OrderDetail } from '../../model/OrderDetail';
import type { StepKind } from './OrderStore';
import {
  CANCELLED_MESSAGE,
  decideStep,
  MOVED_MESSAGE,
  TAKEN_MESSAGE,
  type StepVerdict,
} from './stepDecision';

const ME = 7n;

const DELAY_TO = 1_800_000_000_000;

/** "STATUS/shipper" or "STATUS/shipper/arrival", where DELAY_TO is the delay asked for. */
function order(text: string): OrderDetail {
  const [status, shipperId, arrival] = text.split('/');
  return OrderDetail.fromJson({
    orderNumber: 'LC1',
    orderStatus: status,
    deliverOption: 'DELIVERY',
    shipperId: Number(shipperId),
    deliveryInfo: {
      estimationArrivedTime: arrival === 'DELAY_TO' ? DELAY_TO : Number(arrival ?? 0),
    },
  } as never);
}

const done: StepVerdict = { verdict: 'done' };
const unchanged: StepVerdict = { verdict: 'unchanged' };
const failed = (message: string): StepVerdict => ({ verdict: 'failed', message });

describe('an unknown outcome decided from the order found', () => {
  // Each order as status/shipper, and a delay's found order with its arrival time.
  test.each<[StepKind, string, string, StepVerdict]>([
    // The approval's result is the order's driver, whatever its status.
    ['approval', 'READY/-1', 'READY/7', done],
    ['approval', 'NEW/-1', 'PREPARING/7', done],
    ['approval', 'READY/-1', 'READY/-1', unchanged],
    ['approval', 'READY/-1', 'READY/8', failed(TAKEN_MESSAGE)],
    ['approval', 'READY/-1', 'CANCELED/-1', failed(CANCELLED_MESSAGE)],
    // A status step: the posted status, or one further along the main chain.
    ['pickup', 'READY/7', 'IN_ROUTE/7', done],
    ['pickup', 'READY/7', 'ARRIVED/7', done],
    ['pickup', 'READY/7', 'READY/7', unchanged],
    ['pickup', 'READY/7', 'CANCELED/7', failed(CANCELLED_MESSAGE)],
    ['pickup', 'READY/7', 'IN_ROUTE/8', failed(TAKEN_MESSAGE)],
    ['pickup', 'READY/7', 'PREPARING/7', failed(MOVED_MESSAGE)],
    ['arrival', 'IN_ROUTE/7', 'ARRIVED/7', done],
    ['arrival', 'IN_ROUTE/7', 'DELIVERY_ACCEPTED/7', done],
    ['arrival', 'IN_ROUTE/7', 'IN_ROUTE/7', unchanged],
    ['completion', 'DELIVERY_ACCEPTED/7', 'DELIVERED/7', done],
    // The customer confirmed already: further along than the completion posted.
    ['completion', 'DELIVERY_ACCEPTED/7', 'DELIVERY_CONFIRMED/7', done],
    ['completion', 'DELIVERY_ACCEPTED/7', 'DELIVERY_ACCEPTED/7', unchanged],
    ['completion', 'DELIVERY_ACCEPTED/7', 'CANCELED/7', failed(CANCELLED_MESSAGE)],
    // A status off the main chain is not "further along".
    ['completion', 'DELIVERY_ACCEPTED/7', 'COMPLETE/7', failed(MOVED_MESSAGE)],
    // A delay's result is the new delivery time.
    ['delay', 'IN_ROUTE/7', 'IN_ROUTE/7/DELAY_TO', done],
    ['delay', 'IN_ROUTE/7', 'IN_ROUTE/7/5', unchanged],
    ['delay', 'IN_ROUTE/7', 'CANCELED/7', failed(CANCELLED_MESSAGE)],
  ])('%s from %s, found %s', (kind, before, found, verdict) => {
    expect(
      decideStep({ kind, before: order(before), found: order(found), me: ME, delayTime: DELAY_TO }),
    ).toEqual(verdict);
  });
});
