/**
 * JSON writer for reply bodies. The app reads money ("amount") fields only when the number is
 * written with a fraction or an exponent, so an integral 25 must go out as 25.0, which
 * JSON.stringify cannot do. Values wrapped in `Amount` are written that way; everything else is
 * written as JSON.stringify would. It keeps its own stack, so no depth of nesting overflows.
 */
export class Amount {
  constructor(readonly value: number) {}
}

export function amount(value: number): Amount {
  return new Amount(value);
}

export type JsonValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | Amount
  | JsonValue[]
  | { [key: string]: JsonValue };

function writeAmount(value: number): string {
  if (!Number.isFinite(value)) return '0.0';
  const text = String(value === 0 ? 0 : value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** What a member becomes in the text; the request log masks secrets with it. */
export type MemberFilter = (key: string, member: unknown) => unknown;

/** A list or an object being written: its members and how far the writing has got. */
interface Frame {
  readonly value: object;
  /** The member names of an object; undefined for a list. */
  readonly keys: string[] | undefined;
  next: number;
  wroteOne: boolean;
}

/** The text of a value that has no members, or undefined for a list or an object. */
function scalarText(value: unknown): string | undefined {
  if (value instanceof Amount) return writeAmount(value.value);
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
    case 'number':
    case 'boolean':
      return JSON.stringify(value);
    case 'bigint':
      return value.toString();
    case 'object':
      return undefined;
    default:
      return 'null';
  }
}

/**
 * Writes `value` as JSON text in pieces handed to `write`, which returns false to stop early.
 * Gives whether it wrote the whole value.
 */
export function writeJsonPieces(
  value: unknown,
  write: (piece: string) => boolean,
  filter?: MemberFilter,
): boolean {
  const stack: Frame[] = [];
  let next: unknown = value;
  let hasNext = true;
  for (;;) {
    if (hasNext) {
      hasNext = false;
      const text = scalarText(next);
      if (text !== undefined) {
        if (!write(text)) return false;
      } else if (Array.isArray(next)) {
        if (!write('[')) return false;
        stack.push({ value: next, keys: undefined, next: 0, wroteOne: false });
      } else {
        if (!write('{')) return false;
        stack.push({
          value: next as object,
          keys: Object.keys(next as object),
          next: 0,
          wroteOne: false,
        });
      }
    }
    const top = stack.at(-1);
    if (!top) return true;
    const count = top.keys ? top.keys.length : (top.value as unknown[]).length;
    if (top.next >= count) {
      stack.pop();
      if (!write(top.keys ? '}' : ']')) return false;
      continue;
    }
    const index = top.next;
    top.next += 1;
    const separator = top.wroteOne ? ',' : '';
    if (!top.keys) {
      top.wroteOne = true;
      if (separator !== '' && !write(separator)) return false;
      next = (top.value as unknown[])[index];
      hasNext = true;
      continue;
    }
    const key = top.keys[index];
    const member = (top.value as Record<string, unknown>)[key];
    const kept = filter ? filter(key, member) : member;
    // As JSON.stringify: members that have no JSON form are left out.
    if (kept === undefined || typeof kept === 'function' || typeof kept === 'symbol') continue;
    top.wroteOne = true;
    if (!write(`${separator}${JSON.stringify(key)}:`)) return false;
    next = kept;
    hasNext = true;
  }
}

export function writeJson(value: JsonValue): string {
  const pieces: string[] = [];
  writeJsonPieces(value, (piece) => pieces.push(piece) > 0);
  return pieces.join('');
}
