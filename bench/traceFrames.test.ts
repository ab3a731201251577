import { countFrames, droppedShare, type TraceEvent } from './traceFrames';

const RENDERER = 20;
const BROWSER = 10;

const processName = (pid: number, name: string): TraceEvent => ({
  name: 'process_name',
  ph: 'M',
  pid,
  args: { name },
});

const frame = (state: string, extra: { pid?: number; ph?: string; missing?: boolean } = {}) => ({
  name: 'PipelineReporter',
  ph: extra.ph ?? 'b',
  pid: extra.pid ?? RENDERER,
  args: { frame_reporter: { state, has_missing_content: extra.missing ?? false } },
});

test('counts each frame of the renderer once, by its outcome, and leaves out frames that wanted no update', () => {
  const events: TraceEvent[] = [
    processName(BROWSER, 'Browser'),
    processName(RENDERER, 'Renderer'),
    frame('STATE_PRESENTED_ALL'),
    frame('STATE_PRESENTED_ALL', { ph: 'e' }),
    frame('STATE_PRESENTED_ALL'),
    frame('STATE_PRESENTED_PARTIAL', { missing: true }),
    frame('STATE_DROPPED'),
    frame('STATE_DROPPED', { ph: 'e' }),
    frame('STATE_NO_UPDATE_DESIRED'),
    // The browser's own UI compositor.
    frame('STATE_DROPPED', { pid: BROWSER }),
    frame('STATE_PRESENTED_ALL', { pid: BROWSER }),
    { name: 'DrawFrame', ph: 'I', pid: RENDERER },
  ];
  const count = countFrames(events);
  expect(count).toEqual({ whole: 2, partial: 1, dropped: 1, missingContent: 1 });
  expect(droppedShare(count)).toBe(25);
});

test('a trace without frames has no share, and one without a renderer counts nothing', () => {
  expect(droppedShare(countFrames([]))).toBe(0);
  expect(countFrames([processName(BROWSER, 'Browser'), frame('STATE_DROPPED')])).toEqual({
    whole: 0,
    partial: 0,
    dropped: 0,
    missingContent: 0,
  });
});
