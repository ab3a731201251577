import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { isSecretName, maskHeaders, maskJsonText, SECRET_MASK } from './secretMask';

const PART_SEPARATOR = '\\\n\t';

interface FormPart {
  readonly name: string;
  readonly value?: string;
  readonly fileName?: string;
}

type NamedPart = [string, unknown];

/** Fields of a multipart body: spec FormData (web, Node) or React Native's own. */
function formParts(data: unknown): FormPart[] {
  if (typeof data !== 'object' || data === null) return [];
  const form = data as { entries?: () => Iterable<NamedPart>; _parts?: NamedPart[] };
  const pairs: NamedPart[] =
    typeof form.entries === 'function' ? Array.from(form.entries()) : (form._parts ?? []);
  return pairs.map(([name, value]) => {
    if (typeof value === 'string') return { name, value };
    const fileName = (value as { name?: unknown } | null)?.name;
    return { name, fileName: typeof fileName === 'string' ? fileName : 'blob' };
  });
}

function isHeaderValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false;
}

function requestHeaders(config: InternalAxiosRequestConfig): Record<string, unknown> {
  const headers: Record<string, unknown> = {};
  const json: Record<string, unknown> = config.headers.toJSON();
  for (const [name, value] of Object.entries(json)) {
    if (isHeaderValue(value)) headers[name] = value;
  }
  return headers;
}

function contentTypeOf(headers: Record<string, unknown>): string {
  const entry = Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-type');
  return entry ? String(entry[1]) : '';
}

function decodeFormComponent(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** "key=value" of one form field, or the bare key of an absent value, secrets masked. */
function formFieldText(piece: string): string {
  const at = piece.indexOf('=');
  const key = decodeFormComponent(at < 0 ? piece : piece.slice(0, at));
  if (at < 0) return key;
  return `${key}=${isSecretName(key) ? SECRET_MASK : decodeFormComponent(piece.slice(at + 1))}`;
}

function bodyText(data: unknown): string {
  if (typeof data === 'string') return maskJsonText(data);
  if (data === undefined || data === null) return '';
  return maskJsonText(String(data));
}

function methodOf(config: InternalAxiosRequestConfig | undefined): string {
  return (config?.method ?? 'get').toUpperCase();
}

function urlOf(config: InternalAxiosRequestConfig | undefined): string {
  return config?.url ?? '';
}

/**
 * Writes each request as a ready-to-paste cURL command, and each reply and failure, to the
 * console. Token and PIN values are masked everywhere. It never changes what it logs.
 */
export class LoggingInterceptor {
  constructor(private readonly _write: (line: string) => void = (line) => console.log(line)) {}

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    this._write(`REQUEST:${this.cURLRepresentation(config)}`);
    return config;
  };

  onResponse = (reply: AxiosResponse<unknown>): AxiosResponse<unknown> => {
    const headers = maskHeaders(requestHeaders(reply.config));
    this._write(
      `RESPONSE:\n    URL: ${urlOf(reply.config)}\n    Method: ${methodOf(reply.config)}` +
        `\n    Headers: ${JSON.stringify(headers)}` +
        `\n    Data: ${JSON.stringify(bodyText(reply.data))}\n        `,
    );
    return reply;
  };

  onError = (failure: AxiosError<unknown>): Promise<never> => {
    const reply = failure.response;
    let headers = 'null';
    if (reply) {
      const lists: Record<string, string[]> = {};
      const replyHeaders: Record<string, unknown> = { ...reply.headers };
      for (const [name, value] of Object.entries(replyHeaders)) {
        if (!isHeaderValue(value)) continue;
        lists[name] = isSecretName(name)
          ? [SECRET_MASK]
          : (Array.isArray(value) ? value : [value]).map(String);
      }
      headers = JSON.stringify(lists);
    }
    this._write(
      `ERROR:\n    URL: ${urlOf(failure.config)}\n\n    Method: ${methodOf(failure.config)} ` +
        `\n    Headers: ${headers}` +
        `\n    StatusCode: ${reply ? reply.status : 'null'}` +
        `\n    Data: ${reply ? JSON.stringify(bodyText(reply.data)) : 'null'}` +
        `\n    <-- END HTTP\n        `,
    );
    return Promise.reject(failure);
  };

  cURLRepresentation(config: InternalAxiosRequestConfig): string {
    const method = methodOf(config);
    const headers = requestHeaders(config);
    const parts = ['$ curl -i', `-X ${method}`];
    for (const [name, value] of Object.entries(headers)) {
      if (name === 'Cookie') continue;
      parts.push(`-H "${name}: ${isSecretName(name) ? SECRET_MASK : String(value)}"`);
    }
    const data: unknown = config.data;
    const hasBody = data !== undefined && data !== null && data !== '';
    if ((method === 'POST' || method === 'PUT') && hasBody) {
      const contentType = contentTypeOf(headers);
      if (contentType.includes('application/x-www-form-urlencoded')) {
        for (const piece of String(data).split('&')) parts.push(`-d "${formFieldText(piece)}"`);
      } else if (contentType.includes('application/json')) {
        parts.push(`-d "${bodyText(data).replace(/"/g, '\\"')}"`);
      } else {
        const form = formParts(data);
        for (const field of form.filter((part) => part.value !== undefined)) {
          const value = isSecretName(field.name) ? SECRET_MASK : field.value;
          parts.push(`--form "${field.name}=${value}"`);
        }
        for (const file of form.filter((part) => part.fileName !== undefined)) {
          parts.push(`--form "${file.name}=@${file.fileName}"`);
        }
      }
    }
    parts.push(`"${urlOf(config)}"`);
    return parts.join(PART_SEPARATOR);
  }
}
