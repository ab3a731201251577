// First: the fake device capabilities replace the real ones for everything loaded after.
import '../../../test-support/fakePlatformModules';
import { resetFakePlatform } from '../../../test-support/fakePlatform';
import { nodeFilePart } from '../../../test-support/nodeFilePart';
import { startRecordingServer, type RecordingServer } from '../../../test-support/recordingServer';
import { startTestApp } from '../../../test-support/testApp';

const SEPARATOR = '\\\n\t';
let server: RecordingServer;
let lines: string[];

beforeAll(async () => {
  server = await startRecordingServer(() => ({
    body: JSON.stringify({
      statusCode: 'OK',
      status: 0,
      result: { token: 'SECRET-TOKEN', url: 'u' },
    }),
  }));
});
afterAll(() => server.close());
const runtime = globalThis as { __DEV__?: boolean };

beforeEach(() => {
  jest.resetModules();
  resetFakePlatform();
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => lines.push(String(line)));
  // The request log is written in development builds only.
  runtime.__DEV__ = true;
});
afterEach(() => {
  jest.restoreAllMocks();
  delete runtime.__DEV__;
});

function curlParts(): string[] {
  const request = lines.find((line) => line.startsWith('REQUEST:'));
  return (request ?? '').slice('REQUEST:'.length).split(SEPARATOR);
}

test('a sign-in prints each form field as -d, with the PIN, token and push token masked', async () => {
  const app = await startTestApp(server.baseUrl);
  app.session.updateToken('OLD-TOKEN');
  app.session.updateFCMToken('PUSH-DEVICE-TOKEN');
  await app.requestManager.login('100001', '654321');

  const parts = curlParts();
  expect(parts.slice(0, 2)).toEqual(['$ curl -i', '-X POST']);
  expect(parts).toContain('-H "X-TENANT: default"');
  expect(parts).toContain('-H "token: ********"');
  const data = parts.filter((part) => part.startsWith('-d '));
  expect(data).toHaveLength(12);
  expect(data).toContain('-d "orvantisId=100001"');
  expect(data).toContain('-d "pinPass=********"');
  expect(data).toContain('-d "token=********"');
  expect(data).toContain('-d "deviceToken=********"');
  expect(data).toContain('-d "Accept=application/json"');
  expect(parts[parts.length - 1]).toBe(`"${server.baseUrl}/orvantis/api/v1/order-delivery/login"`);
  const all = lines.join('\n');
  expect(all).not.toContain('654321');
  expect(all).not.toContain('OLD-TOKEN');
  expect(all).not.toContain('PUSH-DEVICE-TOKEN');
  expect(all).not.toContain('SECRET-TOKEN');
  const reply = lines.find((line) => line.startsWith('RESPONSE:')) ?? '';
  expect(reply).toContain(
    `\n    URL: ${server.baseUrl}/orvantis/api/v1/order-delivery/login\n    Method: POST\n    Headers: {`,
  );
  expect(reply).toContain('\\"token\\":\\"********\\"');
  expect(reply.endsWith('\n        ')).toBe(true);
});

test('a GET prints no -d or --form part; its parameters are in the address', async () => {
  const app = await startTestApp(server.baseUrl);
  await app.requestManager.getOrderQuantityByStatus('7');
  const parts = curlParts();
  expect(parts.some((part) => part.startsWith('-d') || part.startsWith('--form'))).toBe(false);
  expect(parts[parts.length - 1]).toBe(
    `"${server.baseUrl}/orvantis/v1/order/quantity?orderStatus=SHIPPING&shipperId=7"`,
  );
});

test('a JSON body is printed with its quotes escaped', async () => {
  const app = await startTestApp(server.baseUrl);
  await app.requestManager.postUpdateStatus('A7', 'READY');
  expect(curlParts()).toContain(
    '-d "{\\"orderNumber\\":\\"A7\\",\\"status\\":\\"READY\\",\\"urlPhoto\\":null,\\"note\\":null,\\"delayTime\\":null,\\"timezone\\":null}"',
  );
});

test('an upload prints one --form part with =@ and the file name, and no -d part', async () => {
  const path = nodeFilePart.writeTemporaryFile('photo.png', Buffer.from('png'));
  const app = await startTestApp(server.baseUrl, {
    requester: { appendFile: nodeFilePart.append },
  });
  await app.requestManager.uploadPickupPicture('A7', path);
  const parts = curlParts();
  expect(parts.filter((part) => part.startsWith('--form'))).toEqual(['--form "file=@photo.png"']);
  expect(parts.some((part) => part.startsWith('-d'))).toBe(false);
});

test('a failure without a reply prints null for headers, status and data', async () => {
  const closed = await startRecordingServer();
  await closed.close();
  const app = await startTestApp(closed.baseUrl);
  await app.requestManager.closeOutTerminal();
  const error = lines.find((line) => line.startsWith('ERROR:'));
  expect(error).toBe(
    `ERROR:\n    URL: ${closed.baseUrl}/reporting/transaction/closeOutTerminal\n\n    Method: POST ` +
      '\n    Headers: null\n    StatusCode: null\n    Data: null\n    <-- END HTTP\n        ',
  );
});

test('a failure with a reply prints its status, header lists and body', async () => {
  const failing = await startRecordingServer(() => ({
    status: 400,
    body: '{"statusCode":"x","token":"T9"}',
  }));
  const app = await startTestApp(failing.baseUrl);
  await app.requestManager.closeOutTerminal();
  await failing.close();
  const error = lines.find((line) => line.startsWith('ERROR:')) ?? '';
  expect(error).toContain('\n    StatusCode: 400\n');
  expect(error).toContain('"content-type":["application/json"]');
  expect(error).toContain('\n    Data: "{\\"statusCode\\":\\"x\\",\\"token\\":\\"********\\"}"\n');
});

describe('a release build', () => {
  beforeEach(() => {
    runtime.__DEV__ = false;
  });

  test('writes no request, reply or failure lines, and no place-search reply', async () => {
    const places = await startRecordingServer(() => ({
      body: JSON.stringify({
        candidates: [{ geometry: { location: { lat: 10.5, lng: 106.25 } } }],
      }),
    }));
    const app = await startTestApp(server.baseUrl, { settings: { placesBaseURL: places.baseUrl } });
    app.session.updateToken('OLD-TOKEN');
    await app.requestManager.login('100001', '654321');
    await app.requestManager.getOrderQuantityByStatus('7');
    const place = await app.requestManager.getSearchGeolocationByPlaceAddress('12 Rua Augusta');
    const closed = await startRecordingServer();
    await closed.close();
    const failing = await startTestApp(closed.baseUrl);
    await failing.requestManager.closeOutTerminal();
    await places.close();

    // The requests did happen: the place search answered, and the server saw both calls.
    expect(
      place.when(
        (text) => text,
        () => 'failed',
      ),
    ).toBe('10.5,106.25');
    expect(server.requests.length).toBeGreaterThanOrEqual(2);
    expect(lines).toEqual([]);
  });
});
