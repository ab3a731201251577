/*
 * Checks which of several competing records the order store keeps when replies arrive out of
 * order. Stamps are taken when requests go out, so each test fixes the order of asking first and
 * then delivers the answers in another order. The rest covers list rows, whose age is tracked
 * apart from the status, and the matching of order numbers.
 */
import { StatusOrder } from '../../common/enum/StatusOrder';
import { OrderDetail } from '../../model/OrderDetail';
import { GetOrderListResponse } from '../../model/remote/GetOrderListResponse';
import { RequestResult } from '../../services/remote/RequestResult';
import { OrderStore } from './OrderStore';

function detail(status: string, orderNumber = 'LC1'): OrderDetail {
  return OrderDetail.fromJson({ orderNumber, orderStatus: status } as never);
}

/**
 * Every row is for LC1, so several statuses would give several rows of one order.
 */
function rows(...statuses: string[]) {
  return (
    GetOrderListResponse.fromJson({
      data: statuses.map((orderStatus) => ({ orderNumber: 'LC1', orderStatus })),
    } as never).data ?? []
  );
}

/** A fetcher whose replies the test hands out, in any order. */
function heldFetcher() {
  // Filled in the order of the fetch calls, since the store calls its fetcher before its first
  // await; index 0 is the oldest request.
  const waiting: ((result: RequestResult<OrderDetail>) => void)[] = [];
  return {
    fetch: () => new Promise<RequestResult<OrderDetail>>((resolve) => waiting.push(resolve)),
    answer(index: number, status: string) {
      waiting[index]?.(RequestResult.success(detail(status)));
    },
  };
}

describe('the order store', () => {
  test('a reply to an earlier fetch that arrives last does not overwrite the later one', async () => {
    const server = heldFetcher();
    const store = new OrderStore(server.fetch);
    const first = store.fetch('LC1');
    const second = store.fetch('LC1');
    server.answer(1, 'IN_ROUTE');
    await second;
    // Carries stamp 1 while the store already holds stamp 2, so the reply is dropped, though the
    // fetch itself still resolves.
    server.answer(0, 'READY');
    await first;
    expect(store.get('LC1')?.status).toBe(StatusOrder.IN_ROUTE);
    expect(store.get('LC1')?.detail?.orderStatus).toBe('IN_ROUTE');
  });

  test('a fetch that went out before a step was answered cannot undo the step', async () => {
    const server = heldFetcher();
    const store = new OrderStore(server.fetch);
    const pushRefresh = store.fetch('LC1');
    // The fetch holds stamp 1 and the step's reply takes 2, so READY comes too late to count.
    store.putStatus('LC1', StatusOrder.IN_ROUTE, store.stamp());
    server.answer(0, 'READY');
    await pushRefresh;
    expect(store.get('LC1')?.status).toBe(StatusOrder.IN_ROUTE);
  });

  test('a list page asked for before the detail keeps its row but not its older status', () => {
    const store = new OrderStore(async () => RequestResult.success(detail('READY')));
    // The page gets stamp 1 and the detail 2. No row is stored yet, so the page's row goes in, but
    // its status is older than the detail's; the later page, with stamp 3, wins.
    const pageStamp = store.stamp();
    store.putDetail(detail('DELIVERED'), store.stamp());
    const [row] = rows('IN_ROUTE');
    store.putSummaries([row!], pageStamp);
    expect(store.get('LC1')?.summary).toBe(row);
    expect(store.get('LC1')?.status).toBe(StatusOrder.DELIVERED);
    // A later page tells the status again.
    store.putSummaries(rows('DELIVERY_CONFIRMED'), store.stamp());
    expect(store.get('LC1')?.status).toBe(StatusOrder.DELIVERY_CONFIRMED);
  });

  test('order numbers name one order in any letter case and with spaces around', async () => {
    const store = new OrderStore(async () => RequestResult.success(detail('READY', 'LC1')));
    const heard: string[] = [];
    store.watch(' lc1 ', (record) => heard.push(record.status.name));
    await store.fetch('LC1');
    // Another order's change, which the watcher must not hear: one entry in `heard` stands for the
    // LC1 fetch alone.
    store.putDetail(detail('READY', 'LC2'), store.stamp());
    expect(heard).toEqual(['READY']);
    expect(store.get('lc1')?.detail?.orderNumber).toBe('LC1');
  });
});
