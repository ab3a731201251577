import { isJsonObject, type JsonObject, type JsonValue } from '../../model/json/JsonValue';

/** The server's trace of one request; its id is shown with a generic failure message. */
export class Trace {
  constructor(readonly traceId: string) {}

  static fromJson(json: JsonObject): Trace {
    const id = json.traceId;
    return new Trace(typeof id === 'string' ? id : '');
  }
}

/** Builds one record from a JSON value; throws when the value has the wrong shape. */
export type JsonReader<T> = (json: JsonValue) => T;

export interface ApiResponseFields<R> {
  readonly message?: string;
  readonly statusCode?: string;
  readonly status?: number;
  readonly success?: boolean;
  readonly result?: R | JsonValue;
  readonly trace?: Trace;
  readonly httpCode?: number;
  readonly error?: unknown;
  readonly outcomeUnknown?: boolean;
  readonly sentWithReplacedToken?: boolean;
}

function envelopeStatus(value: JsonValue | undefined): number {
  if (typeof value === 'bigint') return Number(value);
  return typeof value === 'number' && Number.isInteger(value) ? value : -1;
}

/**
 * The reply envelope. Unprocessed, it holds what the server sent; processed, `success` says
 * whether the call succeeded and `message` what to tell the user when not.
 */
export class ApiResponse<R = JsonValue> {
  readonly message?: string;
  readonly statusCode?: string;
  readonly status?: number;
  readonly success: boolean;
  readonly result?: R | JsonValue;
  readonly trace?: Trace;
  readonly httpCode?: number;
  readonly error?: unknown;
  /** Processed failures only: no reply came, so the request may have been applied. */
  readonly outcomeUnknown: boolean;
  /** Processed failures only: refused for a session token the app has replaced since it was sent. */
  readonly sentWithReplacedToken: boolean;

  constructor(fields: ApiResponseFields<R>) {
    this.message = fields.message;
    this.statusCode = fields.statusCode;
    this.status = fields.status;
    this.success = fields.success ?? false;
    this.result = fields.result;
    this.trace = fields.trace;
    this.httpCode = fields.httpCode;
    this.error = fields.error;
    this.outcomeUnknown = fields.outcomeUnknown ?? false;
    this.sentWithReplacedToken = fields.sentWithReplacedToken ?? false;
  }

  /**
   * Reads a reply body. With a reader, an array result is read element by element; a reader
   * that throws makes the whole reading throw.
   */
  static fromJson<T>(
    json: JsonValue,
    httpCode: number,
    fromJson?: JsonReader<T>,
  ): ApiResponse<T | T[]> {
    const envelope: JsonObject = isJsonObject(json) ? json : {};
    const raw = envelope.result;
    let result: T | T[] | JsonValue | undefined = raw;
    if (fromJson && raw !== undefined && raw !== null) {
      result = Array.isArray(raw) ? raw.map((item) => fromJson(item)) : fromJson(raw);
    }
    const trace = envelope.trace;
    return new ApiResponse<T | T[]>({
      httpCode,
      message: typeof envelope.message === 'string' ? envelope.message : '',
      statusCode: typeof envelope.statusCode === 'string' ? envelope.statusCode : '',
      status: envelopeStatus(envelope.status),
      trace: isJsonObject(trace) ? Trace.fromJson(trace) : undefined,
      result,
    });
  }

  /** A transfer that failed: only the failure is known. */
  static responseError<R>(error: unknown): ApiResponse<R> {
    return new ApiResponse<R>({ error });
  }
}
