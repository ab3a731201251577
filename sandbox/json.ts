/**
 * JSON writer for reply bodies. The app reads money ("amount") fields only when the number is
 * written with a fraction or an exponent, so an integral 25 must go out as 25.0, which
 * JSON.stringify cannot do. Values wrapped in `Amount` are written that way; everything else is
 * written as JSON.stringify would.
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

export function writeJson(value: JsonValue): string {
  if (value instanceof Amount) return writeAmount(value.value);
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) {
    return `[${value.map((item) => (item === undefined ? 'null' : writeJson(item))).join(',')}]`;
  }
  if (typeof value === 'object') {
    const members = Object.entries(value)
      .filter(([, member]) => member !== undefined)
      .map(([key, member]) => `${JSON.stringify(key)}:${writeJson(member)}`);
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}
