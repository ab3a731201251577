import type { Subscription } from 'rxjs/internal/Subscription';

import { StreamListeners } from './StreamListeners';

/** A stream that keeps its latest value and hands it to every new listener. */
export class StateStream<T> {
  private readonly _listeners = new StreamListeners<T>();
  private _hasValue = false;
  private _value: T | undefined;

  constructor(...initial: [] | [T]) {
    if (initial.length === 1) this.add(initial[0]);
  }

  get hasValue(): boolean {
    return this._hasValue;
  }

  /** The latest value, or undefined before the first one. */
  get value(): T | undefined {
    return this._value;
  }

  get isClosed(): boolean {
    return this._listeners.isClosed;
  }

  add(value: T): void {
    if (this.isClosed) return;
    this._hasValue = true;
    this._value = value;
    this._listeners.deliver(value);
  }

  /** The listener hears the latest value at once, when there is one, even once closed. */
  subscribe(listener: (value: T) => void): Subscription {
    return this._hasValue
      ? this._listeners.add(listener, this._value as T)
      : this._listeners.add(listener);
  }

  close(): void {
    this._listeners.close();
  }
}
