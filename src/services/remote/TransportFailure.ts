import { isAxiosError, type AxiosError } from 'axios';

/** The kinds of transport failure the user is told apart. */
export enum TransportFailureKind {
  cancel = 'cancel',
  connectionTimeout = 'connectionTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  badResponse = 'badResponse',
  connectionError = 'connectionError',
}

/** A failure of the HTTP client itself (not a reader or programming error). */
export function isTransportFailure(error: unknown): error is AxiosError<unknown> {
  return isAxiosError(error);
}

/**
 * Axios codes onto failure kinds. The client sets no time limits of its own, so time-outs come
 * from the operating system (connect) or from a caller-set limit while awaiting the reply; axios
 * does not single out a send time-out, which therefore arrives as a connection failure.
 */
export function transportFailureKind(error: AxiosError<unknown>): TransportFailureKind {
  if (error.code === 'ERR_CANCELED') return TransportFailureKind.cancel;
  if (error.response) return TransportFailureKind.badResponse;
  switch (error.code) {
    case 'ETIMEDOUT':
      return TransportFailureKind.connectionTimeout;
    case 'ECONNABORTED':
      return TransportFailureKind.receiveTimeout;
    default:
      return TransportFailureKind.connectionError;
  }
}
