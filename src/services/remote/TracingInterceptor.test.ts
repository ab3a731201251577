/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories and per-process module registries */
// First: the fake device capabilities replace the real ones for everything loaded after.
import '../../../test-support/fakePlatformModules';
import { fakePlatformState, resetFakePlatform } from '../../../test-support/fakePlatform';
import { nodeFilePart } from '../../../test-support/nodeFilePart';
import { startRecordingServer, type RecordingServer } from '../../../test-support/recordingServer';
import { startTestApp } from '../../../test-support/testApp';
import { RequestType } from './RequestType';

// Two bytes for "ç" and "ã", four for the truck, in UTF-8: a size in characters comes out short.
const REPLY = JSON.stringify({ statusCode: 'OK', status: 0, result: { name: 'Conceição 🚚' } });

let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer(() => ({
    body: REPLY,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  }));
});
afterAll(() => server.close());
beforeEach(async () => {
  jest.resetModules();
  resetFakePlatform();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await startTestApp(server.baseUrl);
});
afterEach(() => jest.restoreAllMocks());

function requester() {
  const { Requester } = require('./Requester') as typeof import('./Requester');
  return new Requester({ appendFile: nodeFilePart.append });
}

/** The trace once it has been stopped: the reply interceptor stops it before the caller resumes. */
function onlyTrace() {
  const { traces } = fakePlatformState();
  expect(traces).toHaveLength(1);
  return traces[0];
}

test('a GET is traced at its address without the query, with the reply size in bytes', async () => {
  await requester().request(RequestType.Get, `${server.baseUrl}/orvantis/v1/order`, {
    params: { keyword: 'Rua São João', latitude: 10.7769, longitude: 106.7009 },
  });
  expect(server.requests[server.requests.length - 1].target).toContain('keyword=');
  const trace = onlyTrace();
  expect(trace.url).toBe(`${server.baseUrl}/orvantis/v1/order`);
  expect(trace.method.toUpperCase()).toBe('GET');
  expect(trace.stopped).toEqual({
    httpCode: 200,
    contentType: 'application/json; charset=utf-8',
    requestPayloadSize: undefined,
    responsePayloadSize: Buffer.byteLength(REPLY, 'utf8'),
  });
});

test('a POST records the size of the body it sent, in bytes', async () => {
  await requester().request(RequestType.Post, `${server.baseUrl}/orvantis/v1/order/detail`, {
    params: { orderNumber: 'LC-ção' },
  });
  const sent = server.requests[server.requests.length - 1].body;
  expect(onlyTrace().stopped).toMatchObject({
    requestPayloadSize: sent.length,
    responsePayloadSize: Buffer.byteLength(REPLY, 'utf8'),
  });
});

test('an upload records the size of the file it sent', async () => {
  const photo = Buffer.alloc(3000, 1);
  const path = nodeFilePart.writeTemporaryFile('proof.png', photo);
  await requester().requestFormData(`${server.baseUrl}/upload/LC1`, { file: path });
  expect(onlyTrace().stopped?.requestPayloadSize).toBe(photo.length);
});

test('a failed request is traced too, without a reply size', async () => {
  const closed = await startRecordingServer();
  await closed.close();
  await requester().request(RequestType.Post, `${closed.baseUrl}/x?secret=1`);
  const trace = onlyTrace();
  expect(trace.url).toBe(`${closed.baseUrl}/x`);
  expect(trace.stopped).toMatchObject({ httpCode: undefined, responsePayloadSize: undefined });
});
