/** The range of a 64-bit signed integer, which the platform's IDs and integer fields use. */
export const INT64_MIN = -(2n ** 63n);
export const INT64_MAX = 2n ** 63n - 1n;

export function isInt64(value: bigint): boolean {
  return value >= INT64_MIN && value <= INT64_MAX;
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/**
 * A decimal integer text, such as a stored user ID, as a 64-bit signed integer: exact beyond
 * 2^53, where a JavaScript number would lose digits. Surrounding spaces and one sign are
 * allowed; anything else, or a value outside 64 bits, gives -1.
 */
export function parseInt64(text: string | undefined): bigint {
  const trimmed = text?.trim() ?? '';
  if (!DECIMAL_INTEGER.test(trimmed)) return -1n;
  const value = BigInt(trimmed);
  return isInt64(value) ? value : -1n;
}
