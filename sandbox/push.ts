import type { ServerResponse } from 'node:http';

export type PushDelivery = 'foreground' | 'tap';
export type PushPayload = Record<string, string>;

export type PushMessage = {
  data: PushPayload;
  delivery: PushDelivery;
};

const QUEUE_LIMIT = 20;
const KEEP_ALIVE_MS = 15_000;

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

  constructor(
    private readonly now: () => number,
    private readonly isRegistered: (deviceToken: string) => boolean,
  ) {
    this.keepAlive = setInterval(() => this.writeAll(': keep-alive\n\n'), KEEP_ALIVE_MS);
    this.keepAlive.unref();
  }

  attach(deviceToken: string, stream: ServerResponse): void {
    const set = this.streams.get(deviceToken) ?? new Set<ServerResponse>();
    set.add(stream);
    this.streams.set(deviceToken, set);
    stream.write(': connected\n\n');
    const queued = this.pending.get(deviceToken) ?? [];
    this.pending.delete(deviceToken);
    for (const message of queued) this.write(stream, message);
    stream.on('close', () => {
      set.delete(stream);
      if (set.size === 0) this.streams.delete(deviceToken);
    });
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

  clear(): void {
    this.pending.clear();
    this.sent.length = 0;
  }

  close(): void {
    clearInterval(this.keepAlive);
    for (const set of this.streams.values()) for (const stream of set) stream.end();
    this.streams.clear();
  }

  private write(stream: ServerResponse, message: PushMessage): void {
    stream.write(`data: ${JSON.stringify(message)}\n\n`);
  }

  private writeAll(text: string): void {
    for (const set of this.streams.values()) for (const stream of set) stream.write(text);
  }
}
