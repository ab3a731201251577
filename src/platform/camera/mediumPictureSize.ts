/**
 * The medium of the picture sizes a camera offers ("1920x1080", ...): the middle one by pixel
 * count. Undefined when none reads as a size.
 */
export function mediumPictureSize(sizes: readonly string[]): string | undefined {
  const measured = sizes
    .map((size) => ({ size, match: /^(\d+)x(\d+)$/.exec(size) }))
    .filter((entry) => entry.match !== null)
    .map((entry) => ({
      size: entry.size,
      pixels: Number(entry.match?.[1]) * Number(entry.match?.[2]),
    }))
    .sort((a, b) => a.pixels - b.pixels);
  return measured[Math.floor((measured.length - 1) / 2)]?.size;
}
