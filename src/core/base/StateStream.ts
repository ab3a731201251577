// Deep imports: the package root pulls every operator into the start-up bundle.
import type { Observable } from 'rxjs/internal/Observable';
import { ReplaySubject } from 'rxjs/internal/ReplaySubject';
import type { Subscription } from 'rxjs/internal/Subscription';

/** A stream that keeps its latest value and hands it to every new listener. */
export class StateStream<T> {
  private readonly _subject = new ReplaySubject<T>(1);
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
    return this._subject.closed || this._subject.isStopped;
  }

  add(value: T): void {
    if (this.isClosed) return;
    this._hasValue = true;
    this._value = value;
    this._subject.next(value);
  }

  subscribe(listener: (value: T) => void): Subscription {
    return this._subject.subscribe(listener);
  }

  asObservable(): Observable<T> {
    return this._subject.asObservable();
  }

  close(): void {
    this._subject.complete();
  }
}
