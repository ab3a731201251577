// Every text has a set line height, so a card whose texts each fit their line (the usual card) is
// as high as the next and a recycled cell keeps its size from order to order; the list bench's
// bare cell takes that height. A text longer than its line wraps, and its card grows.
export const TEXT_SIZE = 14;
export const NAME_SIZE = 16;
export const lineOf = (fontSize: number) => Math.round(fontSize * 1.2);
/** The merchant picture and the icons, as their own widgets draw them. */
const PICTURE = 56;
const ICON = 14;
export const INSET = 20;
export const MARGIN = { side: 10, top: 4, bottom: 20 };
export const MERCHANT_GAP = 4;
export const MERCHANT_BELOW = 12;
export const ENTRY_ABOVE = 12;
export const LABEL_GAP = 4;
/** Rows of labelled entries below the order number. */
const ENTRY_ROWS = 6;

/** The height of a card whose texts each fit one line, margins included, at a font scale. */
export function orderCellHeight(fontScale: number): number {
  const text = lineOf(TEXT_SIZE) * fontScale;
  const iconRow = Math.max(ICON, text);
  const merchant = Math.max(
    PICTURE,
    lineOf(NAME_SIZE) * fontScale + 2 * iconRow + text + 3 * MERCHANT_GAP,
  );
  const entry = ENTRY_ABOVE + text + LABEL_GAP + text;
  return Math.ceil(
    MARGIN.top + MARGIN.bottom + 2 * INSET + merchant + MERCHANT_BELOW + text + ENTRY_ROWS * entry,
  );
}
