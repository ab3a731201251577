/** The text form of anything thrown, even of a value whose own text form throws. */
export function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return 'Error';
  }
}
