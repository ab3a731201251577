// Helpers for the sandbox's own tests: sign in and call endpoints the way the app does.
import { request as httpRequest } from 'node:http';

import { startSandbox, type RunningSandbox, type SandboxOptions } from './server';

export const PIN = '123456';
const APP_VERSION = '2.0.1.1';
const FORM = 'application/x-www-form-urlencoded;charset=utf-8';

export interface Envelope {
  statusCode: string;
  status: number;
  message: string;
  result?: unknown;
  trace: { traceId: string };
}

export interface Reply {
  httpCode: number;
  raw: string;
  body: Envelope;
}

export interface Device {
  deviceId: string;
  tenant: string;
  token: string;
}

export type TestSandbox = RunningSandbox;

/** An in-memory sandbox on a free loopback port; its staff PIN is PIN, whatever the environment says. */
export function testApp(options: SandboxOptions = {}): Promise<TestSandbox> {
  return startSandbox({ memory: true, port: 0, confirmDelayMs: 20, demoPin: PIN, ...options });
}

export interface CallOptions {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'OPTIONS';
  url: string;
  headers?: Record<string, string>;
  query?: Record<string, string>;
  /** An object goes out as JSON; text and bytes as they are. */
  payload?: string | Buffer | Record<string, unknown>;
}

/** One HTTP call to the sandbox; gives the status and the body text. */
export async function call(
  server: TestSandbox,
  options: CallOptions,
): Promise<{ statusCode: number; body: string; headers: Headers }> {
  const query = options.query ? `?${new URLSearchParams(options.query).toString()}` : '';
  const headers: Record<string, string> = { ...options.headers };
  let body: string | Blob | undefined;
  if (options.payload === undefined || typeof options.payload === 'string') {
    body = options.payload;
  } else if (Buffer.isBuffer(options.payload)) {
    body = new Blob([new Uint8Array(options.payload)]);
  } else {
    body = JSON.stringify(options.payload);
    headers['content-type'] ??= 'application/json';
  }
  const response = await fetch(`${server.url}${options.url}${query}`, {
    method: options.method,
    headers,
    body,
  });
  return { statusCode: response.status, body: await response.text(), headers: response.headers };
}

export function headersFor(device: Device): Record<string, string> {
  return {
    'X-TENANT': device.tenant || 'default',
    Accept: 'application/json',
    deviceId: device.deviceId,
    token: device.token,
    'app-platform': 'DIDADIV-Android',
    appVersion: APP_VERSION,
    serialNumber: device.deviceId,
  };
}

function toReply(response: { statusCode: number; body: string }): Reply {
  return {
    httpCode: response.statusCode,
    raw: response.body,
    body: JSON.parse(response.body) as Envelope,
  };
}

export function form(params: Record<string, string | number>): string {
  return new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString();
}

export async function postForm(
  app: TestSandbox,
  url: string,
  device: Device,
  params: Record<string, string | number>,
): Promise<Reply> {
  const response = await call(app, {
    method: 'POST',
    url,
    headers: { ...headersFor(device), 'content-type': FORM },
    payload: form(params),
  });
  return toReply(response);
}

export async function get(
  app: TestSandbox,
  url: string,
  device: Device,
  query: Record<string, string | number> = {},
): Promise<Reply> {
  const response = await call(app, {
    method: 'GET',
    url,
    headers: headersFor(device),
    query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])),
  });
  return toReply(response);
}

export async function postJson(
  app: TestSandbox,
  url: string,
  device: Device,
  body: Record<string, unknown>,
): Promise<Reply> {
  const response = await call(app, {
    method: 'POST',
    url,
    headers: { ...headersFor(device), 'content-type': 'application/json; charset=utf-8' },
    payload: JSON.stringify(body),
  });
  return toReply(response);
}

/** User-ID check then sign-in, as the sign-in screen does. */
export async function signIn(
  app: TestSandbox,
  userId: number,
  deviceId = `device-${userId}`,
  deviceToken = `push-${deviceId}`,
): Promise<Device> {
  const anonymous: Device = { deviceId, tenant: '', token: '' };
  const check = await postForm(app, '/orvantis/accounts/validate/pos', anonymous, { userId });
  const tenant = (check.body.result as { userTenant: string }).userTenant;
  const device: Device = { deviceId, tenant, token: '' };
  const login = await postForm(app, '/orvantis/api/v1/order-delivery/login', device, {
    ...headersFor(device),
    appPlatform: 8,
    deviceToken,
    orvantisId: userId,
    pinPass: PIN,
  });
  if (login.body.statusCode !== 'OK') throw new Error(`sign-in failed: ${login.raw}`);
  return { ...device, token: (login.body.result as { token: string }).token };
}

export function multipartBody(
  field: string,
  fileName: string,
  bytes: Buffer,
): { payload: Buffer; contentType: string } {
  const boundary = '----sandboxtest7d91';
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${fileName}"\r\nContent-Type: application/octet-stream\r\n\r\n`,
  );
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
  return {
    payload: Buffer.concat([head, bytes, tail]),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

const UPLOAD_PATH = '/orvantis/api/v1/order-delivery/delivery-guy-take-picture/';

export async function upload(
  app: TestSandbox,
  orderNumber: string,
  device: Device,
  bytes: Buffer,
  field = 'file',
): Promise<Reply> {
  const { payload, contentType } = multipartBody(field, '../../etc/passwd.png', bytes);
  const response = await call(app, {
    method: 'POST',
    url: `${UPLOAD_PATH}${encodeURIComponent(orderNumber)}`,
    headers: { ...headersFor(device), 'content-type': contentType },
    payload,
  });
  return toReply(response);
}

/**
 * Starts an upload and holds its body back: `begun` settles once the server has answered
 * 100 Continue, that is once the request has reached it; `finish` sends the body.
 */
export function heldUpload(
  app: TestSandbox,
  orderNumber: string,
  device: Device,
  bytes: Buffer,
): { begun: Promise<void>; finish: () => Promise<Envelope> } {
  const { payload, contentType } = multipartBody('file', 'late.png', bytes);
  const outgoing = httpRequest(
    new URL(`${app.url}${UPLOAD_PATH}${encodeURIComponent(orderNumber)}`),
    {
      method: 'POST',
      headers: {
        ...headersFor(device),
        'content-type': contentType,
        'content-length': payload.length,
        expect: '100-continue',
      },
    },
  );
  const begun = new Promise<void>((resolve) => outgoing.once('continue', () => resolve()));
  const answer = new Promise<Envelope>((resolve, reject) => {
    outgoing.on('error', reject);
    outgoing.on('response', (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (data: string) => (text += data));
      response.on('end', () => resolve(JSON.parse(text) as Envelope));
    });
  });
  outgoing.flushHeaders();
  return {
    begun,
    finish: () => {
      outgoing.end(payload);
      return answer;
    },
  };
}

function waitFor(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Polls `read` until `done` holds of its value, which it returns; fails after `limitMs`. */
export async function eventually<T>(
  read: () => Promise<T>,
  done: (value: T) => boolean,
  limitMs = 5_000,
): Promise<T> {
  const deadline = Date.now() + limitMs;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > deadline) throw new Error(`no change within ${limitMs} ms`);
    await waitFor(10);
  }
}
