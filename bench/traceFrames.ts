// The frames a page's compositor drew and dropped, read from a Chromium trace (category
// `disabled-by-default-devtools.timeline.frame`): each frame is one `PipelineReporter` event
// with the frame's outcome.

/** The trace category that holds the frame events. */
export const FRAME_CATEGORY = 'disabled-by-default-devtools.timeline.frame';

export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  args?: {
    name?: string;
    frame_reporter?: { state?: string; has_missing_content?: boolean };
  };
}

export interface FrameCount {
  /** Drawn with every update the frame wanted. */
  whole: number;
  /** Drawn, but without an update the page's main thread had not finished in time. */
  partial: number;
  dropped: number;
  /** Drawn or dropped with part of the page not yet painted (blank where rows should be). */
  missingContent: number;
}

/**
 * The frames the renderer's compositor produced: the browser's own UI compositor reports too and
 * is left out, and so are frames that wanted no update (nothing moved: a page end waiting for the
 * next page).
 */
export function countFrames(events: readonly TraceEvent[]): FrameCount {
  const renderers = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'process_name' && e.args?.name === 'Renderer')
      .map((e) => e.pid),
  );
  const count: FrameCount = { whole: 0, partial: 0, dropped: 0, missingContent: 0 };
  for (const event of events) {
    // An asynchronous event: its beginning carries the outcome, its end repeats it.
    if (event.name !== 'PipelineReporter' || event.ph !== 'b' || !renderers.has(event.pid))
      continue;
    const reporter = event.args?.frame_reporter;
    const state = reporter?.state;
    if (state === 'STATE_DROPPED') count.dropped += 1;
    else if (state === 'STATE_PRESENTED_PARTIAL') count.partial += 1;
    else if (state === 'STATE_PRESENTED_ALL') count.whole += 1;
    else continue;
    if (reporter?.has_missing_content) count.missingContent += 1;
  }
  return count;
}

/** Per cent of the frames that were dropped. */
export function droppedShare({ whole, partial, dropped }: FrameCount): number {
  const frames = whole + partial + dropped;
  return frames === 0 ? 0 : (100 * dropped) / frames;
}
