import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { badRequest, sendSuccess } from '../envelope';
import { asParams, optionalInteger, optionalText } from '../params';
import type { PushDelivery, PushPayload } from '../push';
import { pushToUser } from '../notify';

function payloadOf(value: unknown): PushPayload {
  const data = asParams(value);
  const payload: PushPayload = {};
  for (const [key, member] of Object.entries(data)) {
    if (member === null || member === undefined) continue;
    // Push payloads are maps of texts.
    payload[key] = typeof member === 'string' ? member : JSON.stringify(member);
  }
  return payload;
}

export function pushRoutes(app: FastifyInstance, context: SandboxContext): void {
  app.get('/sandbox/push/stream', async (request, reply) => {
    const deviceToken = optionalText(asParams(request.query), 'deviceToken', 4096);
    if (deviceToken === undefined)
      throw badRequest('invalid_parameter', 'Invalid parameter: deviceToken');
    reply.hijack();
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(reply.getHeaders())) {
      if (typeof value === 'string') headers[name] = value;
    }
    reply.raw.writeHead(200, {
      ...headers,
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    reply.raw.write('retry: 2000\n\n');
    context.push.attach(deviceToken, reply.raw);
  });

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
