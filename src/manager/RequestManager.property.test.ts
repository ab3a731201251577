/* eslint-disable @typescript-eslint/no-require-imports -- per-process module registries */
// First: the fake device capabilities replace the real ones for everything loaded after.
import '../../test-support/fakePlatformModules';
import * as fc from 'fast-check';

import { resetFakePlatform } from '../../test-support/fakePlatform';
import { nodeFilePart } from '../../test-support/nodeFilePart';
import { startRecordingServer, type RecordingServer } from '../../test-support/recordingServer';
import { startTestApp, type TestApp } from '../../test-support/testApp';
import type { RequestResult } from '../services/remote/RequestResult';

/** Any UTF-16 text, lone surrogates included: order numbers and addresses come from outside. */
const anyText = fc.string({
  unit: fc.oneof(
    fc.constantFrom('\ud800', '\udbff', '\udc00', '\udfff', '/', '?', '#', '%', '&', '.'),
    fc.integer({ min: 0, max: 0xffff }).map((code) => String.fromCharCode(code)),
    fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
  ),
  maxLength: 12,
});

let server: RecordingServer;
let app: TestApp;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  jest.resetModules();
  resetFakePlatform();
  // Request logging goes to the console.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  app = await startTestApp(server.baseUrl, { requester: { appendFile: nodeFilePart.append } });
});
afterEach(() => jest.restoreAllMocks());

/** The outcome as the caller sees it: a success, or a failure with a text message. */
function outcomeOf(result: RequestResult<unknown>): 'success' | 'failure' {
  return result.when(
    () => 'success' as const,
    (error) => {
      expect(typeof error.message).toBe('string');
      return 'failure' as const;
    },
  );
}

test('every request operation gives a result, never a rejection, for any text it is handed', async () => {
  const { StatusOrder } =
    require('../common/enum/StatusOrder') as typeof import('../common/enum/StatusOrder');
  await fc.assert(
    fc.asyncProperty(
      anyText,
      anyText,
      anyText,
      fc.double(),
      fc.double(),
      async (first, second, third, latitude, longitude) => {
        const manager = app.requestManager;
        app.session.updateUserID(third);
        const results = await Promise.all([
          manager.validateUserID(first),
          manager.login(first, second),
          manager.getOrderList({
            keyword: first,
            statuses: [StatusOrder.READY],
            pageIndex: 1,
            shipperId: second,
            latitude,
            longitude,
          }),
          manager.getOrderQuantityByStatus(first),
          manager.getOrderDetail(first),
          manager.postUpdateStatus(first, second, {
            note: third,
            imageUrl: first,
            timezone: second,
          }),
          manager.uploadPickupPicture(first, second),
          manager.updateDriverLocation(latitude, longitude),
          manager.closeOutTerminal(),
          manager.getSearchGeolocationByPlaceAddress(first),
        ]);
        for (const result of results) expect(['success', 'failure']).toContain(outcomeOf(result));
      },
    ),
    { numRuns: 60 },
  );
}, 60_000);

test.each([
  ['an upload for an order number with a lone surrogate', 'upload'],
  ['a place search for an address with a lone surrogate', 'place'],
])('%s is a failure, and nothing is sent', async (_name, operation) => {
  const manager = app.requestManager;
  server.requests.length = 0;
  const path = nodeFilePart.writeTemporaryFile('p.png', Buffer.from('x'));
  const result =
    operation === 'upload'
      ? await manager.uploadPickupPicture('A7\ud800', path)
      : await manager.getSearchGeolocationByPlaceAddress('12 Rue \udc00');
  expect(
    result.when(
      () => 'success',
      (error) => error.message,
    ),
  ).toBe(operation === 'upload' ? 'This is invalid order.' : 'URIError: URI malformed');
  expect(server.requests).toHaveLength(0);
});
