import type { Subscription } from 'rxjs/internal/Subscription';

import { StreamListeners } from './StreamListeners';

/** A stream that delivers only the events emitted after a listener subscribed. */
export class EventStream<T> {
  private readonly _listeners = new StreamListeners<T>();

  get isClosed(): boolean {
    return this._listeners.isClosed;
  }

  add(value: T): void {
    this._listeners.deliver(value);
  }

  subscribe(listener: (value: T) => void): Subscription {
    return this._listeners.add(listener);
  }

  close(): void {
    this._listeners.close();
  }
}
