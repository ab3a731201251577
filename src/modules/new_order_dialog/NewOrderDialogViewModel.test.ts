import { OrderDetail } from '../../model/OrderDetail';
import { RequestResult, ResponseError } from '../../services/remote/RequestResult';
import { TAKEN_MESSAGE } from '../../manager/orders/stepDecision';
import { NewOrderDialogViewModel } from './NewOrderDialogViewModel';
import { fakeOrderBook, type FakeOrderServer } from '../../../test-support/fakeOrderBook';
import { registerViewModelTestServices } from '../../../test-support/viewModelTestServices';

/** A reply the test hands out when it chooses. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

type DetailReply = RequestResult<OrderDetail>;
type StatusReply = RequestResult<string | undefined>;

function setUp() {
  const events: string[] = [];
  const detailReply = deferred<DetailReply>();
  const statusReplies: ReturnType<typeof deferred<StatusReply>>[] = [];
  /** Whether the dialog's route is still in the stack (a sign-in clears it). */
  let inStack = true;
  /** The order as the server gives it after the offer's own fetch. */
  const later: DetailReply[] = [];
  const server: FakeOrderServer = {
    getOrderDetail: async (orderNumber) => {
      events.push(`fetch:${orderNumber}`);
      return later.shift() ?? detailReply.promise;
    },
    uploadPickupPicture: async () => RequestResult.success(undefined),
    postUpdateStatus: (orderNumber, status) => {
      events.push(`status:${orderNumber}:${status}`);
      const reply = deferred<StatusReply>();
      statusReplies.push(reply);
      return reply.promise;
    },
  };
  const viewModel = new NewOrderDialogViewModel(
    fakeOrderBook(server).book,
    {
      orderNumber: 'LC90001',
      deadline: Date.now() + 26_000,
      onResult: (accepted) => events.push(`report:${accepted}`),
    },
    () => {
      if (!inStack) return false;
      events.push('close');
      return true;
    },
  );
  viewModel.output.isLoading.subscribe((on) => events.push(on ? 'busy' : 'idle'));
  viewModel.output.errorMessage.subscribe((message) => events.push(`error:${message}`));
  return {
    viewModel,
    events,
    detailReply,
    statusReplies,
    later,
    clearStack: () => (inStack = false),
    showDetail: async (status = 'NEW') => {
      detailReply.resolve(
        RequestResult.success(
          OrderDetail.fromJson({ orderNumber: 'LC90001', orderStatus: status }),
        ),
      );
      await flush();
    },
  };
}

beforeEach(() => registerViewModelTestServices());

test('the fetch starts with the view model, behind the busy flag, and publishes the detail', async () => {
  const { viewModel, events, showDetail } = setUp();
  expect(events).toEqual(['fetch:LC90001', 'busy']);
  expect(viewModel.output.orderDetail.hasValue).toBe(false);
  await showDetail('PREPARING');
  expect(events).toEqual(['fetch:LC90001', 'busy', 'idle']);
  expect(viewModel.output.orderDetail.value?.orderStatus).toBe('PREPARING');
});

test('a failed fetch shows the message and closes without reporting', async () => {
  const { events, detailReply } = setUp();
  detailReply.resolve(RequestResult.failure(new ResponseError('Order not found.')));
  await flush();
  expect(events).toEqual(['fetch:LC90001', 'busy', 'idle', 'error:Order not found.', 'close']);
});

test.each([['NEW'], ['READY'], ['IN_ROUTE']])(
  'Approve posts the current status %s unchanged, then closes and reports true',
  async (status) => {
    const { viewModel, events, statusReplies, showDetail } = setUp();
    await showDetail(status);
    events.length = 0;
    const closing = viewModel._onClose(true);
    expect(events).toEqual(['busy', `status:LC90001:${status}`]);
    statusReplies[0].resolve(RequestResult.success(status));
    await closing;
    // The order is read again meanwhile, for the detail that opens.
    expect(events).toEqual([
      'busy',
      `status:LC90001:${status}`,
      'fetch:LC90001',
      'idle',
      'close',
      'report:true',
    ]);
  },
);

test('Reject closes and reports false without a request', async () => {
  const { viewModel, events, showDetail } = setUp();
  await showDetail();
  events.length = 0;
  await viewModel._onClose();
  expect(events).toEqual(['close', 'report:false']);
});

test("a failed approval shows the server's message, closes and reports false", async () => {
  const { viewModel, events, statusReplies, showDetail } = setUp();
  await showDetail();
  events.length = 0;
  const closing = viewModel._onClose(true);
  statusReplies[0].resolve(
    RequestResult.failure(new ResponseError('The order belongs to another driver.')),
  );
  await closing;
  expect(events).toEqual([
    'busy',
    'status:LC90001:NEW',
    'error:The order belongs to another driver.',
    'idle',
    'close',
    'report:false',
  ]);
});

test('an expiry while the approval is awaited is ignored; the approval is reported once', async () => {
  const { viewModel, events, statusReplies, showDetail } = setUp();
  await showDetail();
  events.length = 0;
  const approval = viewModel._onClose(true);
  // The countdown runs out, and Reject is tapped, before the server answers.
  await viewModel._onClose();
  await viewModel._onClose();
  expect(events).toEqual(['busy', 'status:LC90001:NEW']);
  statusReplies[0].resolve(RequestResult.success('NEW'));
  await approval;
  await viewModel._onClose(true);
  expect(events).toEqual([
    'busy',
    'status:LC90001:NEW',
    'fetch:LC90001',
    'idle',
    'close',
    'report:true',
  ]);
  expect(statusReplies).toHaveLength(1);
});

test('a second Approve while the first is awaited sends nothing more', async () => {
  const { viewModel, events, statusReplies, showDetail } = setUp();
  await showDetail();
  const first = viewModel._onClose(true);
  const second = viewModel._onClose(true);
  statusReplies[0].resolve(RequestResult.success('NEW'));
  await Promise.all([first, second]);
  expect(statusReplies).toHaveLength(1);
  expect(events.filter((event) => event.startsWith('report'))).toEqual(['report:true']);
});

describe('a dialog whose route was cleared meanwhile (a sign-in)', () => {
  test('a failed fetch closes nothing', async () => {
    const { events, detailReply, clearStack } = setUp();
    clearStack();
    detailReply.resolve(RequestResult.failure(new ResponseError('')));
    await flush();
    expect(events).toEqual(['fetch:LC90001', 'busy', 'idle', 'error:']);
  });

  test('an approval answered afterwards closes nothing and opens nothing', async () => {
    const { viewModel, events, statusReplies, showDetail, clearStack } = setUp();
    await showDetail();
    events.length = 0;
    const closing = viewModel._onClose(true);
    clearStack();
    statusReplies[0].resolve(RequestResult.success('NEW'));
    await closing;
    expect(events).toEqual(['busy', 'status:LC90001:NEW', 'fetch:LC90001', 'idle', 'report:false']);
  });
});

test('an approval answered after the view model was disposed closes nothing and opens nothing', async () => {
  const { viewModel, events, statusReplies, showDetail } = setUp();
  await showDetail();
  events.length = 0;
  const closing = viewModel._onClose(true);
  viewModel.dispose();
  statusReplies[0].resolve(RequestResult.success('NEW'));
  await closing;
  expect(events).toEqual(['busy', 'status:LC90001:NEW', 'fetch:LC90001', 'report:false']);
});

describe('an approval whose reply never came', () => {
  const lost = RequestResult.failure<string | undefined>(
    new ResponseError('Gateway Timeout', true),
  );
  const found = (shipperId: number) =>
    RequestResult.success(
      OrderDetail.fromJson({ orderNumber: 'LC90001', orderStatus: 'NEW', shipperId } as never),
    );

  test.each([
    ["the order is now this driver's: accepted, and the detail opens", 7, [], true],
    ['another driver took it: said so, and nothing opens', 8, [`error:${TAKEN_MESSAGE}`], false],
    [
      'nobody has it yet: the lost reply is shown, nothing opens',
      -1,
      ['error:Gateway Timeout'],
      false,
    ],
  ])('%s', async (_label, shipperId, errors, accepted) => {
    const { viewModel, events, statusReplies, later, showDetail } = setUp();
    await showDetail();
    events.length = 0;
    later.push(found(shipperId));
    const closing = viewModel._onClose(true);
    statusReplies[0].resolve(lost);
    await closing;
    expect(events.filter((event) => event.startsWith('error'))).toEqual(errors);
    expect(events.slice(-2)).toEqual(['close', `report:${accepted}`]);
    expect(statusReplies).toHaveLength(1);
  });
});

test('a view model disposed before its fetch is answered does nothing with the reply', async () => {
  const { viewModel, events, detailReply } = setUp();
  viewModel.dispose();
  detailReply.resolve(RequestResult.failure(new ResponseError('Order not found.')));
  await flush();
  await viewModel._onClose();
  expect(events).toEqual(['fetch:LC90001', 'busy']);
});

describe('an offer whose fetch started with the push', () => {
  const offered = (orderStatus: string) =>
    RequestResult.success(OrderDetail.fromJson({ orderNumber: 'LC90001', orderStatus }));

  test.each([
    {
      name: 'its reply is the dialog’s: no second request',
      started: offered('NEW'),
      events: ['busy', 'idle', 'shown:NEW'],
    },
    {
      name: 'a failed one: its message, and the dialog closes without a report',
      started: RequestResult.failure<OrderDetail>(new ResponseError('Gone')),
      events: ['busy', 'idle', 'error:Gone', 'close'],
    },
  ])('$name', async ({ started, events: expected }) => {
    const events: string[] = [];
    const reply = deferred<RequestResult<OrderDetail>>();
    const viewModel = new NewOrderDialogViewModel(
      fakeOrderBook({
        getOrderDetail: async (orderNumber) => {
          events.push(`fetch:${orderNumber}`);
          return offered('PREPARING');
        },
        uploadPickupPicture: async () => RequestResult.success(undefined),
        postUpdateStatus: async () => RequestResult.success(undefined),
      }).book,
      { orderNumber: 'LC90001', deadline: Date.now() + 26_000, orderFetch: reply.promise },
      () => {
        events.push('close');
        return true;
      },
    );
    viewModel.output.isLoading.subscribe((on) => events.push(on ? 'busy' : 'idle'));
    viewModel.output.errorMessage.subscribe((message) => events.push(`error:${message}`));
    viewModel.output.orderDetail.subscribe((detail) => events.push(`shown:${detail.orderStatus}`));
    // Nothing is asked for while the started fetch is on its way.
    expect(events).toEqual(['busy']);
    reply.resolve(started);
    await flush();
    expect(events).toEqual(expected);
  });
});
