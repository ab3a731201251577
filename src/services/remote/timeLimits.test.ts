/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories and per-process module registries */
// First: the fake device capabilities replace the real ones for everything loaded after.
import '../../../test-support/fakePlatformModules';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { resetFakePlatform } from '../../../test-support/fakePlatform';
import { nodeFilePart } from '../../../test-support/nodeFilePart';
import { startRecordingServer } from '../../../test-support/recordingServer';
import { MarkingLanguage } from '../../../test-support/remoteTestServices';
import { startTestApp } from '../../../test-support/testApp';
import type { RequesterOptions } from './Requester';
import { RequestType } from './RequestType';

const L = 'ES:';
const RECEIVE = `${L}Receive timeout in connection with API server`;
const CANCELLED = `${L}Request to API server was cancelled`;

/**
 * Limits short enough for a test. Node's client reports a body as sent once it has buffered it,
 * so the connect and send phases are exercised in TransferTimer.test.ts with the progress the
 * platforms report; here the receive phase and cancellation meet real sockets.
 */
const SHORT: RequesterOptions['timeLimits'] = { connectMs: 300, sendMs: 600, receiveMs: 400 };

interface Loopback {
  readonly baseUrl: string;
  /** Requests that arrived (their heads; the server may never read a body). */
  readonly arrived: number;
  close(): Promise<void>;
}

/** An HTTP server that reads each request and never answers it. */
async function startSilentServer(): Promise<Loopback> {
  let arrived = 0;
  const held: http.ServerResponse[] = [];
  const server = http.createServer((req, res) => {
    arrived += 1;
    req.resume();
    held.push(res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    baseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    get arrived() {
      return arrived;
    },
    close: () => {
      for (const res of held) res.destroy();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

let loopback: Loopback | undefined;

beforeEach(async () => {
  jest.resetModules();
  resetFakePlatform();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await loopback?.close();
  loopback = undefined;
});

async function requesterFor(baseUrl: string, options: RequesterOptions = {}) {
  await startTestApp(baseUrl, { language: new MarkingLanguage(L) });
  const { Requester } = require('./Requester') as typeof import('./Requester');
  return new Requester({ appendFile: nodeFilePart.append, timeLimits: SHORT, ...options });
}

describe('time limits against loopback servers', () => {
  test('a server that accepts and never answers: the receive time-out', async () => {
    loopback = await startSilentServer();
    const requester = await requesterFor(loopback.baseUrl);
    for (const type of [RequestType.Get, RequestType.Post]) {
      const response = await requester.request(type, `${loopback.baseUrl}/x`, {
        params: { a: '1' },
      });
      expect(response.success).toBe(false);
      expect(response.message).toBe(RECEIVE);
    }
    expect(loopback.arrived).toBe(2);
  }, 5_000);

  test('an upload that is received but never answered: the receive time-out', async () => {
    loopback = await startSilentServer();
    const requester = await requesterFor(loopback.baseUrl);
    const path = nodeFilePart.writeTemporaryFile('small.png', Buffer.alloc(1024, 7));
    const response = await requester.requestFormData(`${loopback.baseUrl}/upload`, { file: path });
    expect(response.message).toBe(RECEIVE);
  }, 5_000);

  test('the place search, with its bare client, has the same limits: a silent map service fails', async () => {
    loopback = await startSilentServer();
    const app = await startTestApp(loopback.baseUrl, {
      language: new MarkingLanguage(L),
      requester: { timeLimits: SHORT },
    });
    const result = await app.requestManager.getSearchGeolocationByPlaceAddress('1 Main St');
    expect(
      result.when(
        () => 'success',
        (error) => error.message,
      ),
    ).toBe('TimeLimitError: receiveTimeout after 400 ms');
    expect(loopback.arrived).toBe(1);
  }, 5_000);

  test('a reply that keeps arriving within the receive limit is not cut off', async () => {
    const chunks = 6;
    const server = http.createServer((req, res) => {
      req.resume();
      res.writeHead(200, { 'Content-Type': 'application/json' });
      const body = JSON.stringify({ statusCode: 'OK', status: 0, result: { n: 1 } });
      const step = Math.ceil(body.length / chunks);
      let sent = 0;
      const timer = setInterval(() => {
        res.write(body.slice(sent, sent + step));
        sent += step;
        if (sent >= body.length) {
          clearInterval(timer);
          res.end();
        }
      }, 150);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    loopback = {
      baseUrl,
      arrived: 0,
      close: () => new Promise<void>((resolve) => server.close(() => resolve())),
    };
    const requester = await requesterFor(baseUrl);
    // About 900 ms in all, more than the receive limit, but never 400 ms without a byte.
    const response = await requester.request(RequestType.Get, `${baseUrl}/x`);
    expect(response.success).toBe(true);
  }, 5_000);
});

describe('a cancelled request is not a time-out', () => {
  test('a caller that abandons a request gets the cancelled message', async () => {
    loopback = await startSilentServer();
    const requester = await requesterFor(loopback.baseUrl);
    const controller = new AbortController();
    const pending = requester.request(RequestType.Get, `${loopback.baseUrl}/x`, {
      signal: controller.signal,
    });
    while (loopback.arrived === 0) await new Promise((resolve) => setImmediate(resolve));
    controller.abort();
    const response = await pending;
    expect(response.message).toBe(CANCELLED);
  }, 5_000);

  test('nothing listening is a connection failure, not a time-out', async () => {
    const closed = await startRecordingServer();
    await closed.close();
    const requester = await requesterFor(closed.baseUrl);
    const response = await requester.request(RequestType.Post, `${closed.baseUrl}/x`);
    expect(response.message).toBe(`${L}Connection to API server failed due to internet connection`);
  });
});
