/**
 * Field readers shared by the JSON records. A mistyped or missing scalar takes the field's
 * default; only the cases a reply cannot be read without throw a `JsonShapeError`.
 */
import { isInt64 } from './int64';
import { FractionNumber, isJsonObject, type JsonObject, type JsonValue } from './JsonValue';

/** A reply whose shape the record readers cannot accept. */
export class JsonShapeError extends Error {
  override readonly name = 'JsonShapeError';
}

/** 2^63 as a double; integral doubles in [-2^63, 2^63) fit a signed 64-bit integer. */
const TWO_POW_63 = 9223372036854775808;

const EMPTY_OBJECT: JsonObject = Object.freeze({}) as JsonObject;

/** A text field: only a JSON string counts. */
export function readText(json: JsonObject, key: string, fallback = ''): string {
  const value = json[key];
  return typeof value === 'string' ? value : fallback;
}

/** An integer field: only a number written without fraction or exponent, within 64 bits. */
export function readInt(json: JsonObject, key: string, fallback: bigint): bigint {
  const value = json[key];
  if (typeof value === 'number') {
    return Number.isInteger(value) && value >= -TWO_POW_63 && value < TWO_POW_63
      ? BigInt(value)
      : fallback;
  }
  if (typeof value === 'bigint') return isInt64(value) ? value : fallback;
  return fallback;
}

/** A decimal field: any JSON number; missing or null is 0, any other value is unreadable. */
export function readDecimal(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value === 'number') return value;
  if (value === undefined || value === null) return 0;
  if (typeof value === 'bigint') return Number(value);
  if (value instanceof FractionNumber) return value.value;
  throw new JsonShapeError(`"${key}" is not a number`);
}

/** Whether a value is a number written with a fraction or an exponent. */
function isFractionWritten(value: JsonValue | undefined): value is number | FractionNumber {
  return value instanceof FractionNumber || (typeof value === 'number' && !Number.isInteger(value));
}

/** An amount field: only a number written with a fraction or an exponent (25 reads as 0.0). */
export function readAmount(json: JsonObject, key: string, fallback = 0): number {
  const value = json[key];
  if (value instanceof FractionNumber) return value.value;
  return isFractionWritten(value) ? value : fallback;
}

/** An amount, else the integer 0 (kept as `0n` so it is written back as 0, not 0.0). */
export function readAmountOrIntegerZero(json: JsonObject, key: string): number | bigint {
  const value = json[key];
  if (value instanceof FractionNumber) return value.value;
  return isFractionWritten(value) ? value : 0n;
}

/** A boolean field: only a JSON boolean; anything else is false. */
export function readBool(json: JsonObject, key: string): boolean {
  return json[key] === true;
}

/** A nested record: the object itself, or an empty object when the value is not one. */
export function readObject(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  return isJsonObject(value) ? value : EMPTY_OBJECT;
}

/** A nested record that may be absent (missing or null); any other non-object is unreadable. */
export function readOptionalObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (isJsonObject(value)) return value;
  throw new JsonShapeError(`"${key}" is not an object`);
}

/**
 * A list of records: empty when missing, null or not an array; each element must be an
 * object.
 */
export function readList<T>(json: JsonObject, key: string, read: (item: JsonObject) => T): T[] {
  const value = json[key];
  if (!Array.isArray(value)) return [];
  return value.map((item, index) => {
    if (!isJsonObject(item)) throw new JsonShapeError(`"${key}"[${index}] is not an object`);
    return read(item);
  });
}

/** A list of texts: the array when every element is a text, else empty. */
export function readTextList(json: JsonObject, key: string): string[] {
  const value = json[key];
  if (!Array.isArray(value)) return [];
  return value.every((item) => typeof item === 'string') ? (value.slice() as string[]) : [];
}

/** The JSON form of an amount, keeping its fraction so it reads back as an amount. */
export function amountJson(value: number): JsonValue {
  return Number.isInteger(value) ? new FractionNumber(value) : value;
}

/** The JSON form of an amount-or-integer-zero field. */
export function amountOrIntegerJson(value: number | bigint): JsonValue {
  return typeof value === 'bigint' ? value : amountJson(value);
}
