import type { JsonObject, JsonValue } from '../../model/json/JsonValue';
import { writeJsonText } from '../../model/json/writeJsonText';

/** A parameter value: absent values are kept, since they are encoded differently from empty. */
export type ParamValue = string | number | bigint | boolean | null | undefined;
export type RequestParams = Readonly<Record<string, ParamValue>>;

/** Texts as they are, numbers in their shortest round-trip form, absent as null. */
export function textForm(value: ParamValue): string {
  if (value === null || value === undefined) return 'null';
  return String(value);
}

/** A URI query component, with a space written as "+". */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/**
 * A value placed into an address path, percent-encoded so that "/", "?" or "#" in outside input
 * cannot change which endpoint is called. "." and ".." cannot be sent as a segment at all: URL
 * parsers read them, even percent-encoded, as "this" and "parent" directory; nor can a text with
 * a lone surrogate, which has no UTF-8 form. Those give undefined, and the caller must not send
 * the request.
 */
export function encodePathSegment(text: string): string | undefined {
  if (text === '.' || text === '..') return undefined;
  try {
    return encodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/** Query string or form body: an absent value is the bare key, an empty text is "key=". */
export function encodeFormParameters(params: RequestParams): string {
  return Object.entries(params)
    .map(([key, value]) =>
      value === null || value === undefined
        ? encodeQueryComponent(key)
        : `${encodeQueryComponent(key)}=${encodeQueryComponent(textForm(value))}`,
    )
    .join('&');
}

function jsonMember(value: ParamValue): JsonValue {
  if (value === undefined || value === null) return null;
  // JSON has no NaN or Infinity.
  if (typeof value === 'number' && !Number.isFinite(value)) return null;
  return value;
}

/** One JSON object in map order; absent values are null members. */
export function encodeJsonParameters(params: RequestParams): string {
  const object: JsonObject = {};
  for (const [key, value] of Object.entries(params)) object[key] = jsonMember(value);
  return writeJsonText(object);
}
