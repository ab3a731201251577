import { OrderTab } from '../../common/enum/OrderTab';
import { ServiceRegistry } from '../../core/base/ServiceRegistry';
import { OrderDetail } from '../../model/OrderDetail';
import { OrderQuantity } from '../../model/remote/OrderQuantity';
import { RequestResult, ResponseError } from '../../services/remote/RequestResult';
import type { IHomeNewRepository, SignOutServices } from './HomeNewRepository';
import { HomeNewViewModel } from './HomeNewViewModel';
import { fakeOrderBook } from '../../../test-support/fakeOrderBook';
import { registerQuietConnectivity } from '../../../test-support/viewModelTestServices';

const flush = () => new Promise((resolve) => setImmediate(resolve));

function quantity(shipping: number): RequestResult<OrderQuantity> {
  return RequestResult.success(OrderQuantity.fromJson({ shipping }));
}

function setUp(storedUserId: string | undefined, counts: RequestResult<OrderQuantity>[]) {
  const calls: (string | undefined)[] = [];
  const events: string[] = [];
  let closeOut: () => Promise<RequestResult<boolean>> = async () => RequestResult.success(true);
  const repository: IHomeNewRepository = {
    getOrderQuantityByStatus: async (shipperId) => {
      calls.push(shipperId);
      return counts.shift() ?? quantity(0);
    },
    closeOutTerminal: () => {
      events.push('closeOut');
      return closeOut();
    },
  };
  let reads = 0;
  const storage = {
    getStorageUserID: async () => {
      reads += 1;
      return storedUserId;
    },
  };
  let answer = true;
  const signOut: SignOutServices = {
    confirm: async (message) => {
      events.push(`confirm:${message}`);
      return answer;
    },
    clearSession: () => events.push('clearAll'),
    pushToSignInAndClearTop: () => events.push('signIn'),
  };
  const fake = fakeOrderBook({
    getOrderDetail: async () => RequestResult.failure(new ResponseError('unused')),
    uploadPickupPicture: async () => RequestResult.success(undefined),
    postUpdateStatus: async () => RequestResult.success(undefined),
  });
  const viewModel = new HomeNewViewModel(repository, storage, signOut, fake.book);
  viewModel.output.isLoading.subscribe((on) => events.push(on ? 'loading' : 'loaded'));
  return {
    viewModel,
    calls,
    events,
    fake,
    reads: () => reads,
    answer: (value: boolean) => (answer = value),
    failCloseOut: (how: 'failure' | 'throw') => {
      closeOut =
        how === 'throw'
          ? async () => {
              throw new Error('offline');
            }
          : async () => RequestResult.failure(new ResponseError('nope'));
    },
  };
}

beforeEach(() => {
  ServiceRegistry.reset();
  registerQuietConnectivity();
});

test.each([
  ['driver-9', '-1'],
  ['9007199254740993', '9007199254740993'],
  ['-9223372036854775808', '-9223372036854775808'],
  ['12345678901234567890', '-1'],
])('a stored user ID %j asks the count for shipper %s', async (stored, sent) => {
  const { calls } = setUp(stored, [quantity(3)]);
  await flush();
  expect(calls).toEqual([sent]);
});

test('the count is fetched at start and on each refresh, reading the user ID once', async () => {
  const { viewModel, calls, reads } = setUp('100001', [quantity(0), quantity(7), quantity(150)]);
  const counts: number[] = [];
  viewModel.output.processingCount.subscribe((c) => counts.push(c));
  await flush();
  viewModel.input.refreshCount.add();
  await flush();
  viewModel.input.refreshCount.add();
  await flush();
  expect(calls).toEqual(['100001', '100001', '100001']);
  expect(reads()).toBe(1);
  expect(counts).toEqual([0, 0, 7, 150]);
});

test('a failed count keeps the last value', async () => {
  const { viewModel } = setUp('1', [quantity(7), RequestResult.failure(new ResponseError('x'))]);
  await flush();
  viewModel.input.refreshCount.add();
  await flush();
  expect(viewModel.output.processingCount.value).toBe(7);
});

describe('sign-out', () => {
  test('confirmed: close-out behind the overlay, then clearAll, then sign-in', async () => {
    const { viewModel, events } = setUp('1', []);
    await flush();
    await viewModel.logout();
    expect(events).toEqual([
      'confirm:Are you sure you want to log out?',
      'loading',
      'closeOut',
      'loaded',
      'clearAll',
      'signIn',
    ]);
  });

  test.each(['failure', 'throw'] as const)('a close-out %s does not stop it', async (how) => {
    const { viewModel, events, failCloseOut } = setUp('1', []);
    failCloseOut(how);
    await viewModel.logout();
    expect(events.slice(-3)).toEqual(['loaded', 'clearAll', 'signIn']);
  });

  test('declined: the terminal and the session are untouched', async () => {
    const { viewModel, events, answer } = setUp('1', []);
    answer(false);
    await viewModel.logout();
    expect(events).toEqual(['confirm:Are you sure you want to log out?']);
  });
});

describe('following the order store', () => {
  const read = (orderNumber: string, orderStatus: string) =>
    OrderDetail.fromJson({ orderNumber, orderStatus });

  test('a known order changing status asks the count again; the same status does not', async () => {
    const { calls, fake } = setUp('100001', []);
    await flush();
    const { store } = fake.book;
    store.putDetail(read('LC1', 'READY'), store.stamp());
    store.putDetail(read('LC1', 'READY'), store.stamp());
    await flush();
    expect(calls).toHaveLength(1);
    store.putDetail(read('LC1', 'IN_ROUTE'), store.stamp());
    await flush();
    expect(calls).toHaveLength(2);
  });

  test('several orders changing at once ask the count once', async () => {
    const { calls, fake } = setUp('100001', []);
    await flush();
    const { store } = fake.book;
    store.putDetail(read('LC1', 'READY'), store.stamp());
    store.putDetail(read('LC2', 'READY'), store.stamp());
    store.putDetail(read('LC1', 'IN_ROUTE'), store.stamp());
    store.putDetail(read('LC2', 'IN_ROUTE'), store.stamp());
    await flush();
    expect(calls).toHaveLength(2);
  });

  test('back in the app after a long time away, the count is asked again', async () => {
    const { calls, fake } = setUp('100001', []);
    await flush();
    fake.returnToApp();
    await flush();
    expect(calls).toHaveLength(2);
  });

  test('an order read in full as completed shows the Completed tab', async () => {
    const { viewModel, fake } = setUp('100001', []);
    const tabs: OrderTab[] = [];
    viewModel.output.showTab.subscribe((tab) => tabs.push(tab));
    const { store } = fake.book;
    store.putDetail(read('LC1', 'SHIPPING'), store.stamp());
    store.putDetail(read('LC1', 'COMPLETE'), store.stamp());
    expect(tabs).toEqual([OrderTab.COMPLETED]);
  });
});
