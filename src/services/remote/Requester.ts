import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';

import { ServiceRegistry } from '../../core/base/ServiceRegistry';
import { AppDataManager } from '../../manager/AppDataManager';
import type { JsonValue } from '../../model/json/JsonValue';
import { parseJsonText } from '../../model/json/parseJsonText';
import { cloudAdapter } from '../../platform/cloud';
import type { CloudAdapter } from '../../platform/cloud/CloudAdapter';
import { deviceAdapter } from '../../platform/device';
import { ErrorMapping } from '../../res/ErrorMapping';
import { isDevelopmentBuild } from '../localized/ConsoleLog';
import { ApiResponse, type JsonReader } from './ApiResponse';
import { defaultHeader } from './defaultHeader';
import { httpClientLibrary } from './httpClientLibrary';
import { LoggingInterceptor } from './LoggingInterceptor';
import { NoResponseError } from './NoResponseError';
import {
  encodeFormParameters,
  encodeJsonParameters,
  textForm,
  type RequestParams,
} from './parameterEncoding';
import { ContentType, RequestType } from './RequestType';
import { ResponseProcessing } from './ResponseProcessing';
import { TracingInterceptor } from './TracingInterceptor';
import {
  DEFAULT_TIME_LIMITS,
  TransferTimer,
  type TimeLimits,
  type TransferShape,
} from './TransferTimer';
import { appendFilePart } from './uploadFilePart';
import type { FilePartWriter } from './uploadFileName';

export interface RequesterOptions {
  /** Node only (tests, tools): a fresh HTTPS agent per client, e.g. the pinned TLS transport. */
  readonly httpsAgent?: () => unknown;
  /** How a local file becomes a multipart part; the platform's own way by default. */
  readonly appendFile?: FilePartWriter;
  /** The tracing service; the cloud platform's by default. */
  readonly cloud?: Pick<CloudAdapter, 'startHttpTrace'>;
  /** Time limits; `DEFAULT_TIME_LIMITS` for what is not given. */
  readonly timeLimits?: Partial<TimeLimits>;
}

export interface RequestOptions<T> {
  readonly contentType?: ContentType;
  readonly fromJson?: JsonReader<T>;
  readonly params?: RequestParams;
  /** Lets the caller abandon the request; it then fails as cancelled. */
  readonly signal?: AbortSignal;
}

/** Browsers refuse scripts setting this header (and negotiate compression themselves). */
const BROWSER_FORBIDDEN_HEADERS: ReadonlySet<string> = new Set(['Accept-Encoding']);

function withQuery(url: string, query: string): string {
  if (query === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

/** Reply bodies are read as text here, never by axios, so that numbers keep their form. */
function readReply<T>(
  reply: AxiosResponse<string>,
  fromJson?: JsonReader<T>,
): ApiResponse<T | T[]> {
  return ApiResponse.fromJson(parseJsonText(reply.data), reply.status, fromJson);
}

/**
 * Sends one API request with a fresh client and returns the processed reply. Every failure is
 * a value (`success` false with a message), never an exception.
 */
export class Requester {
  constructor(private readonly _options: RequesterOptions = {}) {}

  /** Replaces every "{key}" in the address by the text form of its value. */
  static _applyQuery(url: string, params?: RequestParams): string {
    if (!params) return url;
    let applied = url;
    for (const [key, value] of Object.entries(params)) {
      applied = applied.split(`{${key}}`).join(textForm(value));
    }
    return applied;
  }

  request<T = JsonValue>(
    type: RequestType,
    url: string,
    {
      contentType = ContentType.formUrlEncodedContentType,
      fromJson,
      params,
      signal,
    }: RequestOptions<T> = {},
  ): Promise<ApiResponse<T | T[]>> {
    return this._process<T | T[]>(async (apiHeaders) => {
      const address = Requester._applyQuery(url, params);
      const client = await this._getClient(address);
      const headers = { ...apiHeaders, 'Content-Type': contentType };
      const body =
        params === undefined
          ? ''
          : contentType === ContentType.JSON
            ? encodeJsonParameters(params)
            : encodeFormParameters(params);
      let send: (config: AxiosRequestConfig) => Promise<AxiosResponse<string>>;
      switch (type) {
        case RequestType.Get: {
          const target = withQuery(address, params ? encodeFormParameters(params) : '');
          send = (config) => client.get<string>(target, config);
          break;
        }
        case RequestType.Post:
          send = (config) => client.post<string>(address, body, config);
          break;
        case RequestType.Put:
          send = (config) => client.put<string>(address, body, config);
          break;
        default:
          return ApiResponse.responseError(new NoResponseError());
      }
      const shape = { sendsBody: type !== RequestType.Get && body !== '', isUpload: false };
      const reply = await this._timed(shape, signal, (config) => send({ ...config, headers }));
      return readReply(reply, fromJson);
    });
  }

  /** Uploads the one file of `params.file` as the multipart part "file". */
  requestFormData(url: string, params: { readonly file: string }): Promise<ApiResponse> {
    return this._process<JsonValue>(async (apiHeaders) => {
      const client = await this._getClient(Requester._applyQuery(url, params));
      const headers = { ...apiHeaders, 'Content-Type': 'multipart/form-data' };
      const [field, path] = Object.entries(params)[0];
      const form = new FormData();
      await (this._options.appendFile ?? appendFilePart)(form, field, path);
      const reply = await this._timed({ sendsBody: true, isUpload: true }, undefined, (config) =>
        client.post<string>(url, form, { ...config, headers }),
      );
      return readReply<JsonValue>(reply) as ApiResponse;
    });
  }

  /**
   * A GET of an outside service's address with a bare client: no API headers, interceptors or
   * reply processing, but the same time limits as every request. Gives the reply body; throws
   * the failure (a time-out, no network, an error status).
   */
  async getOutsideText(url: string): Promise<string> {
    const { create: createHttpClient } = await httpClientLibrary();
    const reply = await this._timed({ sendsBody: false, isUpload: false }, undefined, (config) =>
      createHttpClient().get<string>(url, {
        ...config,
        responseType: 'text',
        transformResponse: [(data: unknown) => data],
        httpsAgent: this._options.httpsAgent?.(),
      }),
    );
    return reply.data;
  }

  /** Runs one transfer under its time limits; a limit that runs out is the failure thrown. */
  private async _timed(
    shape: TransferShape,
    signal: AbortSignal | undefined,
    send: (config: AxiosRequestConfig) => Promise<AxiosResponse<string>>,
  ): Promise<AxiosResponse<string>> {
    const limits = { ...DEFAULT_TIME_LIMITS, ...this._options.timeLimits };
    const timer = new TransferTimer(limits, shape, signal);
    try {
      return await send({
        signal: timer.signal,
        onUploadProgress: timer.onUploadProgress,
        onDownloadProgress: timer.onDownloadProgress,
      });
    } catch (error) {
      throw timer.failureOf(error);
    } finally {
      timer.stop();
    }
  }

  /**
   * A request that went out with a session token the app itself has since replaced (the sign-in
   * in the background that registers a late push token) is refused as signed in elsewhere; the
   * server did not carry it out, so it goes once more with the session's token of now.
   */
  private async _process<R>(
    transfer: (headers: Record<string, string>) => Promise<ApiResponse<R>>,
  ): Promise<ApiResponse<R>> {
    const first = await this._attempt(transfer);
    return first.sentWithReplacedToken ? this._attempt(transfer) : first;
  }

  /** The transfer runs inside the response processing; a throw while reading is a value too. */
  private _attempt<R>(
    transfer: (headers: Record<string, string>) => Promise<ApiResponse<R>>,
  ): Promise<ApiResponse<R>> {
    let sentToken: string | undefined;
    const tokenReplaced = () =>
      sentToken !== undefined &&
      sentToken !== (ServiceRegistry.get(AppDataManager).currentToken ?? '');
    const processing = new ResponseProcessing<R>(ServiceRegistry.get(ErrorMapping), tokenReplaced);
    return processing.handleApiResponse(async () => {
      try {
        const headers = await this._headers();
        sentToken = headers.token;
        return await transfer(headers);
      } catch (error) {
        return ApiResponse.responseError<R>(error);
      }
    });
  }

  private async _headers(): Promise<Record<string, string>> {
    const headers = await defaultHeader();
    if (deviceAdapter.platform !== 'web') return headers;
    return Object.fromEntries(
      Object.entries(headers).filter(([name]) => !BROWSER_FORBIDDEN_HEADERS.has(name)),
    );
  }

  /**
   * A new client for one request: the request log (development builds only) before tracing;
   * the time limits are `_timed`'s.
   */
  async _getClient(baseUrl: string): Promise<AxiosInstance> {
    const { create: createHttpClient } = await httpClientLibrary();
    const client = createHttpClient({
      baseURL: baseUrl,
      timeout: 0,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      httpsAgent: this._options.httpsAgent?.(),
      // The API authenticates by its token header, never by a cookie. Left on, a browser's
      // same-origin request would wait for an asynchronous cookie-store read before it is sent:
      // past the task that asked for it and the frame after it.
      withXSRFToken: false,
    });
    delete client.defaults.headers.common.Accept;
    const tracing = new TracingInterceptor(this._options.cloud ?? cloudAdapter);
    // Axios runs request interceptors last-added first, and reply interceptors in order.
    client.interceptors.request.use(tracing.onRequest);
    if (isDevelopmentBuild()) {
      const logging = new LoggingInterceptor();
      client.interceptors.request.use(logging.onRequest);
      client.interceptors.response.use(logging.onResponse, logging.onError);
    }
    client.interceptors.response.use(tracing.onResponse, tracing.onError);
    return client;
  }
}
