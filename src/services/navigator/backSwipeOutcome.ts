/** How a back-swipe was let go: how far the page had been dragged, and how fast, in pixels. */
export interface BackSwipeRelease {
  /** Distance dragged away from the leading edge. */
  readonly dragged: number;
  /** Pixels per second; positive away from the leading edge. */
  readonly velocity: number;
  readonly pageWidth: number;
}

export interface BackSwipeOutcome {
  /** True: the page closes; false: it slides back in. */
  readonly closes: boolean;
  readonly durationMs: number;
}

/** A release at least this fast (page widths per second) decides by its direction alone. */
const FLING_PAGES_PER_SECOND = 1;
/** The time a whole page takes to settle; a part of the page takes its share of it. */
const SETTLE_MS = 800;
const SLIDE_BACK_MAX_MS = 300;

/**
 * The back-swipe's release: a fling decides by its direction; a slower release closes once more
 * than half of the page has been dragged away. The rest of the way takes its share of 800 ms,
 * capped at 300 ms for sliding back.
 */
export function backSwipeOutcome({
  dragged,
  velocity,
  pageWidth,
}: BackSwipeRelease): BackSwipeOutcome {
  if (!(pageWidth > 0)) return { closes: false, durationMs: 0 };
  const away = Math.min(1, Math.max(0, dragged / pageWidth));
  const isFling = Math.abs(velocity) >= FLING_PAGES_PER_SECOND * pageWidth;
  const closes = isFling ? velocity > 0 : away > 0.5;
  return closes
    ? { closes, durationMs: SETTLE_MS * (1 - away) }
    : { closes, durationMs: Math.min(SLIDE_BACK_MAX_MS, SETTLE_MS * away) };
}
