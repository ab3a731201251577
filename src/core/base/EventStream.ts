// Deep imports: the package root pulls every operator into the start-up bundle.
import type { Observable } from 'rxjs/internal/Observable';
import { Subject } from 'rxjs/internal/Subject';
import type { Subscription } from 'rxjs/internal/Subscription';

/** A stream that delivers only the events emitted after a listener subscribed. */
export class EventStream<T> {
  private readonly _subject = new Subject<T>();

  get isClosed(): boolean {
    return this._subject.closed || this._subject.isStopped;
  }

  add(value: T): void {
    if (this.isClosed) return;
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
