/** First character upper-case, the rest lower-case; the empty text stays empty. */
export function capitalize(text: string): string {
  if (text === '') return text;
  const first = String.fromCodePoint(text.codePointAt(0) ?? 0);
  return first.toUpperCase() + text.slice(first.length).toLowerCase();
}

/** "ORDER_NOT_FOUND" gives "Order not found". */
export function removeUnderlineBySpace(text: string): string {
  return capitalize(text.replaceAll('_', ' '));
}

/** The text without the character at `index`; an index outside the text changes nothing. */
export function delechartAtPosition(text: string, index: number): string {
  if (!Number.isInteger(index) || index < 0 || index >= text.length) return text;
  return text.slice(0, index) + text.slice(index + 1);
}

/** `char` inserted before `index` (0 is the start, the length is the end); outside, no change. */
export function addCharAtPosition(text: string, char: string, index: number): string {
  if (!Number.isInteger(index) || index < 0 || index > text.length) return text;
  return text.slice(0, index) + char + text.slice(index);
}
