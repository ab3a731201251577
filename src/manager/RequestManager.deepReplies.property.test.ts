// First: the fake device capabilities replace the real ones for everything loaded after.
import '../../test-support/fakePlatformModules';
import * as fc from 'fast-check';

import {
  everyOperationSettlesProperty,
  faultsOfEveryOperation,
  replyText,
} from '../../test-support/deepReplyFuzz';
import { resetFakePlatform } from '../../test-support/fakePlatform';
import { nodeFilePart } from '../../test-support/nodeFilePart';
import { startRecordingServer, type RecordingServer } from '../../test-support/recordingServer';
import { startTestApp, type TestApp } from '../../test-support/testApp';

let server: RecordingServer;
let app: TestApp;
/**
 * The server's callback reads this on each request, so a test changes the answer by assignment,
 * without restarting the server.
 */
let reply = '';
/**
 * A real file on disk, for the photo upload among the operations.
 */
const photoPath = nodeFilePart.writeTemporaryFile('p.png', Buffer.from('png'));

beforeAll(async () => {
  server = await startRecordingServer(() => ({ body: reply }));
});
afterAll(() => server.close());
beforeEach(async () => {
  jest.resetModules();
  resetFakePlatform();
  // Request logging goes to the console.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  app = await startTestApp(server.baseUrl, { requester: { appendFile: nodeFilePart.append } });
  // Gives the driver location request a user ID for its path, which would otherwise read "null".
  app.session.updateUserID('7');
});
afterEach(() => jest.restoreAllMocks());

test.each([
  ['a result nested 3,000 deep', { depth: 3_000, at: 'result' }],
  ['a result nested 100,000 deep', { depth: 100_000, at: 'result' }],
  ['a whole reply nested 100,000 deep', { depth: 100_000, at: 'whole' }],
] as const)(
  '%s gives every operation a result',
  async (_label, where) => {
    reply = replyText({ ...where, opener: '[', cut: false });
    // Compared with an empty list rather than by length, so a failure prints the faults
    // themselves.
    expect(await faultsOfEveryOperation(app.requestManager, photoPath)).toEqual([]);
  },
  30_000,
);

test('no request operation throws or rejects, whatever the depth and place of a reply’s nesting', async () => {
  // The long run is `npm run bench fuzz`; here a few runs from a fixed seed.
  await fc.assert(
    everyOperationSettlesProperty(app.requestManager, photoPath, (text) => {
      // Puts each generated text in place as the server's next answer. The runs share one app,
      // since beforeEach runs once per test, not once per generated case.
      reply = text;
    }),
    { numRuns: 12, seed: 34 },
  );
}, 60_000);
