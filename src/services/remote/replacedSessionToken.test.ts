// First: the fake device capabilities replace the real ones for everything loaded after.
import '../../../test-support/fakePlatformModules';
import { resetFakePlatform } from '../../../test-support/fakePlatform';
import {
  startRecordingServer,
  type RecordedRequest,
  type RecordingServer,
  type ServerReply,
} from '../../../test-support/recordingServer';
import {
  registerRemoteServices,
  type RemoteTestServices,
} from '../../../test-support/remoteTestServices';
import { InteractiveBlockingEnum } from '../../modules/interactive_blocking/InteractiveBlockingEnum';

const SIGNED_IN_ELSEWHERE = { statusCode: 'invalid_token_or_device_id', status: 1, message: '' };
const OK = { statusCode: 'OK', status: 0, message: '', result: { done: true } };

let server: RecordingServer;
let app: RemoteTestServices;
/** What the server does with each request; it may change the session while the request is out. */
let answer: (request: RecordedRequest) => ServerReply;

beforeAll(async () => {
  server = await startRecordingServer((request) => answer(request));
});
afterAll(() => server.close());
beforeEach(async () => {
  resetFakePlatform();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  app = await registerRemoteServices(server.baseUrl);
  server.requests.length = 0;
  app.session.updateToken('old-token');
});
afterEach(() => jest.restoreAllMocks());

const reply = (body: object, status = 200): ServerReply => ({ status, body: JSON.stringify(body) });

/** The session of the token a request carried ended; the token of now may be another. */
function signedInElsewhereFor(token: string, status: number): (r: RecordedRequest) => ServerReply {
  return (request) =>
    request.headers.token === token ? reply(SIGNED_IN_ELSEWHERE, status) : reply(OK);
}

describe('a request refused for a session token that the app replaced meanwhile', () => {
  test.each([
    ['in an envelope of status 1', 200],
    ['in an error reply', 401],
  ])('is sent once more with the new token, %s', async (_shape, status) => {
    const refuseOld = signedInElsewhereFor('old-token', status);
    answer = (request) => {
      // The sign-in in the background ends while this request is on its way.
      app.session.updateToken('new-token');
      return refuseOld(request);
    };
    const response = await app.requestManager.closeOutTerminal();

    expect(response.isSuccess).toBe(true);
    expect(server.requests.map((request) => request.headers.token)).toEqual([
      'old-token',
      'new-token',
    ]);
    expect(app.route.blockingReasons).toEqual([]);
  });

  test('ends the session when the token of now is refused as well', async () => {
    answer = () => {
      app.session.updateToken('new-token');
      return reply(SIGNED_IN_ELSEWHERE);
    };
    const response = await app.requestManager.closeOutTerminal();

    expect(response.isSuccess).toBe(false);
    expect(server.requests).toHaveLength(2);
    expect(app.route.blockingReasons).toEqual([InteractiveBlockingEnum.LOGGED_OUT]);
  });
});

test('a refusal of the token still in use ends the session at once, with no second request', async () => {
  answer = signedInElsewhereFor('old-token', 200);
  const response = await app.requestManager.closeOutTerminal();

  expect(response.isSuccess).toBe(false);
  expect(server.requests).toHaveLength(1);
  expect(app.route.blockingReasons).toEqual([InteractiveBlockingEnum.LOGGED_OUT]);
});

test('a session that timed out is not sent again, even with a token replaced meanwhile', async () => {
  answer = () => {
    app.session.updateToken('new-token');
    return reply({ statusCode: 'session_timeout', status: 1, message: '' });
  };
  await app.requestManager.closeOutTerminal();

  expect(server.requests).toHaveLength(1);
  expect(app.route.blockingReasons).toEqual([InteractiveBlockingEnum.SESSION_TIMEOUT]);
});
