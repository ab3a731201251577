import type { AxiosProgressEvent } from 'axios';

import { TransferTimer, type TimeLimits, type TransferShape } from './TransferTimer';
import { TimeLimitError, TransportFailureKind, transportFailureKind } from './TransportFailure';

const LIMITS: TimeLimits = { connectMs: 15_000, sendMs: 120_000, receiveMs: 30_000 };
const ORDINARY: TransferShape = { sendsBody: true, isUpload: false };
const UPLOAD: TransferShape = { sendsBody: true, isUpload: true };
const BODYLESS: TransferShape = { sendsBody: false, isUpload: false };

/** Upload progress as the platforms' clients report it. */
const sent = (loaded: number, total: number | undefined) =>
  ({ loaded, total, bytes: loaded }) as AxiosProgressEvent;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The kind the timer ends the transfer with, or undefined while it still runs. */
function expiredKind(timer: TransferTimer): TransportFailureKind | undefined {
  if (!timer.signal.aborted) return undefined;
  const failure = timer.failureOf(new Error('client'));
  return failure instanceof TimeLimitError ? transportFailureKind(failure) : undefined;
}

type Step = ['wait', number] | ['sent', number, number?] | ['received'];

test.each<[string, TransferShape, Step[], TransportFailureKind | undefined]>([
  [
    'a body that does not leave within 15 s: connect time-out',
    ORDINARY,
    [['wait', 15_000]],
    TransportFailureKind.connectionTimeout,
  ],
  ['a body still within the connect limit', ORDINARY, [['wait', 14_999]], undefined],
  [
    'each part of the body restarts the connect limit',
    ORDINARY,
    [
      ['wait', 10_000],
      ['sent', 500],
      ['wait', 10_000],
    ],
    undefined,
  ],
  [
    'a sent body waits up to 30 s for its reply',
    ORDINARY,
    [
      ['sent', 1000],
      ['wait', 29_999],
    ],
    undefined,
  ],
  [
    'a sent body, then 30 s without a reply: receive time-out',
    ORDINARY,
    [
      ['sent', 1000],
      ['wait', 30_000],
    ],
    TransportFailureKind.receiveTimeout,
  ],
  [
    'a request without a body waits for its reply with the receive limit',
    BODYLESS,
    [['wait', 30_000]],
    TransportFailureKind.receiveTimeout,
  ],
  [
    'an upload has the longer send limit, not the connect limit',
    UPLOAD,
    [['wait', 119_999]],
    undefined,
  ],
  [
    'an upload that stops moving for 120 s: send time-out',
    UPLOAD,
    [
      ['sent', 200],
      ['wait', 100_000],
      ['sent', 400],
      ['wait', 120_000],
    ],
    TransportFailureKind.sendTimeout,
  ],
  [
    'an upload of unknown length stays in the send phase',
    UPLOAD,
    [
      ['sent', 5000, undefined],
      ['wait', 120_000],
    ],
    TransportFailureKind.sendTimeout,
  ],
  [
    'a reply that keeps coming restarts the receive limit',
    BODYLESS,
    [['wait', 20_000], ['received'], ['wait', 20_000], ['received'], ['wait', 20_000]],
    undefined,
  ],
  [
    'a reply before the body is reported sent ends the send phase',
    UPLOAD,
    [['received'], ['wait', 30_000]],
    TransportFailureKind.receiveTimeout,
  ],
])('%s', (_name, shape, steps, expected) => {
  const timer = new TransferTimer(LIMITS, shape);
  for (const step of steps) {
    if (step[0] === 'wait') jest.advanceTimersByTime(step[1]);
    else if (step[0] === 'sent')
      timer.onUploadProgress(sent(step[1], step.length > 2 ? step[2] : 1000));
    else timer.onDownloadProgress();
  }
  expect(expiredKind(timer)).toBe(expected);
  timer.stop();
});

test('a stopped timer never aborts, and a cancelled one reports the client failure', () => {
  const done = new TransferTimer(LIMITS, BODYLESS);
  done.stop();
  jest.advanceTimersByTime(60_000);
  expect(done.signal.aborted).toBe(false);

  const caller = new AbortController();
  const cancelled = new TransferTimer(LIMITS, BODYLESS, caller.signal);
  caller.abort();
  expect(cancelled.signal.aborted).toBe(true);
  const clientFailure = new Error('canceled');
  expect(cancelled.failureOf(clientFailure)).toBe(clientFailure);
  cancelled.stop();
});

test("a stopped transfer lets go of the caller's signal: its abort no longer reaches it", () => {
  const caller = new AbortController();
  const timer = new TransferTimer(LIMITS, BODYLESS, caller.signal);
  timer.stop();
  caller.abort();
  expect(timer.signal.aborted).toBe(false);
});

test("the caller's abort still ends a running transfer", () => {
  const caller = new AbortController();
  const timer = new TransferTimer(LIMITS, BODYLESS, caller.signal);
  caller.abort();
  expect(timer.signal.aborted).toBe(true);
});
