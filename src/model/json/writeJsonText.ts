import { FractionNumber, type JsonValue } from './JsonValue';

/** A number's JSON form with a fraction, so that it reads back as written with one. */
function fractionText(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/**
 * Writes a JSON value as text, the inverse of `parseJsonText`: a bigint becomes a plain integer
 * token and a `FractionNumber` keeps its fraction. Otherwise the same as
 * `JSON.stringify`, except that -0 keeps its sign.
 */
export function writeJsonText(value: JsonValue): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'bigint':
      return value.toString();
    case 'number':
      // JSON.stringify would drop the sign of -0, which the reader keeps.
      return Object.is(value, -0) ? '-0' : JSON.stringify(value);
    case 'string':
    case 'boolean':
      return JSON.stringify(value);
    default:
      break;
  }
  if (value instanceof FractionNumber) return fractionText(value.value);
  if (Array.isArray(value)) return `[${value.map(writeJsonText).join(',')}]`;
  const members = Object.keys(value).map(
    (key) => `${JSON.stringify(key)}:${writeJsonText(value[key])}`,
  );
  return `{${members.join(',')}}`;
}
