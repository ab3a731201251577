import type { ServerResponse } from 'node:http';

export type PushDelivery = 'foreground' | 'tap';
export type PushPayload = Record<string, string>;

export type PushMessage = {
  data: PushPayload;
  delivery: PushDelivery;
};

const QUEUE_LIMIT = 20;
const KEEP_ALIVE_MS = 15_000;

/** How many streams may be open: to one device token (the newest replaces the oldest), and in all. */
export interface StreamLimits {
  perDevice: number;
  total: number;
}

/**
 * Server-Sent Events hub keyed by device token. A message for a device that is not connected is
 * kept (a few per device, and only for a device a signed-in session registered) and sent when it
 * connects, as a push service would.
 */
export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly pending = new Map<string, PushMessage[]>();
  private readonly sent: { deviceToken: string; message: PushMessage; at: number }[] = [];
  private readonly keepAlive: NodeJS.Timeout;

  private total = 0;

  constructor(
    private readonly now: () => number,
    private readonly isRegistered: (deviceToken: string) => boolean,
    private readonly limits: StreamLimits,
  ) {
    this.keepAlive = setInterval(() => this.writeAll(': keep-alive\n\n'), KEEP_ALIVE_MS);
    this.keepAlive.unref();
  }

  /**
   * Opens a device's stream and sends what was held for it. A device that opens more streams
   * than its share loses its oldest; once the sandbox holds its total, a new stream is ended at
   * once (the browser asks again after its retry time) rather than starve the sandbox of files.
   */
  attach(deviceToken: string, stream: ServerResponse): boolean {
    if (this.total >= this.limits.total) {
      stream.end(': too many push streams are open; ask again later\n\n');
      return false;
    }
    const set = this.streams.get(deviceToken) ?? new Set<ServerResponse>();
    for (const oldest of set) {
      if (set.size < this.limits.perDevice) break;
      this.detach(deviceToken, set, oldest);
      oldest.end(': replaced by a newer stream of this device\n\n');
    }
    set.add(stream);
    this.total += 1;
    this.streams.set(deviceToken, set);
    stream.write(': connected\n\n');
    const queued = this.pending.get(deviceToken) ?? [];
    this.pending.delete(deviceToken);
    for (const message of queued) this.write(stream, message);
    stream.on('close', () => this.detach(deviceToken, set, stream));
    return true;
  }

  /**
   * The device token has passed to another user, or to nobody: its open streams end and what was
   * held for it is dropped, so that no earlier user's push reaches the device.
   */
  release(deviceToken: string): void {
    this.pending.delete(deviceToken);
    this.endStreams(deviceToken, ': this device token now belongs to another session\n\n');
  }

  private endStreams(deviceToken: string, note: string): void {
    const set = this.streams.get(deviceToken);
    if (!set) return;
    for (const stream of [...set]) {
      this.detach(deviceToken, set, stream);
      stream.end(note);
    }
  }

  private detach(deviceToken: string, set: Set<ServerResponse>, stream: ServerResponse): void {
    if (!set.delete(stream)) return;
    this.total -= 1;
    if (set.size === 0 && this.streams.get(deviceToken) === set) this.streams.delete(deviceToken);
  }

  /** Sends to one device; returns whether a stream was open to take it. */
  send(deviceToken: string, message: PushMessage): boolean {
    this.sent.push({ deviceToken, message, at: this.now() });
    if (this.sent.length > 200) this.sent.shift();
    const set = this.streams.get(deviceToken);
    if (!set || set.size === 0) {
      if (!this.isRegistered(deviceToken)) return false;
      const queue = this.pending.get(deviceToken) ?? [];
      queue.push(message);
      if (queue.length > QUEUE_LIMIT) queue.shift();
      this.pending.set(deviceToken, queue);
      return false;
    }
    for (const stream of set) this.write(stream, message);
    return true;
  }

  history(): readonly { deviceToken: string; message: PushMessage; at: number }[] {
    return this.sent;
  }

  connectedCount(): number {
    return this.streams.size;
  }

  streamCount(): number {
    return this.total;
  }

  clear(): void {
    this.pending.clear();
    this.sent.length = 0;
  }

  close(): void {
    clearInterval(this.keepAlive);
    for (const deviceToken of [...this.streams.keys()]) this.endStreams(deviceToken, '');
  }

  private write(stream: ServerResponse, message: PushMessage): void {
    stream.write(`data: ${JSON.stringify(message)}\n\n`);
  }

  private writeAll(text: string): void {
    for (const set of this.streams.values()) for (const stream of set) stream.write(text);
  }
}
