import type { AxiosProgressEvent } from 'axios';

import { TimeLimitError, TransportFailureKind, type TimeoutKind } from './TransportFailure';

/** How long a request may stall in each phase before it fails, in milliseconds. */
export interface TimeLimits {
  /** Handing an ordinary request to the server: a connection that does not come up stalls here. */
  readonly connectMs: number;
  /** Handing an upload's body to the server. */
  readonly sendMs: number;
  /** Waiting for the reply, and between its parts. */
  readonly receiveMs: number;
}

/**
 * Connect 15 s and receive 30 s. An upload carries a proof photo of a few megabytes; on a slow
 * uplink (about 100 kbit/s) it needs a minute or two, and the limit counts from the last
 * progress, so 120 s only ends an upload that has stopped moving.
 */
export const DEFAULT_TIME_LIMITS: TimeLimits = {
  connectMs: 15_000,
  sendMs: 120_000,
  receiveMs: 30_000,
};

export interface TransferShape {
  /** Whether the request has a body to hand over before the reply can come. */
  readonly sendsBody: boolean;
  /** Uploads get the send limit while their body leaves. */
  readonly isUpload: boolean;
}

/**
 * The time limits of one transfer. The HTTP client of each platform reports the progress of the
 * body it sends and of the reply it receives, not its connection, so the phases follow that:
 * while a body is being handed over, the connect limit (the send limit for an upload); then,
 * and from the start for a request without a body, the receive limit. Each limit counts from
 * the last progress of its phase. When one runs out the transfer is aborted, and the failure it
 * ends with is the time-out, not the client's cancellation.
 */
export class TransferTimer {
  private readonly _controller = new AbortController();
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _expired: TimeLimitError | undefined;
  private _receiving: boolean;
  private _stopped = false;
  private readonly _onCallerAbort = () => this._controller.abort();
  private readonly _callerSignal: AbortSignal | undefined;

  constructor(
    private readonly _limits: TimeLimits,
    private readonly _shape: TransferShape,
    callerSignal?: AbortSignal,
  ) {
    this._receiving = !_shape.sendsBody;
    if (callerSignal?.aborted) this._controller.abort();
    callerSignal?.addEventListener('abort', this._onCallerAbort, { once: true });
    this._callerSignal = callerSignal;
    this._arm();
  }

  /** The signal to hand the client; it aborts on a time-out or the caller's cancellation. */
  get signal(): AbortSignal {
    return this._controller.signal;
  }

  onUploadProgress = (event: AxiosProgressEvent): void => {
    if (this._receiving) return;
    if (event.total !== undefined && event.loaded >= event.total) this._receiving = true;
    this._arm();
  };

  onDownloadProgress = (): void => {
    this._receiving = true;
    this._arm();
  };

  /** The failure to report for what the client threw: the time-out when a limit ran out. */
  failureOf(error: unknown): unknown {
    return this._expired ?? error;
  }

  /** Ends the timing, and lets go of the caller's signal, which may outlive many transfers. */
  stop(): void {
    this._stopped = true;
    clearTimeout(this._timer);
    this._callerSignal?.removeEventListener('abort', this._onCallerAbort);
  }

  private _arm(): void {
    if (this._stopped) return;
    clearTimeout(this._timer);
    const [kind, limitMs] = this._phase();
    this._timer = setTimeout(() => {
      this._expired = new TimeLimitError(kind, limitMs);
      this._controller.abort();
    }, limitMs);
  }

  private _phase(): [TimeoutKind, number] {
    if (this._receiving) return [TransportFailureKind.receiveTimeout, this._limits.receiveMs];
    if (this._shape.isUpload) return [TransportFailureKind.sendTimeout, this._limits.sendMs];
    return [TransportFailureKind.connectionTimeout, this._limits.connectMs];
  }
}
