import { OrderDetail } from '../../model/OrderDetail';
import type { IRoute } from '../../services/navigator/routes/IRoute';
import { RequestResult, ResponseError } from '../../services/remote/RequestResult';
import { PickupOrderViewModel } from './PickupOrderViewModel';
import {
  type FakeOrderBook,
  fakeOrderBook,
  type FakeOrderServer,
} from '../../../test-support/fakeOrderBook';
import { registerViewModelTestServices } from '../../../test-support/viewModelTestServices';

type Reply = RequestResult<string | undefined>;

/** A request the test answers when it chooses, so replies can come late. */
interface PendingCall<R = Reply> {
  args: string[];
  answer: (reply: R) => Promise<void>;
}

let uploads: PendingCall[];
let statuses: PendingCall[];
let fetches: PendingCall<RequestResult<OrderDetail>>[];
let pops: number;
let fake: FakeOrderBook;
let errors: string[];
let loading: boolean[];

function pending<R = Reply>(list: PendingCall<R>[]) {
  return (...args: string[]) =>
    new Promise<R>((resolve) => {
      list.push({
        args,
        answer: async (reply) => {
          resolve(reply);
          // Let the view model run its continuation.
          await new Promise((done) => setImmediate(done));
        },
      });
    });
}

const server: FakeOrderServer = {
  getOrderDetail: (orderNumber) => pending(fetches)(orderNumber),
  uploadPickupPicture: (orderNumber, path) => pending(uploads)(orderNumber, path),
  postUpdateStatus: (orderNumber, status) => pending(statuses)(orderNumber, status),
};

const route = {
  pushToScanQrCodeScreen: jest.fn(),
  pushToCameraScreen: jest.fn(async () => undefined),
} satisfies Pick<IRoute, 'pushToScanQrCodeScreen' | 'pushToCameraScreen'>;

/** The screen closing itself by its own route key. */
function close(): boolean {
  pops += 1;
  return true;
}

function viewModelFor(json: Record<string, string>): PickupOrderViewModel {
  const viewModel = new PickupOrderViewModel(route, close, fake.book, OrderDetail.fromJson(json));
  viewModel.output.errorMessage.subscribe((message) => errors.push(message));
  viewModel.output.isLoading.subscribe((value) => loading.push(value));
  return viewModel;
}

const READY_DELIVERY = { orderNumber: 'ORD123', orderStatus: 'READY', deliverOption: 'DELIVERY' };

beforeEach(() => {
  registerViewModelTestServices();
  uploads = [];
  statuses = [];
  fetches = [];
  pops = 0;
  fake = fakeOrderBook(server);
  errors = [];
  loading = [];
});

test('typing a, b, hyphen, 1, 2, space, c gives AB12C', () => {
  const viewModel = viewModelFor(READY_DELIVERY);
  let field = '';
  for (const key of ['a', 'b', '-', '1', '2', ' ', 'c']) {
    viewModel.editOrderNumber(field + key);
    field = viewModel.orderNumberText.value ?? '';
  }
  expect(field).toBe('AB12C');
});

test('a scanned code goes into the field unfiltered', () => {
  const viewModel = viewModelFor(READY_DELIVERY);
  viewModel.openScanner();
  const [title, onScanned] = route.pushToScanQrCodeScreen.mock.calls[0] as [
    string,
    (code: string) => void,
  ];
  expect(title).toBe('Pickup Order');
  onScanned(' ord-123 ');
  expect(viewModel.orderNumberText.value).toBe(' ord-123 ');
});

test.each([
  ['no number and no photo', '', undefined],
  ['a photo but no number', '', 'file:///p.png'],
  ['a number but no photo', 'ORD123', undefined],
])('with %s the finish button is off and does nothing', async (_name, text, photo) => {
  const viewModel = viewModelFor(READY_DELIVERY);
  viewModel.editOrderNumber(text);
  if (photo) viewModel.setPhotoPath(photo);
  expect(viewModel.isFinishEnabled.value).toBe(false);
  await viewModel.finishPickup();
  expect([uploads, statuses, errors, loading]).toEqual([[], [], [], []]);
});

test('a number that names another order shows the mismatch, sends nothing and keeps the field', async () => {
  const viewModel = viewModelFor(READY_DELIVERY);
  viewModel.editOrderNumber('ORD124');
  viewModel.setPhotoPath('file:///p.png');
  expect(viewModel.isFinishEnabled.value).toBe(true);
  await viewModel.finishPickup();
  expect(errors).toEqual(['The order ID is not matched. Please check again']);
  expect(uploads).toEqual([]);
  expect(viewModel.orderNumberText.value).toBe('ORD124');
});

test('" ord123 " scanned matches ORD123; both requests carry it as scanned; then true and close', async () => {
  const viewModel = viewModelFor(READY_DELIVERY);
  viewModel.setScannedOrderNumber(' ord123 ');
  viewModel.setPhotoPath('blob:photo');
  const finishing = viewModel.finishPickup();
  expect(loading).toEqual([true]);
  expect(uploads.map((call) => call.args)).toEqual([[' ord123 ', 'blob:photo']]);
  // The status waits for the upload.
  expect(statuses).toEqual([]);
  await uploads[0].answer(RequestResult.success('http://sandbox/photo.png'));
  expect(statuses.map((call) => call.args)).toEqual([[' ord123 ', 'IN_ROUTE']]);
  expect(pops).toBe(0);
  await statuses[0].answer(RequestResult.success('IN_ROUTE'));
  await finishing;
  expect(pops).toBe(1);
  // Every screen of the order shows it in route; the order is read again for the rest.
  expect(fake.book.store.get('ORD123')?.status.name).toBe('IN_ROUTE');
  expect(fetches.map((call) => call.args)).toEqual([['ORD123']]);
  expect(loading.at(-1)).toBe(false);
  expect(errors).toEqual([]);
});

test('a failed upload shows its message, sends no status and keeps every input', async () => {
  const viewModel = viewModelFor(READY_DELIVERY);
  viewModel.editOrderNumber('ORD123');
  viewModel.setPhotoPath('blob:photo');
  const finishing = viewModel.finishPickup();
  await uploads[0].answer(RequestResult.failure(new ResponseError('Upload failed')));
  await finishing;
  expect(errors).toEqual(['Upload failed']);
  expect(statuses).toEqual([]);
  expect([viewModel.orderNumberText.value, viewModel.photoPath.value]).toEqual([
    'ORD123',
    'blob:photo',
  ]);
  expect(loading.at(-1)).toBe(false);
  // A retry uploads the photo again.
  void viewModel.finishPickup();
  expect(uploads).toHaveLength(2);
});

test('a failed status update shows its message and the screen stays', async () => {
  const viewModel = viewModelFor(READY_DELIVERY);
  viewModel.editOrderNumber('ORD123');
  viewModel.setPhotoPath('blob:photo');
  const finishing = viewModel.finishPickup();
  await uploads[0].answer(RequestResult.success('u'));
  await statuses[0].answer(
    RequestResult.failure(new ResponseError('This order has been picked up by the other staff.')),
  );
  await finishing;
  expect(errors).toEqual(['This order has been picked up by the other staff.']);
  expect(pops).toBe(0);
  expect(loading.at(-1)).toBe(false);
});

test('a tap while the pickup is being sent starts nothing more', async () => {
  const viewModel = viewModelFor(READY_DELIVERY);
  viewModel.editOrderNumber('ORD123');
  viewModel.setPhotoPath('blob:photo');
  const finishing = viewModel.finishPickup();
  await viewModel.finishPickup();
  expect(uploads).toHaveLength(1);
  await uploads[0].answer(RequestResult.success('u'));
  await statuses[0].answer(RequestResult.success('IN_ROUTE'));
  await finishing;
  expect(statuses).toHaveLength(1);
});

test('an order with no next status: the overlay goes, the generic message shows, the screen stays usable', async () => {
  const viewModel = viewModelFor({ ...READY_DELIVERY, deliverOption: 'PICKUP' });
  viewModel.editOrderNumber('ORD123');
  viewModel.setPhotoPath('blob:photo');
  const finishing = viewModel.finishPickup();
  await uploads[0].answer(RequestResult.success('u'));
  await finishing;
  expect(statuses).toEqual([]);
  expect(errors).toEqual(["Sorry, there's an error occurred"]);
  expect(loading.at(-1)).toBe(false);
  expect(pops).toBe(0);
  expect(viewModel.isFinishEnabled.value).toBe(true);
});

test('a screen left during the update closes nothing; the store holds the pickup', async () => {
  const viewModel = viewModelFor(READY_DELIVERY);
  viewModel.editOrderNumber('ORD123');
  viewModel.setPhotoPath('blob:photo');
  const finishing = viewModel.finishPickup();
  await uploads[0].answer(RequestResult.success('u'));
  viewModel.dispose();
  await statuses[0].answer(RequestResult.success('IN_ROUTE'));
  await finishing;
  expect(pops).toBe(0);
  expect(fake.book.store.get('ORD123')?.status.name).toBe('IN_ROUTE');
  expect(fake.unheard).toEqual(['#ORD123: ok']);
});

test('the camera is opened for the pickup photo, and its path enables the finish', () => {
  const viewModel = viewModelFor(READY_DELIVERY);
  viewModel.editOrderNumber('ORD123');
  viewModel.openCamera();
  const [onResult, title, options] = route.pushToCameraScreen.mock.calls[0] as unknown as [
    (path: string) => void,
    string,
    Record<string, unknown>,
  ];
  expect([title, options]).toEqual([
    'Pickup Order',
    {
      description: 'Please take a photo before pickup',
      isShowPreview: true,
      previewDescription: 'Use this photo?',
      acceptButtonText: 'FINISH PICKING',
    },
  ]);
  expect(viewModel.isFinishEnabled.value).toBe(false);
  onResult('file:///shot.png');
  expect(viewModel.photoPath.value).toBe('file:///shot.png');
  expect(viewModel.isFinishEnabled.value).toBe(true);
});

describe('a status update whose reply never came', () => {
  const lost = () => RequestResult.failure<string>(new ResponseError('Connection lost', true));
  const inRoute = () =>
    RequestResult.success(OrderDetail.fromJson({ ...READY_DELIVERY, orderStatus: 'IN_ROUTE' }));

  /** The pickup sent, its status reply lost: the order is read to decide. */
  async function lostReply(viewModel: PickupOrderViewModel): Promise<{ first: Promise<void> }> {
    viewModel.editOrderNumber('ORD123');
    viewModel.setPhotoPath('blob:photo');
    const first = viewModel.finishPickup();
    await uploads[0].answer(RequestResult.success('u'));
    await statuses[0].answer(lost());
    expect(fetches.map((call) => call.args)).toEqual([['ORD123']]);
    // Wrapped: an async function that returns a promise would wait for it.
    return { first };
  }

  test('the order found in route: done and closed, without a second upload', async () => {
    const viewModel = viewModelFor(READY_DELIVERY);
    const { first } = await lostReply(viewModel);
    await fetches[0].answer(inRoute());
    await first;
    expect([uploads.length, statuses.length, pops, errors]).toEqual([1, 1, 1, []]);
    expect(loading.at(-1)).toBe(false);
  });

  test('the order found still ready: its message, and a retry sends photo and status again', async () => {
    const viewModel = viewModelFor(READY_DELIVERY);
    const { first } = await lostReply(viewModel);
    await fetches[0].answer(RequestResult.success(OrderDetail.fromJson(READY_DELIVERY)));
    await first;
    expect([errors, pops]).toEqual([['Connection lost'], 0]);
    const retry = viewModel.finishPickup();
    await uploads[1].answer(RequestResult.success('u2'));
    await statuses[1].answer(RequestResult.success('IN_ROUTE'));
    await retry;
    expect([uploads.length, statuses.length, pops]).toEqual([2, 2, 1]);
  });

  test('the order cannot be read either: the next tap reads it first, and finds it done', async () => {
    const viewModel = viewModelFor(READY_DELIVERY);
    const { first } = await lostReply(viewModel);
    await fetches[0].answer(RequestResult.failure(new ResponseError('Still offline', true)));
    await first;
    expect(errors).toEqual(['Connection lost']);
    const retry = viewModel.finishPickup();
    expect(uploads).toHaveLength(1);
    await fetches[1]?.answer(inRoute());
    await retry;
    expect([uploads.length, statuses.length, pops]).toEqual([1, 1, 1]);
  });

  test('a failure with a server reply retries as before, without asking first', async () => {
    const viewModel = viewModelFor(READY_DELIVERY);
    viewModel.editOrderNumber('ORD123');
    viewModel.setPhotoPath('blob:photo');
    const first = viewModel.finishPickup();
    await uploads[0].answer(RequestResult.success('u'));
    await statuses[0].answer(RequestResult.failure(new ResponseError('Server is down')));
    await first;
    void viewModel.finishPickup();
    await new Promise((done) => setImmediate(done));
    expect([fetches.length, uploads.length]).toEqual([0, 2]);
  });
});
