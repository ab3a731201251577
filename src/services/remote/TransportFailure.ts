import type { AxiosError } from 'axios';

/** The kinds of transport failure the user is told apart. */
export enum TransportFailureKind {
  cancel = 'cancel',
  connectionTimeout = 'connectionTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  badResponse = 'badResponse',
  connectionError = 'connectionError',
}

export type TimeoutKind =
  | TransportFailureKind.connectionTimeout
  | TransportFailureKind.sendTimeout
  | TransportFailureKind.receiveTimeout;

/**
 * A request that ran out of one of its time limits (see `TransferTimer`). It reads as a failure of
 * the HTTP client, without a reply; it does not extend axios's error, so that axios can be loaded
 * only when the first request goes out.
 */
export class TimeLimitError extends Error {
  readonly isAxiosError = true;
  readonly code = 'ETIMEDOUT';
  readonly response = undefined;

  constructor(
    readonly kind: TimeoutKind,
    limitMs: number,
  ) {
    super(`${kind} after ${limitMs} ms`);
    this.name = 'TimeLimitError';
  }
}

/** The HTTP client library could not be loaded (the browser fetches it): no connection. */
export class ClientUnavailableError extends Error {
  readonly isAxiosError = true;
  readonly code = 'ERR_NETWORK';
  readonly response = undefined;

  constructor(readonly reason: unknown) {
    super(`The HTTP client could not be loaded: ${String(reason)}`);
    this.name = 'ClientUnavailableError';
  }
}

/** A failure of the HTTP client itself, or one of our time limits. */
export type TransportFailure = AxiosError<unknown> | TimeLimitError | ClientUnavailableError;

/** A failure of the HTTP client itself (not a reader or programming error). */
export function isTransportFailure(error: unknown): error is TransportFailure {
  return (error as { isAxiosError?: unknown } | null | undefined)?.isAxiosError === true;
}

/**
 * Axios codes onto failure kinds. The time limits are our own (`TimeLimitError`), so axios
 * itself never times out: its ECONNABORTED is an abort by the browser or the system, and
 * ERR_CANCELED a cancellation, both a cancelled request. ETIMEDOUT from the system is a
 * connect time-out.
 */
export function transportFailureKind(error: TransportFailure): TransportFailureKind {
  if (error instanceof TimeLimitError) return error.kind;
  if (error.code === 'ERR_CANCELED' || error.code === 'ECONNABORTED') {
    return TransportFailureKind.cancel;
  }
  if (error.response) return TransportFailureKind.badResponse;
  if (error.code === 'ETIMEDOUT') return TransportFailureKind.connectionTimeout;
  return TransportFailureKind.connectionError;
}
