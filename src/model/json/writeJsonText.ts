import { FractionNumber, type JsonValue } from './JsonValue';

/** A number's JSON form with a fraction, so that it reads back as written with one. */
function fractionText(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** The text of a value without members; undefined for a list or an object. */
function scalarText(value: JsonValue): string | undefined {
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
    case 'object':
      return value instanceof FractionNumber ? fractionText(value.value) : undefined;
    default:
      // Not a JSON value at all (a member left undefined): written as JSON.stringify writes it in a list.
      return 'null';
  }
}

/** A list or an object being written: its members and how far the writing has got. */
interface Open {
  readonly values: readonly JsonValue[];
  /** The member names of an object; undefined for a list. */
  readonly keys: readonly string[] | undefined;
  next: number;
}

/**
 * Writes a JSON value as text, the inverse of `parseJsonText`: a bigint becomes a plain integer
 * token and a `FractionNumber` keeps its fraction. Otherwise the same as
 * `JSON.stringify`, except that -0 keeps its sign. It keeps its own stack, so a reply nested any
 * depth is written rather than overflowing the call stack.
 */
export function writeJsonText(value: JsonValue): string {
  const pieces: string[] = [];
  const open: Open[] = [];
  let pending: JsonValue = value;
  let hasPending = true;
  for (;;) {
    if (hasPending) {
      hasPending = false;
      const text = scalarText(pending);
      if (text !== undefined) {
        pieces.push(text);
      } else if (Array.isArray(pending)) {
        pieces.push('[');
        open.push({ values: pending, keys: undefined, next: 0 });
      } else {
        const object = pending as Record<string, JsonValue>;
        const keys = Object.keys(object);
        pieces.push('{');
        open.push({ values: keys.map((key) => object[key]), keys, next: 0 });
      }
    }
    const top = open.at(-1);
    if (!top) return pieces.join('');
    if (top.next === top.values.length) {
      pieces.push(top.keys ? '}' : ']');
      open.pop();
      continue;
    }
    const index = top.next;
    top.next += 1;
    if (index > 0) pieces.push(',');
    if (top.keys) pieces.push(`${JSON.stringify(top.keys[index])}:`);
    pending = top.values[index];
    hasPending = true;
  }
}
