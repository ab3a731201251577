import { writeJsonPieces, type JsonValue } from './json';

export type LoggedRequest = {
  at: number;
  method: string;
  path: string;
  query: JsonValue;
  headers: Record<string, string>;
  /** The body as received, secrets masked; a body longer than the log keeps is its cut text. */
  body: JsonValue;
  /** The bytes of the whole body as received (or of its JSON text, when the request did not say). */
  bodyLength: number;
  /** Whether `body` is only the start of that text. */
  bodyCut: boolean;
  httpCode: number;
};

const LIMIT = 1000;
/** The most of one body (or query) the log keeps, in characters of its JSON text. */
export const KEPT_BODY_CHARS = 4096;
const SECRET_KEYS = new Set(['token', 'pinpass', 'devicetoken', 'password', 'authorization']);
const MASK = '******';

function maskSecret(key: string, member: unknown): unknown {
  const isSecret =
    SECRET_KEYS.has(key.toLowerCase()) && member !== '' && member !== null && member !== undefined;
  return isSecret ? MASK : member;
}

/** Secrets never reach the log: non-empty tokens, PINs and passwords are masked, names kept. */
export function maskedHeaders(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [name, String(maskSecret(name, value))]),
  );
}

/**
 * A body (or query) as the log keeps it: masked, and at most KEPT_BODY_CHARS of its JSON text,
 * whatever its size or depth. Its length is the bytes received when the request said how many;
 * otherwise the whole text is walked to count it.
 */
export function loggedBody(
  value: unknown,
  receivedBytes?: number,
): { body: JsonValue; length: number; cut: boolean } {
  const kept: string[] = [];
  let keptChars = 0;
  let textLength = 0;
  writeJsonPieces(
    value,
    (piece) => {
      textLength += piece.length;
      // One character more than is kept tells a cut body from one that just fits.
      if (keptChars <= KEPT_BODY_CHARS) {
        const part = piece.slice(0, KEPT_BODY_CHARS + 1 - keptChars);
        kept.push(part);
        keptChars += part.length;
      }
      return receivedBytes === undefined || keptChars <= KEPT_BODY_CHARS;
    },
    maskSecret,
  );
  const text = kept.join('');
  const length = receivedBytes ?? textLength;
  if (text.length <= KEPT_BODY_CHARS) {
    return { body: JSON.parse(text) as JsonValue, length, cut: false };
  }
  // A copy of its own: a slice would keep the whole body's text alive behind it.
  const start = JSON.parse(JSON.stringify(text.slice(0, KEPT_BODY_CHARS))) as string;
  return { body: start, length, cut: true };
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
