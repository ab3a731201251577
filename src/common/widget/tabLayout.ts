import { fitFontSize } from './fitFontSize';

/** The labels' size where they fit, and the smallest they shrink to before the bar scrolls. */
export const LABEL_SIZE = 18;
export const LABEL_FLOOR = 12;
/** Space kept between a label and its tab's sides. */
export const TAB_PADDING = 6;

export interface TabLayout {
  /** The labels' font size, at most `LABEL_SIZE`, at least `LABEL_FLOOR`. */
  fontSize: number;
  /** Each tab's width; together at least the bar's width. */
  widths: number[];
  /** The tabs are wider than the bar: it scrolls. */
  scrolls: boolean;
}

/**
 * Shares the bar among tabs whose labels are `labelWidths` wide at `LABEL_SIZE`. Equal tabs
 * where every label fits its share (the usual look); otherwise each tab as wide as its label
 * with the labels shrunk until all fit, and what is left shared equally. Below the floor the
 * labels keep the floor's size and the tabs run past the bar.
 */
export function tabLayout(barWidth: number, labelWidths: readonly number[]): TabLayout {
  const count = labelWidths.length;
  const share = count > 0 ? barWidth / count : 0;
  if (labelWidths.every((width) => width + 2 * TAB_PADDING <= share)) {
    return { fontSize: LABEL_SIZE, widths: labelWidths.map(() => share), scrolls: false };
  }
  const natural = labelWidths.reduce((sum, width) => sum + width, 0);
  // A pixel of slack per tab keeps a label rounded up by the renderer from meeting its ellipsis.
  const room = barWidth - count * (2 * TAB_PADDING + 1);
  const fontSize = fitFontSize(natural, room, LABEL_SIZE, LABEL_FLOOR);
  const scale = fontSize / LABEL_SIZE;
  const own = labelWidths.map((width) => width * scale + 2 * TAB_PADDING + 1);
  const left = barWidth - own.reduce((sum, width) => sum + width, 0);
  return {
    fontSize,
    widths: own.map((width) => width + Math.max(0, left) / count),
    scrolls: left < 0,
  };
}
