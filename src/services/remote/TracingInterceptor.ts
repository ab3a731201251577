import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import type { CloudAdapter, HttpTrace } from '../../platform/cloud/CloudAdapter';

/** Bytes of a text in UTF-8, without an encoder (not every JavaScript engine of the app has one). */
function utf8ByteLength(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code < 0xdc00 && i + 1 < text.length) {
      // A surrogate pair is one code point of four bytes.
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

type NamedPart = [string, unknown];

/**
 * The size of a request or reply body in bytes: a text, a blob, or a multipart form as the sum
 * of its parts. Undefined when it cannot be known, such as a React Native file part.
 */
function payloadSize(data: unknown): number | undefined {
  if (typeof data === 'string') return utf8ByteLength(data);
  if (typeof Blob !== 'undefined' && data instanceof Blob) return data.size;
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    let total = 0;
    for (const [, value] of (data as unknown as { entries(): Iterable<NamedPart> }).entries()) {
      const size = payloadSize(value);
      if (size === undefined) return undefined;
      total += size;
    }
    return total;
  }
  return undefined;
}

/** The address without its query or fragment: keywords and positions stay on the device. */
function traceAddress(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  const end = url.search(/[?#]/);
  return end < 0 ? url : url.slice(0, end);
}

/** Records every request as an HTTP metric of the cloud platform's performance service. */
export class TracingInterceptor {
  private readonly _traces = new WeakMap<InternalAxiosRequestConfig, HttpTrace>();

  constructor(private readonly _cloud: Pick<CloudAdapter, 'startHttpTrace'>) {}

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    try {
      this._traces.set(
        config,
        this._cloud.startHttpTrace(traceAddress(config), config.method ?? 'get'),
      );
    } catch {
      // Tracing is diagnostics only; a request never fails because of it.
    }
    return config;
  };

  onResponse = (reply: AxiosResponse<unknown>): AxiosResponse<unknown> => {
    this._stop(reply.config, reply);
    return reply;
  };

  onError = (failure: AxiosError<unknown>): Promise<never> => {
    if (failure.config) this._stop(failure.config, failure.response);
    return Promise.reject(failure);
  };

  private _stop(config: InternalAxiosRequestConfig, reply: AxiosResponse<unknown> | undefined) {
    const trace = this._traces.get(config);
    if (!trace) return;
    this._traces.delete(config);
    try {
      const contentType = reply?.headers?.['content-type'];
      trace
        .stop({
          httpCode: reply?.status,
          contentType: typeof contentType === 'string' ? contentType : undefined,
          requestPayloadSize: payloadSize(config.data),
          responsePayloadSize: reply ? payloadSize(reply.data) : undefined,
        })
        .catch(() => undefined);
    } catch {
      // As above: diagnostics never fail a request.
    }
  }
}
