import type { JsonValue } from './json';

export type LoggedRequest = {
  at: number;
  method: string;
  path: string;
  query: JsonValue;
  headers: Record<string, string>;
  body: JsonValue;
  httpCode: number;
};

const LIMIT = 1000;
const SECRET_KEYS = new Set(['token', 'pinpass', 'devicetoken', 'password', 'authorization']);
const MASK = '******';

/** Secrets never reach the log: non-empty tokens, PINs and passwords are masked, names kept. */
export function maskSecrets(value: unknown): JsonValue {
  if (value === null || value === undefined) return null;
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item));
  if (typeof value === 'object') {
    const out: Record<string, JsonValue> = {};
    for (const [key, member] of Object.entries(value as Record<string, unknown>)) {
      out[key] =
        SECRET_KEYS.has(key.toLowerCase()) &&
        member !== '' &&
        member !== null &&
        member !== undefined
          ? MASK
          : maskSecrets(member);
    }
    return out;
  }
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
    return value;
  return String(value);
}

/** The last requests received, with headers and bodies, for tests. */
export class RequestLog {
  private readonly entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > LIMIT) this.entries.shift();
  }

  /** The requests whose path starts with `pathPrefix`, or all of them. */
  list(pathPrefix?: string): LoggedRequest[] {
    return pathPrefix
      ? this.entries.filter((entry) => entry.path.startsWith(pathPrefix))
      : [...this.entries];
  }

  clear(): void {
    this.entries.length = 0;
  }
}

/** What an upload carried, for the log (the bytes themselves are not logged). */
export const uploadSummaries = new WeakMap<object, JsonValue>();
