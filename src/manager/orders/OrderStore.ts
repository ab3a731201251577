import { StatusOrder } from '../../common/enum/StatusOrder';
import type { Order } from '../../model/Order';
import type { OrderDetail } from '../../model/OrderDetail';
import type { RequestResult } from '../../services/remote/RequestResult';

/** The steps a driver takes on an order. */
export type StepKind = 'approval' | 'pickup' | 'arrival' | 'completion' | 'delay';

/**
 * Where a step stands: sending its requests, deciding an unknown outcome from the order, or left
 * undecided (no reply came, and the order could not be asked either): the next try decides first.
 */
export type StepPhase = 'running' | 'deciding' | 'undecided';

export interface StepInFlight {
  readonly kind: StepKind;
  readonly phase: StepPhase;
}

/** Everything known of one order: the newest of each record, and the step running on it. */
export interface OrderRecord {
  readonly orderNumber: string;
  readonly summary: Order | undefined;
  readonly detail: OrderDetail | undefined;
  /** The newest status heard of, from whichever record or reply told it. */
  readonly status: StatusOrder;
  readonly step: StepInFlight | undefined;
}

export type OrderListener = (record: OrderRecord, previous: OrderRecord | undefined) => void;

interface Entry {
  record: OrderRecord;
  /** The stamp of what the status and the detail were read from. */
  statusStamp: number;
  summaryStamp: number;
}

/** How the store reads an order from the server. */
export type OrderFetcher = (orderNumber: string) => Promise<RequestResult<OrderDetail>>;

/** The server reads order numbers trimmed and in any letter case: so does the store. */
export function orderKey(orderNumber: string): string {
  return orderNumber.trim().toUpperCase();
}

/**
 * The one owner of every order the app knows. Each request that brings an order takes a stamp
 * when it goes out; what it brings replaces what the store holds only when no later request has
 * told of the order already, so a slow reply never overwrites a newer one.
 */
export class OrderStore {
  private readonly _entries = new Map<string, Entry>();
  private readonly _listeners = new Set<OrderListener>();
  private _clock = 0;

  constructor(private readonly _fetcher: OrderFetcher) {}

  /** Taken when a request goes out; orders replies by when they were asked for. */
  stamp(): number {
    this._clock += 1;
    return this._clock;
  }

  get(orderNumber: string): OrderRecord | undefined {
    return this._entries.get(orderKey(orderNumber))?.record;
  }

  /** Told of every change of any order; gives the unsubscribe. */
  subscribe(listener: OrderListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Told of every change of one order. */
  watch(orderNumber: string, listener: (record: OrderRecord) => void): () => void {
    const key = orderKey(orderNumber);
    return this.subscribe((record) => {
      if (orderKey(record.orderNumber) === key) listener(record);
    });
  }

  /** The order from the server, into the store; gives the reply (a dropped stale reply too). */
  async fetch(orderNumber: string): Promise<RequestResult<OrderDetail>> {
    const stamp = this.stamp();
    const result = await this._fetcher(orderNumber);
    result.when(
      (detail) => this.putDetail(detail, stamp),
      () => undefined,
    );
    return result;
  }

  putDetail(detail: OrderDetail, stamp: number): void {
    const entry = this._entryOf(detail.orderNumber);
    if (entry && stamp < entry.statusStamp) return;
    this._write(
      detail.orderNumber,
      { detail, status: detail.statusOrder },
      { statusStamp: stamp, summaryStamp: entry?.summaryStamp ?? 0 },
    );
  }

  /** A page of a list: each row replaces an older row, and tells its status when it is newest. */
  putSummaries(orders: readonly Order[], stamp: number): void {
    for (const summary of orders) {
      const entry = this._entryOf(summary.orderNumber);
      if (entry && stamp < entry.summaryStamp) continue;
      const newest = !entry || stamp >= entry.statusStamp;
      this._write(
        summary.orderNumber,
        newest ? { summary, status: summary.getStatusOrder } : { summary },
        {
          statusStamp: newest ? stamp : (entry?.statusStamp ?? 0),
          summaryStamp: stamp,
        },
      );
    }
  }

  /** A step's own reply: the order is in this status now. */
  putStatus(orderNumber: string, status: StatusOrder, stamp: number): void {
    const entry = this._entryOf(orderNumber);
    if (entry && stamp < entry.statusStamp) return;
    this._write(
      orderNumber,
      { status },
      { statusStamp: stamp, summaryStamp: entry?.summaryStamp ?? 0 },
    );
  }

  putStep(orderNumber: string, step: StepInFlight | undefined): void {
    const entry = this._entryOf(orderNumber);
    this._write(
      orderNumber,
      { step },
      { statusStamp: entry?.statusStamp ?? 0, summaryStamp: entry?.summaryStamp ?? 0 },
    );
  }

  private _entryOf(orderNumber: string): Entry | undefined {
    return this._entries.get(orderKey(orderNumber));
  }

  private _write(
    orderNumber: string,
    change: Partial<Omit<OrderRecord, 'orderNumber'>>,
    stamps: Omit<Entry, 'record'>,
  ): void {
    const key = orderKey(orderNumber);
    const previous = this._entries.get(key)?.record;
    const record: OrderRecord = {
      orderNumber: previous?.orderNumber ?? orderNumber,
      summary: previous?.summary,
      detail: previous?.detail,
      status: previous?.status ?? StatusOrder.NEW,
      step: previous?.step,
      ...change,
    };
    this._entries.set(key, { record, ...stamps });
    for (const listener of [...this._listeners]) listener(record, previous);
  }
}
