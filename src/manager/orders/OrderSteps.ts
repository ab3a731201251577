import type { OrderDetail } from '../../model/OrderDetail';
import { localized } from '../../services/localized/localized';
import type { RequestResult } from '../../services/remote/RequestResult';
import type { StatusUpdateOptions } from '../RequestManager';
import { orderKey, type OrderStore, type StepKind } from './OrderStore';
import { decideStep, MOVED_MESSAGE, reachedOrPassed, targetOf } from './stepDecision';

/** What a step asks the server besides the order itself, which it reads through the store. */
export interface StepRepository {
  uploadPickupPicture(
    orderNumber: string,
    path: string,
  ): Promise<RequestResult<string | undefined>>;
  postUpdateStatus(
    orderNumber: string,
    status: string,
    options?: StatusUpdateOptions,
  ): Promise<RequestResult<string | undefined>>;
}

export interface StepRequest {
  readonly kind: StepKind;
  /** The order as it was when the driver started the step. */
  readonly order: OrderDetail;
  /** The order number as the server is to read it (typed or scanned); the order's own else. */
  readonly sentNumber?: string;
  /** The proof photo of a pickup or a completion. */
  readonly photoPath?: string;
  /** A delay's reason, new delivery time and time zone. */
  readonly delay?: { readonly note: string; readonly time: number; readonly timezone: string };
}

export type StepOutcome =
  | { readonly ok: true; readonly detail: OrderDetail | undefined }
  | { readonly ok: false; readonly message: string };

/** The screen that started a step, told of its outcome while it is still up. */
export interface StepAudience {
  readonly isListening: boolean;
  tell(outcome: StepOutcome): void;
}

export interface StepServices {
  readonly repository: StepRepository;
  /** This driver's shipper ID. */
  shipperId(): Promise<bigint>;
  /** An outcome nobody is listening for: a failure is shown on whatever screen is up. */
  tellUnheard(orderNumber: string, outcome: StepOutcome): void;
}

/**
 * The driver's steps on orders. A step runs to its end whether or not its screen stays; its
 * outcome is told once, to that screen while it listens, else on whatever screen is up. A reply
 * that never came is decided from the order itself, so a second try never repeats what the first
 * one did.
 */
export class OrderSteps {
  /** Per order, the step running on it: a second step waits for the first one to end. */
  private readonly _running = new Map<string, Promise<StepOutcome>>();

  constructor(
    private readonly _store: OrderStore,
    private readonly _services: StepServices,
  ) {}

  run(request: StepRequest, audience?: StepAudience): Promise<StepOutcome> {
    const key = orderKey(request.order.orderNumber);
    const carryOut = async () => {
      const outcome = await this._carryOut(request);
      if (audience?.isListening) audience.tell(outcome);
      else this._services.tellUnheard(request.order.orderNumber, outcome);
      return outcome;
    };
    // Started at once when the order is free, so its first request goes out before this returns.
    const before = this._running.get(key);
    const step = before ? before.then(carryOut) : carryOut();
    this._running.set(key, step);
    void step.then(() => {
      if (this._running.get(key) === step) this._running.delete(key);
    });
    return step;
  }

  private async _carryOut(request: StepRequest): Promise<StepOutcome> {
    const { kind, order } = request;
    const number = order.orderNumber;
    if (!this._store.get(number)?.detail) this._store.putDetail(order, 0);
    const left = this._store.get(number)?.step;
    if (left?.kind === kind && left.phase === 'undecided') {
      // An earlier try's reply never came: what it did decides this one.
      const earlier = await this._decide(request, undefined);
      if (earlier !== 'retry') return earlier;
    }
    const target = targetOf(kind, order);
    const known = this._store.get(number)?.status;
    if (isStatusStep(kind) && target && known && known !== order.statusOrder) {
      // Another try (from another screen) has moved the order on meanwhile.
      if (reachedOrPassed(known, target))
        return { ok: true, detail: this._store.get(number)?.detail };
    }
    this._store.putStep(number, { kind, phase: 'running' });
    const sentNumber = request.sentNumber ?? number;
    if (request.photoPath !== undefined) {
      const upload = await this._services.repository.uploadPickupPicture(
        sentNumber,
        request.photoPath,
      );
      if (!upload.isSuccess) return this._end(number, failureOf(upload));
    }
    // No step follows for this order: said, instead of stopping without a word.
    if (!target) return this._end(number, { ok: false, message: localized(MOVED_MESSAGE) });
    // An approval and a delay send the order's status back as the server wrote it.
    const posted = isStatusStep(kind) ? target.value : order.orderStatus;
    const update = await this._services.repository.postUpdateStatus(
      sentNumber,
      posted,
      request.delay && {
        note: request.delay.note,
        delayTimeStamp: request.delay.time,
        timezone: request.delay.timezone,
      },
    );
    const unknown = update.when(
      () => false,
      (error) => error.outcomeUnknown,
    );
    if (unknown) {
      const decided = await this._decide(request, failureOf(update));
      return decided === 'retry' ? this._end(number, failureOf(update)) : decided;
    }
    if (!update.isSuccess) return this._end(number, failureOf(update));
    this._store.putStatus(number, target, this._store.stamp());
    return this._end(number, this._fresh(number));
  }

  /**
   * Reads the order to decide a step whose reply never came. Gives the outcome, or 'retry' when
   * the order is as it was. When the order cannot be read either, the step stays undecided and
   * fails with `unread` (or the read's own message).
   */
  private async _decide(
    request: StepRequest,
    unread: StepOutcome | undefined,
  ): Promise<StepOutcome | 'retry'> {
    const number = request.order.orderNumber;
    this._store.putStep(number, { kind: request.kind, phase: 'deciding' });
    const [read, me] = await Promise.all([this._store.fetch(number), this._services.shipperId()]);
    const found = read.when(
      (detail) => detail,
      () => undefined,
    );
    if (!found) {
      this._store.putStep(number, { kind: request.kind, phase: 'undecided' });
      return unread ?? failureOf(read);
    }
    const verdict = decideStep({
      kind: request.kind,
      before: request.order,
      found,
      me,
      delayTime: request.delay?.time,
    });
    if (verdict.verdict === 'unchanged') {
      this._store.putStep(number, undefined);
      return 'retry';
    }
    const outcome: StepOutcome =
      verdict.verdict === 'done'
        ? { ok: true, detail: this._store.get(number)?.detail ?? found }
        : { ok: false, message: localized(verdict.message) };
    return this._end(number, outcome);
  }

  /**
   * A success is told at once; the order is read again meanwhile, and shows on every screen once
   * it comes (a failed read leaves the status the step's reply gave).
   */
  private _fresh(orderNumber: string): StepOutcome {
    void this._store.fetch(orderNumber);
    return { ok: true, detail: this._store.get(orderNumber)?.detail };
  }

  private _end(orderNumber: string, outcome: StepOutcome): StepOutcome {
    this._store.putStep(orderNumber, undefined);
    return outcome;
  }
}

/** The steps that move the order to its next status. */
function isStatusStep(kind: StepKind): boolean {
  return kind === 'pickup' || kind === 'arrival' || kind === 'completion';
}

function failureOf<T>(result: RequestResult<T>): StepOutcome {
  return result.when(
    () => ({ ok: false, message: localized(MOVED_MESSAGE) }),
    (error) => ({ ok: false, message: error.message }),
  );
}
