import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import type { CloudAdapter, HttpTrace } from '../../platform/cloud/CloudAdapter';

function contentLength(data: unknown): number | undefined {
  return typeof data === 'string' ? data.length : undefined;
}

/** Records every request as an HTTP metric of the cloud platform's performance service. */
export class TracingInterceptor {
  private readonly _traces = new WeakMap<InternalAxiosRequestConfig, HttpTrace>();

  constructor(private readonly _cloud: Pick<CloudAdapter, 'startHttpTrace'>) {}

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    try {
      this._traces.set(
        config,
        this._cloud.startHttpTrace(config.url ?? '', config.method ?? 'get'),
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
    const contentType = reply?.headers?.['content-type'];
    trace
      .stop({
        httpCode: reply?.status,
        contentType: typeof contentType === 'string' ? contentType : undefined,
        payloadSize: contentLength(reply?.data),
      })
      .catch(() => undefined);
  }
}
