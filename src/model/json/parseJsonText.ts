/**
 * JSON text reader that keeps what `JSON.parse` loses about numbers: whether a number was
 * written with a fraction or an exponent (25 versus 25.0), and the exact value of integers
 * beyond 2^53. See `JsonValue` for the in-memory form.
 *
 * Records built from it hold integer fields as `bigint` (64-bit signed; a value outside that
 * range reads as the field's default) and decimal and amount fields as `number`. The writer
 * (`writeJsonText`) emits a bigint as a plain integer token and a `FractionNumber` with a
 * fraction, so stored records read back the same.
 *
 * Speed: the native parser does the work. A pre-scan finds the few number tokens that would be
 * ambiguous after `JSON.parse` (integral values written with '.', 'e' or 'E', and integers too
 * long to be exact). Only when there are some, those tokens are swapped for marker strings before
 * the native parse and restored afterwards. Everything else (syntax accepted, errors thrown,
 * duplicate keys, "__proto__" as an own key) is `JSON.parse`'s own behaviour.
 */
import { FractionNumber, type JsonObject, type JsonValue } from './JsonValue';

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const DIGIT_0 = 0x30;
const DIGIT_1 = 0x31;
const DIGIT_9 = 0x39;
const LOWER_E = 0x65;
const UPPER_E = 0x45;
const LOWER_U = 0x75;
const COLON = 0x3a;

/**
 * First character of every marker string. A control character never appears raw in a valid JSON
 * string, and writing it as an escape keeps the text one byte per character, which the native
 * parser reads fastest.
 */
const SENTINEL = 0x0001;
const SENTINEL_ESCAPE = '\\u0001';

/** Kinds of replaced token. */
const BIG_INTEGER = 0;
const INTEGRAL_FRACTION = 1;
/** A real string value that starts with the sentinel; replaced so it cannot pass for a marker. */
const SENTINEL_STRING = 2;

/** Digits up to which a fraction-only token's integrality can be read off its digits. */
const EXACT_DIGITS = 15;

function isDigit(c: number): boolean {
  return c >= DIGIT_0 && c <= DIGIT_9;
}

function isNumberChar(c: number): boolean {
  return isDigit(c) || c === DOT || c === LOWER_E || c === UPPER_E || c === PLUS || c === MINUS;
}

function isWhitespace(c: number): boolean {
  return c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d;
}

/** Index of the quote closing the string that opens at `open`, or -1. */
function closingQuote(text: string, open: number): number {
  let at = text.indexOf('"', open + 1);
  while (at > 0) {
    let slashes = 0;
    while (text.charCodeAt(at - 1 - slashes) === BACKSLASH) slashes += 1;
    if (slashes % 2 === 0) return at;
    at = text.indexOf('"', at + 1);
  }
  return -1;
}

/**
 * Whether the string opening at `open` starts with the sentinel written as an escape. (A raw
 * control character makes the text malformed, and the native parser reports it.)
 */
function startsWithSentinel(text: string, open: number): boolean {
  if (text.charCodeAt(open + 1) !== BACKSLASH || text.charCodeAt(open + 2) !== LOWER_U) {
    return false;
  }
  const digits = text.slice(open + 3, open + 7);
  return /^[0-9a-fA-F]{4}$/.test(digits) && parseInt(digits, 16) === SENTINEL;
}

function isObjectKey(text: string, after: number): boolean {
  let at = after;
  while (isWhitespace(text.charCodeAt(at))) at += 1;
  return text.charCodeAt(at) === COLON;
}

/**
 * Flat triples (start, end, kind) of the tokens to replace, in text order; null when no number
 * needs it, or when the text is malformed so that the native parser reports it.
 */
function findAmbiguousTokens(text: string): number[] | null {
  const length = text.length;
  let found: number[] | null = null;
  let numbers = 0;
  let at = 0;
  while (at < length) {
    const c = text.charCodeAt(at);
    if (c === QUOTE) {
      const close = closingQuote(text, at);
      if (close < 0) return null;
      if (startsWithSentinel(text, at) && !isObjectKey(text, close + 1)) {
        (found ??= []).push(at, close + 1, SENTINEL_STRING);
      }
      at = close + 1;
    } else if (c === MINUS || isDigit(c)) {
      const start = at;
      if (c === MINUS) at += 1;
      // Integer part: "0" or a non-zero digit followed by digits.
      const intStart = at;
      const lead = text.charCodeAt(at);
      if (lead === DIGIT_0) {
        at += 1;
      } else if (lead >= DIGIT_1 && lead <= DIGIT_9) {
        while (isDigit(text.charCodeAt(at))) at += 1;
      } else {
        return null;
      }
      const intDigits = at - intStart;
      let fractionDigits = 0;
      let nonZeroFraction = false;
      let exponent = false;
      if (text.charCodeAt(at) === DOT) {
        at += 1;
        while (isDigit(text.charCodeAt(at))) {
          if (text.charCodeAt(at) !== DIGIT_0) nonZeroFraction = true;
          fractionDigits += 1;
          at += 1;
        }
        if (fractionDigits === 0) return null;
      }
      const e = text.charCodeAt(at);
      if (e === LOWER_E || e === UPPER_E) {
        exponent = true;
        at += 1;
        const sign = text.charCodeAt(at);
        if (sign === PLUS || sign === MINUS) at += 1;
        const expStart = at;
        while (isDigit(text.charCodeAt(at))) at += 1;
        if (at === expStart) return null;
      }
      // Anything number-like glued to a complete number is a syntax error.
      if (isNumberChar(text.charCodeAt(at))) return null;

      let kind = -1;
      if (!exponent && fractionDigits === 0) {
        if (intDigits > EXACT_DIGITS && !Number.isSafeInteger(Number(text.slice(start, at)))) {
          kind = BIG_INTEGER;
        }
      } else if (!exponent && intDigits + fractionDigits <= EXACT_DIGITS) {
        // Up to 15 digits a double keeps the decimal exactly enough to tell x.5 from x.0.
        if (!nonZeroFraction) kind = INTEGRAL_FRACTION;
      } else if (Number.isInteger(Number(text.slice(start, at)))) {
        kind = INTEGRAL_FRACTION;
      }
      if (kind >= 0) {
        // A number where a key goes is a syntax error that its marker string would hide.
        if (isObjectKey(text, at)) return null;
        (found ??= []).push(start, at, kind);
        numbers += 1;
      }
    } else {
      at += 1;
    }
  }
  return numbers > 0 ? found : null;
}

function markerValue(token: string, kind: number): JsonValue {
  switch (kind) {
    case BIG_INTEGER:
      return BigInt(token);
    case INTEGRAL_FRACTION:
      return new FractionNumber(Number(token));
    default:
      return JSON.parse(token) as string;
  }
}

/** An array or object of the native parse; number wrappers appear only once restored. */
type Container = JsonValue[] | JsonObject;

/** The marker a string stands for, or the string itself. */
function restoredString(value: string, markers: readonly JsonValue[]): JsonValue {
  return value.charCodeAt(0) === SENTINEL ? markers[Number(value.slice(1))] : value;
}

/** Sets a member without letting "__proto__" change the object's prototype. */
function setMember(object: JsonObject, key: string, value: JsonValue): void {
  if (key === '__proto__') {
    Object.defineProperty(object, key, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  } else {
    object[key] = value;
  }
}

/**
 * Puts the marked values back, in place. It walks with its own stack rather than recursion, so
 * any depth the native parser reads is restored too.
 */
function restore(root: JsonValue, markers: readonly JsonValue[]): JsonValue {
  if (typeof root === 'string') return restoredString(root, markers);
  if (typeof root !== 'object' || root === null) return root;
  const pending = [root as Container];
  while (pending.length > 0) {
    const container = pending.pop() as Container;
    if (Array.isArray(container)) {
      for (let i = 0; i < container.length; i += 1) {
        const item = container[i];
        if (typeof item === 'string') container[i] = restoredString(item, markers);
        else if (typeof item === 'object' && item !== null) pending.push(item as Container);
      }
      continue;
    }
    // for-in walks a parsed object several times faster than Object.keys.
    for (const key in container) {
      const item = container[key];
      if (typeof item === 'string') {
        const restored = restoredString(item, markers);
        if (restored !== item) setMember(container, key, restored);
      } else if (typeof item === 'object' && item !== null) {
        pending.push(item as Container);
      }
    }
  }
  return root;
}

/**
 * Reads a JSON text. Throws `JSON.parse`'s own SyntaxError for malformed text.
 */
export function parseJsonText(text: string): JsonValue {
  const tokens = findAmbiguousTokens(text);
  if (tokens === null) return JSON.parse(text) as JsonValue;
  try {
    return parseWithMarkers(text, tokens);
  } catch (error) {
    // Report the original text's own error (its message and position), not the one of the
    // rewritten text or of a single token.
    JSON.parse(text);
    throw error;
  }
}

function parseWithMarkers(text: string, tokens: readonly number[]): JsonValue {
  const markers: JsonValue[] = [];
  let rewritten = '';
  let copied = 0;
  for (let i = 0; i < tokens.length; i += 3) {
    const start = tokens[i];
    const end = tokens[i + 1];
    rewritten += text.slice(copied, start) + '"' + SENTINEL_ESCAPE + markers.length + '"';
    markers.push(markerValue(text.slice(start, end), tokens[i + 2]));
    copied = end;
  }
  rewritten += text.slice(copied);
  return restore(JSON.parse(rewritten) as JsonValue, markers);
}
