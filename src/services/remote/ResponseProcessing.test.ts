/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories and per-process module registries */
// First: the fake device capabilities replace the real ones for everything loaded after.
import '../../../test-support/fakePlatformModules';
import {
  AxiosError,
  CanceledError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import * as fc from 'fast-check';

import { InteractiveBlockingEnum } from '../../modules/interactive_blocking/InteractiveBlockingEnum';
import { resetFakePlatform } from '../../../test-support/fakePlatform';
import {
  startRecordingServer,
  type RecordingServer,
  type ServerReply,
} from '../../../test-support/recordingServer';
import { MarkingLanguage } from '../../../test-support/remoteTestServices';
import { TransportFailureKind, type TimeoutKind } from './TransportFailure';
import { startTestApp, type TestApp } from '../../../test-support/testApp';

// Every localised text shows the mark, so the tests see which messages went through the table.
const L = 'ES:';
const GENERIC = `${L}Sorry, there's an error occurred`;

let server: RecordingServer;
let nextReply: ServerReply = {};
let app: TestApp;

beforeAll(async () => {
  server = await startRecordingServer(() => nextReply);
});
afterAll(() => server.close());
beforeEach(async () => {
  jest.resetModules();
  resetFakePlatform();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  app = await startTestApp(server.baseUrl, { language: new MarkingLanguage(L) });
});
afterEach(() => jest.restoreAllMocks());

const envelope = (fields: object) => JSON.stringify(fields);

describe('replies from the server', () => {
  test.each<[string, ServerReply, boolean, unknown, InteractiveBlockingEnum[]]>([
    [
      '"OK" succeeds',
      { body: envelope({ statusCode: 'OK', status: 0, result: { a: 1 } }) },
      true,
      '',
      [],
    ],
    ['"SUCCESS" succeeds', { body: envelope({ statusCode: 'SUCCESS', status: 7 }) }, true, '', []],
    [
      '"ok" in lower case fails with the readable code',
      { body: envelope({ statusCode: 'ok', status: 0 }) },
      false,
      'Ok',
      [],
    ],
    [
      'an unknown code is made readable, not localised',
      { body: envelope({ statusCode: 'SOME_ODD_CODE', status: 2 }) },
      false,
      'Some odd code',
      [],
    ],
    [
      'a known code gives its localised message',
      { body: envelope({ statusCode: 'ORDER_COMPLETED', status: 2 }) },
      false,
      `${L}This order is already completed.`,
      [],
    ],
    [
      'status 10 shows the server message as sent',
      { body: envelope({ statusCode: 'x', status: 10, message: 'Server says no' }) },
      false,
      'Server says no',
      [],
    ],
    [
      'status 100 shows the server message as sent',
      { body: envelope({ statusCode: 'order_completed', status: 100, message: 'Mensaje' }) },
      false,
      'Mensaje',
      [],
    ],
    [
      'status 20 without a message gives the generic message',
      { body: envelope({ statusCode: 'order_completed', status: 20 }) },
      false,
      GENERIC,
      [],
    ],
    [
      'status 40 with an empty message gives the generic message',
      { body: envelope({ statusCode: 'x', status: 40, message: '' }) },
      false,
      GENERIC,
      [],
    ],
    [
      'status 1 with SESSION_TIMEOUT opens the interruption screen',
      { body: envelope({ statusCode: 'SESSION_TIMEOUT', status: 1 }) },
      false,
      '',
      [InteractiveBlockingEnum.SESSION_TIMEOUT],
    ],
    [
      'status 1 with invalid_token_or_device_id: logged out',
      { body: envelope({ statusCode: 'invalid_token_or_device_id', status: 1 }) },
      false,
      '',
      [InteractiveBlockingEnum.LOGGED_OUT],
    ],
    [
      'status 1 with app_version_is_invalid: update',
      { body: envelope({ statusCode: 'app_version_is_invalid', status: 1 }) },
      false,
      '',
      [InteractiveBlockingEnum.FORCE_UPDATE],
    ],
    [
      'status 1 with deactivate_merchant: inactive merchant',
      { body: envelope({ statusCode: 'Deactivate_Merchant', status: 1 }) },
      false,
      '',
      [InteractiveBlockingEnum.MERCHANT_DEACTIVE],
    ],
    [
      'status 1 with another code gives its message',
      { body: envelope({ statusCode: 'account_lockout', status: 1 }) },
      false,
      `${L}Your account has been locked. Please contact your Administrator.`,
      [],
    ],
    [
      'a reply without a code fails with the generic message',
      { body: envelope({ status: 3 }) },
      false,
      GENERIC,
      [],
    ],
    [
      'HTTP 201 gives the generic message with the trace id',
      { status: 201, body: envelope({ statusCode: 'OK', trace: { traceId: 't-81' } }) },
      false,
      `${GENERIC}-t-81`,
      [],
    ],
    [
      'HTTP 503 with an HTML body: maintenance',
      { status: 503, body: '<html>down</html>' },
      false,
      `${L}Our apologies for any inconveniences causes. Server is down for a scheduled maintenance.`,
      [],
    ],
    [
      'HTTP 502: maintenance',
      { status: 502, body: '' },
      false,
      `${L}Our apologies for any inconveniences causes. Server is down for a scheduled maintenance.`,
      [],
    ],
    [
      'HTTP 400 with a code and a result',
      { status: 400, body: envelope({ statusCode: 'qrcode_not_found', result: {} }) },
      false,
      `${L}This is invalid QR code.`,
      [],
    ],
    [
      'HTTP 400 with a code and no result',
      { status: 400, body: envelope({ statusCode: 'qrcode_not_found' }) },
      false,
      `${L}This is invalid QR code.`,
      [],
    ],
    [
      'HTTP 401 with a session code and no result',
      { status: 401, body: envelope({ statusCode: 'session_timeout' }) },
      false,
      '',
      [InteractiveBlockingEnum.SESSION_TIMEOUT],
    ],
    [
      'HTTP 404 with an HTML body gives the error text',
      { status: 404, body: '<html>' },
      false,
      expect.stringMatching(/^SyntaxError: /),
      [],
    ],
    [
      'HTTP 400 with a JSON body that is no object gives the error text',
      { status: 400, body: '[1]' },
      false,
      'Error: The error reply is not a JSON object',
      [],
    ],
    [
      'HTTP 500 whose code is not text gives the error text',
      { status: 500, body: envelope({ statusCode: 12, result: 1 }) },
      false,
      'Error: The error reply has a statusCode that is not text',
      [],
    ],
    ['HTTP 200 with a body that is not JSON', { body: 'not json' }, false, GENERIC, []],
  ])('%s', async (_name, reply, success, message, reasons) => {
    nextReply = reply;
    const response = await new (require('./Requester').Requester)().request(
      'Post',
      `${server.baseUrl}/x`,
    );
    expect(response.success).toBe(success);
    expect(response.message).toEqual(success ? undefined : message);
    expect(app.route.blockingReasons).toEqual(reasons);
  });

  test('a success whose result the reader cannot read gives the generic message, without trace', async () => {
    nextReply = {
      body: envelope({ statusCode: 'SUCCESS', status: 0, result: 5, trace: { traceId: 't-1' } }),
    };
    const result = await app.requestManager.getOrderDetail('A7');
    expect(
      result.when(
        () => 'success',
        (error) => error.message,
      ),
    ).toBe(GENERIC);
  });

  test('the processed success keeps the result and the failure keeps the status code', async () => {
    nextReply = { body: '{"statusCode":"OK","status":0,"result":{"n":12345678901234567890}}' };
    const { Requester } = require('./Requester');
    const ok = await new Requester().request('Get', `${server.baseUrl}/x`);
    expect(ok.result).toEqual({ n: 12345678901234567890n });
    nextReply = { body: envelope({ statusCode: 'Order_Completed', status: 4 }) };
    const failed = await new Requester().request('Get', `${server.baseUrl}/x`);
    expect(failed.statusCode).toBe('Order_Completed');
  });
});

describe('transport failures', () => {
  const config = { headers: {} } as InternalAxiosRequestConfig;

  // Without a reply nobody knows whether the server acted on the request; with one, it is known.
  test.each<[string, unknown, string, boolean]>([
    ['a cancelled request', new CanceledError(), `${L}Request to API server was cancelled`, true],
    [
      'a connect time-out',
      new AxiosError('t', 'ETIMEDOUT', config),
      `${L}Connection timeout with API server`,
      true,
    ],
    [
      'a request aborted by the browser or the system',
      new AxiosError('Request aborted', 'ECONNABORTED', config),
      `${L}Request to API server was cancelled`,
      true,
    ],
    [
      'a refused certificate',
      new AxiosError('c', 'ERR_CERT_REFUSED', config),
      `${L}Connection to API server failed due to internet connection`,
      true,
    ],
    ...[502, 503, 504].map((status): [string, unknown, string, boolean] => [
      `a ${status} reply`,
      new AxiosError('u', 'ERR_BAD_RESPONSE', config, undefined, {
        status,
        data: `<html>${status}</html>`,
      } as AxiosResponse),
      `${L}Our apologies for any inconveniences causes. Server is down for a scheduled maintenance.`,
      // A gateway's 502 and 504 cannot say whether the server acted; a 503 says it did not.
      status !== 503,
    ]),
    ['an error of another kind', new TypeError('boom'), GENERIC, false],
  ])('%s', async (_name, error, message, outcomeUnknown) => {
    const processing = new app.modules.ResponseProcessing(new app.modules.ErrorMapping());
    const response = await processing.handleApiResponse(async () =>
      app.modules.ApiResponse.responseError(error),
    );
    expect(response.success).toBe(false);
    expect(response.message).toBe(message);
    expect(response.outcomeUnknown).toBe(outcomeUnknown);
  });

  test.each<[TimeoutKind, string]>([
    [TransportFailureKind.connectionTimeout, `${L}Connection timeout with API server`],
    [TransportFailureKind.sendTimeout, `${L}Send timeout in connection with API server`],
    [TransportFailureKind.receiveTimeout, `${L}Receive timeout in connection with API server`],
  ])('our own %s limit', async (kind, message) => {
    // The error class of this test's fresh module registry, as the requester would throw it.
    const { TimeLimitError } = require('./TransportFailure') as typeof import('./TransportFailure');
    const processing = new app.modules.ResponseProcessing(new app.modules.ErrorMapping());
    const response = await processing.handleApiResponse(async () =>
      app.modules.ApiResponse.responseError(new TimeLimitError(kind, 1000)),
    );
    expect(response.message).toBe(message);
  });

  test('an HTTP client that could not be fetched gives the connection message', async () => {
    const { ClientUnavailableError } =
      require('./TransportFailure') as typeof import('./TransportFailure');
    const processing = new app.modules.ResponseProcessing(new app.modules.ErrorMapping());
    const response = await processing.handleApiResponse(async () =>
      app.modules.ApiResponse.responseError(
        new ClientUnavailableError(new Error('Loading chunk failed')),
      ),
    );
    expect(response.message).toBe(`${L}Connection to API server failed due to internet connection`);
  });

  test('no network (nothing listening) gives the connection message', async () => {
    const closed = await startRecordingServer();
    await closed.close();
    const { Requester } = require('./Requester');
    const response = await new Requester().request('Post', `${closed.baseUrl}/x`);
    expect(response.message).toBe(`${L}Connection to API server failed due to internet connection`);
  });

  test('an unsupported request type sends nothing and fails with the generic message', async () => {
    server.requests.length = 0;
    const { Requester } = require('./Requester');
    const response = await new Requester().request('Delete', `${server.baseUrl}/x`);
    expect(server.requests).toHaveLength(0);
    expect(response.message).toBe(GENERIC);
  });
});

test('every failure reaches the user with a message, unless the interruption screen takes over', async () => {
  const { parseJsonText } = require('../../model/json/parseJsonText');
  const { ApiResponse, ResponseProcessing, ErrorMapping } = app.modules;
  const errorMapping = new ErrorMapping();
  await errorMapping.initErrors();
  await fc.assert(
    fc.asyncProperty(
      fc.record(
        {
          statusCode: fc.oneof(
            fc.constantFrom(
              'ok',
              'x_y',
              'order_completed',
              'session_timeout',
              'Deactivate_Merchant',
            ),
            fc.string(),
          ),
          status: fc.oneof(fc.constantFrom(1, 10, 20, 30, 40, 100), fc.integer()),
          message: fc.oneof(fc.constant(''), fc.string()),
        },
        { requiredKeys: ['status'] },
      ),
      async (fields) => {
        const before = app.route.blockingReasons.length;
        const processing = new ResponseProcessing(errorMapping);
        const response = await processing.handleApiResponse(async () =>
          ApiResponse.fromJson(parseJsonText(JSON.stringify(fields)), 200),
        );
        if (response.success) return;
        const interrupted = app.route.blockingReasons.length > before;
        expect(interrupted || (response.message ?? '').trim() !== '').toBe(true);
      },
    ),
    { numRuns: 500 },
  );
});

test('handleApiResponse never throws, whatever the body, the status or the thrown value', async () => {
  const bodies = fc.oneof(
    fc.string(),
    fc.json(),
    fc
      .record({
        statusCode: fc.oneof(
          fc.constantFrom('OK', 'SUCCESS', 'session_timeout', 'x_y'),
          fc.anything(),
        ),
        status: fc.oneof(fc.integer(), fc.constantFrom(1, 10, 100), fc.anything()),
        message: fc.anything(),
        result: fc.anything(),
        trace: fc.anything(),
      })
      .map((value) => {
        try {
          return JSON.stringify(value) ?? '';
        } catch {
          return '';
        }
      }),
  );
  const { parseJsonText } = require('../../model/json/parseJsonText');
  const { ApiResponse, ResponseProcessing, ErrorMapping } = app.modules;
  await fc.assert(
    fc.asyncProperty(
      bodies,
      fc.integer({ min: 100, max: 599 }),
      fc.oneof(fc.constant(undefined), fc.anything()),
      fc.constantFrom('reply', 'error reply', 'throw'),
      async (body, httpCode, thrown, shape) => {
        const before = app.route.blockingReasons.length;
        const processing = new ResponseProcessing(new ErrorMapping());
        const response = await processing.handleApiResponse(async () => {
          if (shape === 'throw') throw thrown;
          if (shape === 'error reply') {
            const reply = {
              status: httpCode,
              data: body,
              headers: {},
              config: {},
            } as AxiosResponse;
            return ApiResponse.responseError(
              new AxiosError('bad', 'ERR_BAD_RESPONSE', undefined, null, reply),
            );
          }
          return ApiResponse.fromJson(parseJsonText(body), httpCode);
        });
        expect(typeof response.success).toBe('boolean');
        if (!response.success) {
          expect(typeof response.message).toBe('string');
          // Only a session code, which opens the interruption screen, leaves the message empty.
          if (app.route.blockingReasons.length === before) {
            expect((response.message ?? '').trim()).not.toBe('');
          }
        }
      },
    ),
    { numRuns: 300 },
  );
});
