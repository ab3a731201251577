import { randomUUID } from 'node:crypto';
import type { FastifyReply } from 'fastify';

import { writeJson, type JsonValue } from './json';

/** Status numbers of the envelope. 1 marks a session code; 2 is a coded business error. */
const STATUS_OK = 0;
const STATUS_SESSION = 1;
const STATUS_ERROR = 2;

export type SessionCode =
  | 'session_timeout'
  | 'invalid_token_or_device_id'
  | 'app_version_is_invalid'
  | 'deactivate_merchant';

/** A failure that becomes an error envelope. Thrown by route handlers, written by the error handler. */
export class ApiFailure extends Error {
  constructor(
    readonly httpCode: number,
    readonly code: string,
    message: string,
    readonly status: number = STATUS_ERROR,
  ) {
    super(message);
  }
}

export function sessionFailure(code: SessionCode, message: string): ApiFailure {
  return new ApiFailure(200, code, message, STATUS_SESSION);
}

export function badRequest(code: string, message: string): ApiFailure {
  return new ApiFailure(400, code, message);
}

export function sendJson(reply: FastifyReply, httpCode: number, body: JsonValue): FastifyReply {
  return reply.code(httpCode).type('application/json; charset=utf-8').send(writeJson(body));
}

function trace(): JsonValue {
  return { traceId: randomUUID().slice(0, 8) };
}

export function sendSuccess(reply: FastifyReply, result: JsonValue): FastifyReply {
  return sendJson(reply, 200, {
    statusCode: 'OK',
    status: STATUS_OK,
    message: 'Success',
    result,
    trace: trace(),
  });
}

export function sendFailure(reply: FastifyReply, failure: ApiFailure): FastifyReply {
  return sendJson(reply, failure.httpCode, {
    statusCode: failure.code,
    status: failure.status,
    message: failure.message,
    result: null,
    trace: trace(),
  });
}

/** The headers set on a reply so far (CORS ones among them), for a handler that writes it raw. */
export function headersSetOn(reply: FastifyReply): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(reply.getHeaders())) {
    if (typeof value === 'string') headers[name] = value;
  }
  return headers;
}
