import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { SandboxContext } from '../context';
import { ApiFailure, badRequest, sendSuccess } from '../envelope';
import { isFailureMode } from '../failures';
import { createOffer } from '../notify';
import { asParams, optionalDecimal, optionalInteger, optionalText } from '../params';
import { sendPushRoute } from './push';

function flag(value: unknown, fallback: boolean): boolean {
  if (value === undefined || value === null || value === '') return fallback;
  if (typeof value === 'boolean') return value;
  return value === 'true' || value === '1';
}

/** The header that marks an admin call without a body; a web page cannot send it without a preflight. */
export const ADMIN_HEADER = 'x-sandbox-admin';

const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]']);
const WILDCARD_HOSTS = new Set(['0.0.0.0', '::', '[::]']);

function isLoopback(request: FastifyRequest): boolean {
  const address = request.socket.remoteAddress ?? '';
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

function isJson(request: FastifyRequest): boolean {
  const type = request.headers['content-type'] ?? '';
  return type.split(';')[0].trim().toLowerCase() === 'application/json';
}

/** A host name or address, or a bracketed IPv6 address, with an optional port. */
const HOST_HEADER = /^([^:[\]/@\s]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/** The name in a Host header, without its port; undefined for one that is not a host at all. */
function hostName(host: string | undefined): string | undefined {
  const match = HOST_HEADER.exec(host ?? '');
  return match ? match[1].toLowerCase() : undefined;
}

function refuse(message: string): ApiFailure {
  return new ApiFailure(403, 'permission_denied', message);
}

/**
 * Admin calls come only from this machine, addressed to it by a name of its own (a page whose
 * name was made to point at this machine still sends its own name), from no page but the app's.
 * An action also needs a JSON body or the admin header, so that no page can fire one with a plain
 * form post.
 */
function adminCallerCheck(context: SandboxContext): (request: FastifyRequest) => Promise<void> {
  const { host, corsOrigins } = context.options;
  const names = new Set(LOOPBACK_NAMES);
  if (!WILDCARD_HOSTS.has(host)) names.add(host.includes(':') ? `[${host}]` : host.toLowerCase());
  return async (request) => {
    if (!isLoopback(request)) throw refuse('Admin calls only from this machine.');
    const name = hostName(request.headers.host);
    if (name === undefined || !names.has(name)) {
      throw refuse('Admin calls only to the sandbox under its own name.');
    }
    const origin = request.headers.origin;
    if (origin !== undefined && !corsOrigins.includes(origin)) {
      throw refuse('Admin calls only from the app or from outside a browser.');
    }
    const isRead = request.method === 'GET' || request.method === 'HEAD';
    if (!isRead && !isJson(request) && request.headers[ADMIN_HEADER] === undefined) {
      throw refuse(`Admin actions need a JSON body or the ${ADMIN_HEADER} header.`);
    }
  };
}

export function adminRoutes(scope: FastifyInstance, context: SandboxContext): void {
  // Its own scope, so that the caller check covers these routes and no others.
  scope.register(async (app) => {
    app.addHook('onRequest', adminCallerCheck(context));
    adminActions(app, context);
    sendPushRoute(app, context);
  });
}

function adminActions(app: FastifyInstance, context: SandboxContext): void {
  const { db } = context;

  app.get('/sandbox/health', async (_request, reply) => sendSuccess(reply, { ok: true }));

  app.post('/sandbox/offer', async (request, reply) => {
    const params = asParams(request.body);
    const tenant = optionalText(params, 'tenant');
    if (tenant !== undefined && !db.tenants().includes(tenant)) {
      throw badRequest('invalid_parameter', 'Invalid parameter: tenant');
    }
    return sendSuccess(
      reply,
      createOffer(context, {
        tenant,
        status: optionalText(params, 'status')?.toUpperCase(),
        agoSeconds: optionalDecimal(params, 'ago', { min: -3600, max: 3600 }),
      }),
    );
  });

  app.post('/sandbox/expire-session', async (request, reply) => {
    const userId = optionalInteger(asParams(request.body), 'userId', { min: 1 });
    const expired = userId === undefined ? db.expireAllSessions() : db.expireSessionsOf(userId);
    return sendSuccess(reply, { expired });
  });

  app.post('/sandbox/deactivate-merchant', async (request, reply) => {
    const params = asParams(request.body);
    const userId = optionalInteger(params, 'userId', { min: 1 });
    const merchantId =
      optionalInteger(params, 'merchantId', { min: 1 }) ??
      (userId === undefined ? undefined : db.staff(userId)?.merchant_id);
    if (merchantId === undefined)
      throw badRequest('invalid_parameter', 'Give a merchantId or a userId.');
    const deactivated = flag(params.deactivated, true);
    if (!db.setMerchantDeactivated(merchantId, deactivated)) {
      throw new ApiFailure(404, 'not_found', 'No such merchant.');
    }
    return sendSuccess(reply, { merchantId, deactivated });
  });

  app.post('/sandbox/reset', async (_request, reply) => {
    context.reset();
    return sendSuccess(reply, { reset: true });
  });

  app.get('/sandbox/requests', async (request, reply) => {
    const path = optionalText(asParams(request.query), 'path', 500);
    return sendSuccess(reply, { requests: context.log.list(path) });
  });

  app.delete('/sandbox/requests', async (_request, reply) => {
    context.log.clear();
    return sendSuccess(reply, { cleared: true });
  });

  app.get('/sandbox/stats', async (_request, reply) =>
    sendSuccess(reply, {
      photos: db.photoStorage(),
      pushStreams: context.push.streamCount(),
      // The most memory the process has held so far, for the benchmarks.
      peakRssBytes: process.resourceUsage().maxRSS * 1024,
    }),
  );

  // Each driver's reported positions, oldest first, and the latest apart: the trail of a run.
  app.get('/sandbox/locations', async (request, reply) => {
    const user = optionalInteger(asParams(request.query), 'user', { min: 1 });
    const trails = new Map<number, { lat: number; lng: number; at: number }[]>();
    for (const row of db.driverLocations(user)) {
      const trail = trails.get(row.user_id) ?? [];
      trail.push({ lat: row.lat, lng: row.lng, at: row.at });
      trails.set(row.user_id, trail);
    }
    const drivers = [...trails].map(([userId, trail]) => ({
      userId,
      latest: trail[trail.length - 1],
      trail,
    }));
    return sendSuccess(reply, { drivers });
  });

  app.get('/sandbox/pushes', async (_request, reply) =>
    sendSuccess(reply, { pushes: context.push.history().map((entry) => ({ ...entry })) }),
  );

  app.get('/sandbox/fail', async (_request, reply) =>
    sendSuccess(reply, { switches: context.failures.list() }),
  );

  app.post('/sandbox/fail', async (request, reply) => {
    const params = asParams(request.body);
    const mode = optionalText(params, 'mode') ?? '503';
    const path = optionalText(params, 'path', 500);
    if (mode === 'off') {
      context.failures.clear(path);
    } else if (isFailureMode(mode)) {
      if (path === undefined || !path.startsWith('/') || path.startsWith('/sandbox/')) {
        throw badRequest('invalid_parameter', 'Invalid parameter: path');
      }
      if (!context.failures.matchesRoute(path)) {
        throw badRequest(
          'invalid_parameter',
          `No endpoint has the path ${path}: give a whole path or a route template, not a prefix.`,
        );
      }
      context.failures.set(path, mode, optionalInteger(params, 'times', { min: 1 }));
    } else {
      throw badRequest('invalid_parameter', 'Invalid parameter: mode');
    }
    return sendSuccess(reply, { switches: context.failures.list() });
  });
}
