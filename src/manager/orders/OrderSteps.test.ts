/*
 * Runs driver steps against a scripted server and checks three things together: the outcome
 * returned, who was told of it, and what the order store holds afterwards. Queued replies are used
 * up first; after that the server carries out each update on the order it holds and answers reads
 * from it. Steps run for real, so the request log shows whether a second try repeated an upload or
 * a status update.
 */
import { StatusOrder } from '../../common/enum/StatusOrder';
import { OrderDetail } from '../../model/OrderDetail';
import { RequestResult, ResponseError } from '../../services/remote/RequestResult';
import { fakeOrderBook, type FakeOrderServer } from '../../../test-support/fakeOrderBook';
import { registerViewModelTestServices } from '../../../test-support/viewModelTestServices';
import type { StepAudience, StepOutcome, StepRequest } from './OrderSteps';
import { CANCELLED_MESSAGE } from './stepDecision';

const LOST = 'Gateway lost the reply';

function detail(status: string, shipperId = 7): OrderDetail {
  return OrderDetail.fromJson({
    orderNumber: 'LC1',
    orderStatus: status,
    deliverOption: 'DELIVERY',
    shipperId,
  } as never);
}

/**
 * A function is called only when its request is answered, so it can change the held order at that
 * moment; a plain value leaves the order alone.
 */
type Reply<T> = RequestResult<T> | (() => RequestResult<T>);

/**
 * A server whose replies are queued per operation; a reply may wait for the test to release it.
 * The order it holds moves as the status updates it carries out say.
 */
function fakeServer() {
  const log: string[] = [];
  const reads: Reply<OrderDetail>[] = [];
  const posts: Reply<string | undefined>[] = [];
  // Shared by reads and status updates: whichever gets there first takes the next gate, and with
  // none queued the request goes straight on. Uploads never wait.
  const gates: Promise<void>[] = [];
  // A queued reply replaces the fallback entirely, so an update answered from the queue moves the
  // held order only if the reply does so itself.
  const take = <T>(queue: Reply<T>[], fallback: () => RequestResult<T>) => {
    const next = queue.shift();
    if (!next) return fallback();
    return typeof next === 'function' ? next() : next;
  };
  let held = detail('READY');
  const server: FakeOrderServer = {
    getOrderDetail: async (orderNumber) => {
      // Logged before the gate, so the log gives the order in which requests went out, not the
      // order of their answers.
      log.push(`read ${orderNumber}`);
      await gates.shift();
      return take(reads, () => RequestResult.success(held));
    },
    uploadPickupPicture: async (orderNumber, path) => {
      log.push(`upload ${orderNumber} ${path}`);
      return RequestResult.success('http://photo');
    },
    postUpdateStatus: async (orderNumber, status) => {
      log.push(`post ${orderNumber} ${status}`);
      await gates.shift();
      return take(posts, () => {
        held = detail(status);
        return RequestResult.success(status);
      });
    },
  };
  return {
    server,
    log,
    reads,
    posts,
    gates,
    /** The platform carried the update out; its reply never came. */
    lostReply(status: string): () => RequestResult<string | undefined> {
      // Wrapped in a function so that the order moves when the update is answered; moving it while
      // the test queues the reply would be too early.
      return () => {
        held = detail(status);
        return RequestResult.failure(new ResponseError(LOST, true));
      };
    },
    setHeld(order: OrderDetail) {
      held = order;
    },
  };
}

/**
 * A promise the test settles by hand. The executor runs synchronously, so `release` is set before
 * it is returned.
 */
function deferred(): { promise: Promise<void>; release(): void } {
  let release!: () => void;
  const promise = new Promise<void>((resolve) => (release = resolve));
  return { promise, release };
}

/** A screen that listens while `up`. */
function screen() {
  const told: StepOutcome[] = [];
  const audience: StepAudience & { up: boolean } = {
    up: true,
    // A getter, so a step sees the value of `up` at the moment it ends, and a test can close the
    // screen while the step is running.
    get isListening() {
      return this.up;
    },
    tell: (outcome) => told.push(outcome),
  };
  return { audience, told };
}

/**
 * The number sent is in lower case while the order's own is LC1, so the log shows which one each
 * request used. The order stays READY in every run, as on a screen that has not heard of a change.
 */
const pickup: StepRequest = {
  kind: 'pickup',
  order: detail('READY'),
  sentNumber: 'lc1',
  photoPath: 'file:///proof.png',
};

function uploadsIn(log: string[]): number {
  return log.filter((line) => line.startsWith('upload')).length;
}

beforeEach(() => registerViewModelTestServices());

describe('a step whose status reply never came', () => {
  test('is a success when the order shows its result, without a second upload', async () => {
    const fake = fakeServer();
    const { book, unheard } = fakeOrderBook(fake.server);
    fake.posts.push(fake.lostReply('IN_ROUTE'));
    const { audience, told } = screen();
    const outcome = await book.steps.run(pickup, audience);
    expect(outcome.ok).toBe(true);
    expect(told).toEqual([outcome]);
    expect(unheard).toEqual([]);
    // The update goes out as lc1, its reply is lost, and the read under LC1 then finds IN_ROUTE,
    // which settles the step. Matching the whole log also rules out a repeated update.
    expect(fake.log).toEqual(['upload lc1 file:///proof.png', 'post lc1 IN_ROUTE', 'read LC1']);
    expect(book.store.get('LC1')).toMatchObject({ status: StatusOrder.IN_ROUTE, step: undefined });
  });

  test('left undecided when the order cannot be read; the next screen decides it first', async () => {
    const fake = fakeServer();
    const { book } = fakeOrderBook(fake.server);
    fake.posts.push(fake.lostReply('IN_ROUTE'));
    // Used up by the first try's read; the second try's read falls back to the held order, which
    // is already IN_ROUTE.
    fake.reads.push(RequestResult.failure(new ResponseError('No connection', true)));
    const first = screen();
    // The message is that of the lost update, not "No connection": the read's own error is given
    // only when a try begins by deciding an earlier one.
    expect(await book.steps.run(pickup, first.audience)).toEqual({ ok: false, message: LOST });
    expect(book.store.get('LC1')?.step).toEqual({ kind: 'pickup', phase: 'undecided' });
    expect(book.store.get('LC1')?.status).toBe(StatusOrder.READY);

    // The pickup screen is left and opened again, with the order as the detail still shows it.
    first.audience.up = false;
    const second = screen();
    // The same READY request again. The undecided pickup in the store makes this run read the
    // order first, and finding it IN_ROUTE ends the run before any upload or update.
    const outcome = await book.steps.run(pickup, second.audience);
    expect(outcome.ok).toBe(true);
    expect(uploadsIn(fake.log)).toBe(1);
    expect(fake.log.filter((line) => line.startsWith('post'))).toEqual(['post lc1 IN_ROUTE']);
    expect(book.store.get('LC1')?.status).toBe(StatusOrder.IN_ROUTE);
    expect(first.told).toHaveLength(1);
    expect(second.told).toEqual([outcome]);
  });

  test('found unchanged: told as a failure, and the next try carries the step out again', async () => {
    const fake = fakeServer();
    const { book } = fakeOrderBook(fake.server);
    // Fails without moving the held order, so the read finds READY as before and the step is
    // cleared instead of being left undecided. The next run therefore starts afresh, with a second
    // upload.
    fake.posts.push(() => RequestResult.failure(new ResponseError(LOST, true)));
    expect(await book.steps.run(pickup, screen().audience)).toEqual({ ok: false, message: LOST });
    expect(book.store.get('LC1')?.step).toBeUndefined();
    expect((await book.steps.run(pickup, screen().audience)).ok).toBe(true);
    expect(uploadsIn(fake.log)).toBe(2);
    expect(book.store.get('LC1')?.status).toBe(StatusOrder.IN_ROUTE);
  });

  test('found cancelled: a failure saying so, and the store shows the cancelled order', async () => {
    const fake = fakeServer();
    const { book } = fakeOrderBook(fake.server);
    // The order is cancelled while the update is under way. Since the read succeeds, its verdict
    // supplies the message in place of LOST.
    fake.posts.push(() => {
      fake.setHeld(detail('CANCELED'));
      return RequestResult.failure(new ResponseError(LOST, true));
    });
    expect(await book.steps.run(pickup, screen().audience)).toEqual({
      ok: false,
      message: CANCELLED_MESSAGE,
    });
    expect(book.store.get('LC1')?.status).toBe(StatusOrder.CANCELED);
  });

  test('an approval found given to this driver is a success', async () => {
    const fake = fakeServer();
    const { book } = fakeOrderBook(fake.server);
    // An approval sends the order's own status back, so READY stands before and after; only the
    // shipper ID, going from -1 to 7, shows that it went through.
    fake.setHeld(detail('READY', -1));
    fake.posts.push(() => {
      fake.setHeld(detail('READY', 7));
      return RequestResult.failure(new ResponseError(LOST, true));
    });
    const outcome = await book.steps.run(
      { kind: 'approval', order: detail('READY', -1) },
      screen().audience,
    );
    expect(outcome).toMatchObject({ ok: true });
    expect(book.store.get('LC1')?.detail?.shipperId).toBe(7n);
  });
});

describe("a step's outcome is told once", () => {
  // The last column counts failures that reached nobody's screen. An unheard success is still
  // recorded, as "#LC1: ok", but is not counted there.
  test.each([
    ['a success, screen still up', true, undefined, 'told', 0],
    ['a success, screen gone meanwhile', false, undefined, 'unheard', 0],
    ['a refused update, screen still up', true, 'invalid status transition', 'told', 0],
    ['a refused update, screen gone', false, 'invalid status transition', 'unheard', 1],
  ] as const)('%s', async (_label, stays, refusal, where, alerts) => {
    const fake = fakeServer();
    const { book, unheard } = fakeOrderBook(fake.server);
    const late = deferred();
    // Holds the status update, the first gated request of a pickup, so `up` is set before the
    // outcome exists.
    fake.gates.push(late.promise);
    if (refusal) fake.posts.push(RequestResult.failure(new ResponseError(refusal)));
    const { audience, told } = screen();
    const running = book.steps.run(pickup, audience);
    // The reply comes late: the driver may have left meanwhile.
    audience.up = stays;
    late.release();
    const outcome = await running;
    expect(where === 'told' ? told : unheard).toHaveLength(1);
    expect(where === 'told' ? unheard : told).toHaveLength(0);
    expect(unheard.filter((line) => line !== '#LC1: ok')).toHaveLength(alerts);
    if (refusal) expect(outcome).toEqual({ ok: false, message: refusal });
    if (alerts) expect(unheard).toEqual([`#LC1: ${refusal}`]);
  });

  test('a step started while another runs on the order waits, then sees it done', async () => {
    const fake = fakeServer();
    const { book } = fakeOrderBook(fake.server);
    const late = deferred();
    fake.gates.push(late.promise);
    const first = book.steps.run(pickup, screen().audience);
    // Waits for the first run to end. By then the store says IN_ROUTE while this request still
    // says READY, so it succeeds without sending anything. Run side by side, the two would upload
    // twice.
    const second = book.steps.run(pickup, screen().audience);
    late.release();
    expect((await first).ok).toBe(true);
    expect((await second).ok).toBe(true);
    expect(uploadsIn(fake.log)).toBe(1);
  });
});
