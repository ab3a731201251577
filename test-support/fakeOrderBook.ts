import type { OrderBook } from '../src/manager/orders/orderBook';
import {
  OrderSteps,
  type StepOutcome,
  type StepRepository,
} from '../src/manager/orders/OrderSteps';
import { OrderStore } from '../src/manager/orders/OrderStore';
import type { OrderDetail } from '../src/model/OrderDetail';
import type { RequestResult } from '../src/services/remote/RequestResult';

/** The server as an order book's tests fake it. */
export interface FakeOrderServer extends StepRepository {
  getOrderDetail(orderNumber: string): Promise<RequestResult<OrderDetail>>;
}

export interface FakeOrderBook {
  readonly book: OrderBook;
  /** Outcomes told with no screen listening, as "#number: message" or "#number: ok". */
  readonly unheard: string[];
  /** The app comes back after a long time away. */
  returnToApp(): void;
}

/** A real store and real steps over a fake server; the driver is shipper `me`. */
export function fakeOrderBook(server: FakeOrderServer, me = 7n): FakeOrderBook {
  const store = new OrderStore((orderNumber) => server.getOrderDetail(orderNumber));
  const unheard: string[] = [];
  const steps = new OrderSteps(store, {
    repository: server,
    shipperId: async () => me,
    tellUnheard: (orderNumber: string, outcome: StepOutcome) =>
      unheard.push(`#${orderNumber}: ${outcome.ok ? 'ok' : outcome.message}`),
  });
  const listeners = new Set<() => void>();
  return {
    book: {
      store,
      steps,
      returns: {
        subscribe: (listener) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
      },
    },
    unheard,
    returnToApp: () => listeners.forEach((listener) => listener()),
  };
}
