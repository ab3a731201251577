import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { badRequest, headersSetOn, sendSuccess } from '../envelope';
import { asParams, optionalInteger, optionalText } from '../params';
import type { PushDelivery, PushPayload } from '../push';
import { pushToUser } from '../notify';

/** The data a platform push carries at most, in bytes of its JSON text. */
const PAYLOAD_LIMIT_BYTES = 4096;

function payloadOf(value: unknown): PushPayload {
  const data = asParams(value);
  const payload: PushPayload = {};
  for (const [key, member] of Object.entries(data)) {
    if (member === null || member === undefined) continue;
    // Push payloads are maps of texts.
    payload[key] = typeof member === 'string' ? member : JSON.stringify(member);
  }
  if (Buffer.byteLength(JSON.stringify(payload)) > PAYLOAD_LIMIT_BYTES) {
    throw badRequest('invalid_parameter', `A push carries at most ${PAYLOAD_LIMIT_BYTES} bytes.`);
  }
  return payload;
}

/** How long a browser waits before it asks for its stream again. */
const RETRY_MS = 2000;

/**
 * The browser build's push channel. It is open to the app wherever it runs, so it serves only a
 * device token that a signed-in session registered. Any other token gets a stream that ends at
 * once: an error status would make a browser give the channel up for good, while an ended stream
 * makes it ask again, by which time the page may have signed in.
 */
export function pushStreamRoute(app: FastifyInstance, context: SandboxContext): void {
  app.get('/sandbox/push/stream', async (request, reply) => {
    const deviceToken = optionalText(asParams(request.query), 'deviceToken', 4096);
    if (deviceToken === undefined)
      throw badRequest('invalid_parameter', 'Invalid parameter: deviceToken');
    const registered = context.db.isActiveDeviceToken(deviceToken);
    const headers = headersSetOn(reply);
    reply.hijack();
    reply.raw.writeHead(200, {
      ...headers,
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    reply.raw.write(`retry: ${RETRY_MS}\n\n`);
    if (registered) context.push.attach(deviceToken, reply.raw);
    else reply.raw.end(': no signed-in session registered this device token\n\n');
  });
}

/** An admin action: a push as the platform would send it, to one device or to a user's devices. */
export function sendPushRoute(app: FastifyInstance, context: SandboxContext): void {
  app.post('/sandbox/push', async (request, reply) => {
    const params = asParams(request.body);
    const delivery = optionalText(params, 'delivery') ?? 'foreground';
    if (delivery !== 'foreground' && delivery !== 'tap') {
      throw badRequest('invalid_parameter', 'Invalid parameter: delivery');
    }
    const data = payloadOf(params.data);
    const deviceToken = optionalText(params, 'deviceToken', 4096);
    const userId = optionalInteger(params, 'userId', { min: 1 });
    let devices: string[];
    if (deviceToken !== undefined) {
      context.push.send(deviceToken, { data, delivery: delivery as PushDelivery });
      devices = [deviceToken];
    } else if (userId !== undefined) {
      devices = pushToUser(context, userId, data, delivery);
    } else {
      throw badRequest('invalid_parameter', 'Give a deviceToken or a userId.');
    }
    return sendSuccess(reply, { devices, data });
  });
}
