// The subscription type is rxjs's, so listeners keep the handle they know; the stream library's
// subjects, observers and schedulers stay off the start-up path.
import { Subscription } from 'rxjs/internal/Subscription';

interface Entry<T> {
  readonly listener: (value: T) => void;
}

/** Runs one listener; a listener that throws is reported on its own and the others still hear. */
function deliver<T>(entry: Entry<T>, value: T): void {
  try {
    entry.listener(value);
  } catch (error) {
    setTimeout(() => {
      throw error;
    });
  }
}

/**
 * The listeners of one stream, called in the order they subscribed. A listener added while a value
 * is delivered hears the next one, not that one; a listener removed meanwhile hears nothing more.
 */
export class StreamListeners<T> {
  private readonly _entries = new Set<Entry<T>>();
  private _isClosed = false;

  get isClosed(): boolean {
    return this._isClosed;
  }

  /** Adds a listener, and hands it `replay` first when given (a closed stream only replays). */
  add(listener: (value: T) => void, ...replay: [] | [T]): Subscription {
    const entry: Entry<T> = { listener };
    if (this._isClosed) {
      if (replay.length === 1) deliver(entry, replay[0]);
      return Subscription.EMPTY;
    }
    this._entries.add(entry);
    const subscription = new Subscription(() => this._entries.delete(entry));
    if (replay.length === 1) deliver(entry, replay[0]);
    return subscription;
  }

  deliver(value: T): void {
    if (this._isClosed) return;
    for (const entry of [...this._entries]) {
      if (this._entries.has(entry)) deliver(entry, value);
    }
  }

  close(): void {
    this._isClosed = true;
    this._entries.clear();
  }
}
