import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { join } from 'node:path';

import type { ResolvedOptions, SandboxContext, SandboxOptions } from './context';
import { openDb } from './db';
import { ApiFailure, headersSetOn, sendFailure } from './envelope';
import { FailureSwitches } from './failures';
import { createOffer } from './notify';
import { PushHub } from './push';
import { loggedBody, maskedHeaders, RequestLog, uploadSummaries } from './requestLog';
import { accountRoutes } from './routes/account';
import { adminRoutes } from './routes/admin';
import { mediaRoutes, UPLOAD_TEXT_FIELDS } from './routes/media';
import { orderRoutes } from './routes/orders';
import { pushStreamRoute } from './routes/push';
import { tileRoutes } from './routes/tiles';
import { DEMO, demoPin, seedDatabase } from './seed';

export type { SandboxOptions } from './context';

export const DEFAULT_PORT = 4010;
export const DEFAULT_HOST = '127.0.0.1';

// Header names the app sends; browsers need them allowed for cross-origin calls.
const ALLOWED_HEADERS = [
  'Content-Type',
  'X-TENANT',
  'Accept',
  'deviceId',
  'token',
  'app-platform',
  'Accept-Encoding',
  'appVersion',
  'serialNumber',
];
const GATEWAY_TIMEOUT_PAGE = '<html><body><h1>504 Gateway Time-out</h1></body></html>';
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

function resolve(options: SandboxOptions): ResolvedOptions {
  return {
    host: options.host ?? DEFAULT_HOST,
    memory: options.memory ?? false,
    dataDir: options.dataDir ?? join(process.cwd(), '.sandbox'),
    orders: options.orders ?? 0,
    minAppVersion: options.minAppVersion ?? '1.0.0',
    sessionIdleSeconds: options.sessionIdleSeconds ?? 60 * 60,
    confirmDelayMs: options.confirmDelayMs ?? 15_000,
    storeStepDelayMs: options.storeStepDelayMs ?? 15_000,
    // Longer than any client's receive limit: the client gives up first, as on a dead upstream.
    timeoutHoldMs: options.timeoutHoldMs ?? 120_000,
    uploadLimitBytes: options.uploadLimitBytes ?? 10 * 1024 * 1024,
    pushStreamsPerDevice: options.pushStreamsPerDevice ?? 3,
    pushStreamsTotal: options.pushStreamsTotal ?? 256,
    corsOrigins: options.corsOrigins ?? [],
    demoPin: options.demoPin ?? demoPin(),
    now: options.now ?? Date.now,
  };
}

function isAllowedOrigin(origin: string, extra: string[]): boolean {
  if (extra.includes(origin)) return true;
  try {
    return LOOPBACK_HOSTS.has(new URL(origin).hostname);
  } catch {
    return false;
  }
}

function pathOf(url: string): string {
  const index = url.indexOf('?');
  return index < 0 ? url : url.slice(0, index);
}

/** The sandbox's own endpoints, told by the route the request was matched to, not by its raw target. */
function isSandboxRoute(request: FastifyRequest): boolean {
  return (request.routeOptions.url ?? pathOf(request.url)).startsWith('/sandbox/');
}

function headersOf(request: FastifyRequest): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

/** The body's length as the request gave it, if it did. */
function receivedBytes(request: FastifyRequest): number | undefined {
  const length = Number(request.headers['content-length']);
  return Number.isSafeInteger(length) && length >= 0 ? length : undefined;
}

function errorFailure(error: unknown): ApiFailure {
  if (error instanceof ApiFailure) return error;
  const code = error instanceof Error ? (error as { code?: unknown }).code : undefined;
  const status =
    error instanceof Error ? (error as { statusCode?: unknown }).statusCode : undefined;
  if (status === 413 || code === 'FST_REQ_FILE_TOO_LARGE') {
    return new ApiFailure(413, 'file_too_large', 'The request body is too large.');
  }
  if (typeof status === 'number' && status >= 400 && status < 500) {
    return new ApiFailure(status, 'invalid_request', 'The request could not be read.');
  }
  return new ApiFailure(500, 'internal_error', 'The sandbox could not handle this request.');
}

/** The sandbox server with its routes, data and timers, not yet listening. */
function buildApp(options: SandboxOptions = {}): FastifyInstance {
  const resolved = resolve(options);
  const db = openDb(resolved);
  const timers = new Set<NodeJS.Timeout>();
  const seed = (): void =>
    seedDatabase(db, { now: resolved.now(), pin: resolved.demoPin, extraOrders: resolved.orders });
  if (!db.getMeta('seededAt')) seed();

  const context: SandboxContext = {
    db,
    push: new PushHub(resolved.now, (deviceToken) => db.isActiveDeviceToken(deviceToken), {
      perDevice: resolved.pushStreamsPerDevice,
      total: resolved.pushStreamsTotal,
    }),
    log: new RequestLog(),
    failures: new FailureSwitches(),
    options: resolved,
    later(delayMs, work) {
      const timer = setTimeout(() => {
        timers.delete(timer);
        work();
      }, delayMs);
      timers.add(timer);
    },
    reset() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      db.clearAll();
      seed();
      this.push.clear();
      this.log.clear();
      this.failures.clear();
    },
  };

  const app = Fastify({ logger: false, forceCloseConnections: true });

  app.register(cors, {
    origin: (origin, callback) =>
      callback(null, !origin || isAllowedOrigin(origin, resolved.corsOrigins)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ALLOWED_HEADERS,
    maxAge: 600,
  });
  app.register(multipart, {
    // The upload route tells a cut photo by the part's own mark, once it has read it all.
    throwFileSizeLimit: false,
    limits: {
      fileSize: resolved.uploadLimitBytes,
      files: 1,
      fields: UPLOAD_TEXT_FIELDS,
      parts: UPLOAD_TEXT_FIELDS + 1,
    },
  });

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(
        null,
        Object.fromEntries(
          new URLSearchParams(typeof body === 'string' ? body : body.toString('utf8')),
        ),
      );
    },
  );

  // Every endpoint the failure switches may aim at, so that a path no endpoint has is told at once.
  app.addHook('onRoute', (route) => {
    if (!route.url.startsWith('/sandbox/')) context.failures.addRoute(route.url);
  });

  /** Requests that are acted on and whose reply then goes missing, by how it goes missing. */
  const lostReplies = new WeakMap<object, 'lost' | 'drop'>();
  app.addHook('onRequest', async (request, reply) => {
    // Admin endpoints check their callers themselves (routes/admin.ts).
    if (isSandboxRoute(request) || request.method === 'OPTIONS') return;
    const path = pathOf(request.url);
    const mode = context.failures.take(path);
    if (mode === '503') {
      return reply
        .code(503)
        .type('text/html; charset=utf-8')
        .send('<html><body><h1>503 Service Temporarily Unavailable</h1></body></html>');
    }
    if (mode === 'lost' || mode === 'drop') {
      lostReplies.set(request, mode);
      return;
    }
    if (mode === 'timeout') holdUnanswered(request, reply);
  });

  /**
   * A request the "timeout" switch took: no answer until the client gives up, as from a dead
   * upstream; only a hold longer than any client waits ends in a gateway's 504. The connection is
   * never dropped unanswered, which would make a browser send the request again by itself.
   */
  function holdUnanswered(request: FastifyRequest, reply: FastifyReply): void {
    const headers = headersSetOn(reply);
    reply.hijack();
    const raw = reply.raw;
    // A 504 is logged as any reply is; a client that gave up is logged with the code 0.
    raw.once('close', () => {
      if (!raw.writableFinished) logRequest(request, 0);
    });
    context.later(resolved.timeoutHoldMs, () => {
      if (raw.destroyed) return;
      raw.writeHead(504, { ...headers, 'Content-Type': 'text/html; charset=utf-8' });
      raw.end(GATEWAY_TIMEOUT_PAGE);
    });
  }

  function logRequest(request: FastifyRequest, httpCode: number): void {
    const path = pathOf(request.url);
    const summary = uploadSummaries.get(request);
    const body =
      summary === undefined
        ? loggedBody(request.body, receivedBytes(request))
        : loggedBody(summary);
    context.log.add({
      at: resolved.now(),
      method: request.method,
      path,
      query: loggedBody(request.query).body,
      headers: maskedHeaders(headersOf(request)),
      body: body.body,
      bodyLength: body.length,
      bodyCut: body.cut,
      httpCode,
    });
    if (options.logRequests) console.log(`${request.method} ${path} -> ${httpCode}`);
  }

  /**
   * The request has been handled and its reply goes missing. "lost" answers as the gateway in
   * front of the server does when its upstream connection broke: a 504 with the gateway's own
   * page, which a browser hands to the page rather than sending the request again. "drop" closes
   * the connection unanswered, for clients that do not repeat a request by themselves. Either is
   * logged here with the reply the server gave.
   */
  app.addHook('onSend', async (request, reply, payload) => {
    const mode = lostReplies.get(request);
    if (mode === undefined) return payload;
    logRequest(request, reply.statusCode);
    if (mode === 'drop') {
      request.raw.socket?.destroy();
      return payload;
    }
    reply.code(504).type('text/html; charset=utf-8');
    return GATEWAY_TIMEOUT_PAGE;
  });

  app.addHook('onResponse', async (request, reply) => {
    if (isSandboxRoute(request) || request.method === 'OPTIONS' || lostReplies.has(request)) return;
    logRequest(request, reply.statusCode);
  });

  app.setErrorHandler((error, _request, reply) => {
    const failure = errorFailure(error);
    if (failure.httpCode >= 500) console.error('sandbox error:', error);
    return sendFailure(reply, failure);
  });
  app.setNotFoundHandler((request, reply) =>
    sendFailure(
      reply,
      new ApiFailure(404, 'not_found', `No endpoint ${request.method} ${pathOf(request.url)}.`),
    ),
  );

  app.register(async (scope) => {
    accountRoutes(scope, context);
    orderRoutes(scope, context);
    mediaRoutes(scope, context);
    pushStreamRoute(scope, context);
    tileRoutes(scope);
    adminRoutes(scope, context);
  });

  let offerTimer: NodeJS.Timeout | undefined;
  if (options.offersEverySeconds && options.offersEverySeconds > 0) {
    offerTimer = setInterval(() => createOffer(context), options.offersEverySeconds * 1000);
  }

  app.addHook('preClose', async () => {
    if (offerTimer) clearInterval(offerTimer);
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    context.push.close();
  });
  app.addHook('onClose', async () => db.close());
  return app;
}

export interface RunningSandbox {
  url: string;
  close(): Promise<void>;
}

/** Starts the sandbox on a port (0 picks a free one) and gives its address. */
export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const app = buildApp(options);
  const host = options.host ?? DEFAULT_HOST;
  await app.listen({ port: options.port ?? DEFAULT_PORT, host });
  const address = app.server.address();
  const port =
    typeof address === 'object' && address ? address.port : (options.port ?? DEFAULT_PORT);
  // A server listening on every address is reached on this machine by loopback.
  const reachable = host === '0.0.0.0' || host === '::' ? DEFAULT_HOST : host;
  const shownHost = reachable.includes(':') ? `[${reachable}]` : reachable;
  return { url: `http://${shownHost}:${port}`, close: () => app.close() };
}

export function demoSignInText(url: string): string {
  return [
    `Sandbox platform server on ${url}`,
    `  Demo sign-in: user ID ${DEMO.shipper}, PIN ${demoPin()} (shipper)`,
    `  Others: ${DEMO.secondShipper} second shipper, ${DEMO.employee} store employee, ${DEMO.locked} locked, ${DEMO.deactivatedMerchantStaff} deactivated merchant, ${DEMO.harborShipper} shipper of tenant harbor`,
  ].join('\n');
}
