/**
 * The font size at which a text `natural` wide at `size` fits `room` on one line (sizes scale
 * widths alike), never above `size` nor below `floor`.
 */
export function fitFontSize(natural: number, room: number, size: number, floor: number): number {
  if (natural <= room) return size;
  return Math.max(floor, (size * Math.max(0, room)) / natural);
}
