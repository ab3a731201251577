/** The rows to draw: indexes `first` up to, not including, `end`. */
export interface RowRange {
  first: number;
  end: number;
}

export interface RowWindowInput {
  /** How far the content is scrolled from its top. */
  offset: number;
  /** The height of the scrolling box. */
  viewport: number;
  /** Every row's height, known before anything is drawn. */
  rowHeight: number;
  count: number;
  /** Rows drawn beyond each edge of the box, so a fast scroll shows no gap. */
  overscan: number;
}

/** The rows that cross the box, widened by the overscan and kept within the list. */
export function rowWindow({
  offset,
  viewport,
  rowHeight,
  count,
  overscan,
}: RowWindowInput): RowRange {
  if (count <= 0 || !(rowHeight > 0)) return { first: 0, end: 0 };
  // A bounce past either end reports an offset beyond the content: the window stays at that end.
  const top = Math.max(0, offset);
  const firstShown = Math.min(count - 1, Math.floor(top / rowHeight));
  const endShown = Math.min(count, Math.ceil((top + Math.max(0, viewport)) / rowHeight));
  return {
    first: Math.max(0, firstShown - overscan),
    end: Math.min(count, Math.max(endShown, firstShown + 1) + overscan),
  };
}

export const sameRange = (a: RowRange, b: RowRange): boolean =>
  a.first === b.first && a.end === b.end;

/**
 * Which element (slot) shows each row of the new range: a row still in range keeps its slot, and
 * a row that enters takes the slot of one that left, so its element and cell are reused with new
 * content instead of being unmounted and mounted again.
 */
export function assignRowSlots(
  previous: ReadonlyMap<number, number>,
  { first, end }: RowRange,
): Map<number, number> {
  const next = new Map<number, number>();
  const free: number[] = [];
  for (const [index, slot] of previous)
    if (index >= first && index < end) next.set(index, slot);
    else free.push(slot);
  free.sort((a, b) => a - b);
  const taken = new Set(next.values());
  let fresh = 0;
  for (let index = first; index < end; index++) {
    if (next.has(index)) continue;
    let slot = free.shift();
    if (slot === undefined) {
      while (taken.has(fresh)) fresh++;
      slot = fresh;
    }
    taken.add(slot);
    next.set(index, slot);
  }
  return next;
}
