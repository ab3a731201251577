/**
 * Which row element (its slot, used as the React key) shows each index of the window. An index
 * that stays keeps its slot; an index that comes in takes the slot of one that left, so its
 * element is reused and only what it shows changes; a new slot is made only when the window
 * holds more rows than ever before.
 */
export function assignRowSlots(
  previous: ReadonlyMap<number, number>,
  indexes: readonly number[],
): Map<number, number> {
  const next = new Map<number, number>();
  for (const index of indexes) {
    const slot = previous.get(index);
    if (slot !== undefined) next.set(index, slot);
  }
  const taken = new Set(next.values());
  const free = [...previous.values()].filter((slot) => !taken.has(slot)).sort((a, b) => a - b);
  let made = previous.size === 0 ? 0 : Math.max(...previous.values()) + 1;
  for (const index of indexes) {
    if (next.has(index)) continue;
    next.set(index, free.shift() ?? made++);
  }
  return next;
}
