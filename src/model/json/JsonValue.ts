/**
 * In-memory form of a JSON value as read by `parseJsonText`.
 *
 * Numbers keep how they were written, which `JSON.parse` forgets (25 and 25.0 both become 25):
 * - an integer token (no fraction, no exponent) is a `number` when it is a safe integer, else an
 *   exact `bigint`;
 * - a token written with a fraction or an exponent whose value is integral (25.0, 1e3) is a
 *   `FractionNumber`;
 * - any other number (12.5) is a plain non-integral `number`, which only a fraction or an
 *   exponent can produce.
 */
export type JsonValue =
  null | boolean | number | bigint | string | FractionNumber | JsonValue[] | JsonObject;

export interface JsonObject {
  [key: string]: JsonValue;
}

/** A number written with a fraction or an exponent whose value happens to be integral. */
export class FractionNumber {
  constructor(readonly value: number) {}
}

/** A JSON object (not an array, not a number wrapper). */
export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof FractionNumber)
  );
}
