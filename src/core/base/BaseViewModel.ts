import type { Subscription } from 'rxjs';

import {
  ConnectivityService,
  ConnectivityStatus,
} from '../../services/network_status/ConnectivityService';
import type { BaseInput } from './BaseInput';
import type { BaseOutput } from './BaseOutput';
import { ServiceRegistry } from './ServiceRegistry';

/**
 * Base of every view model. A concrete view model looks up its services, creates its input and
 * output, stores its repository and arguments, and then calls `super.init()` last, which runs
 * `transform()` (subclass fields are not yet assigned while the base constructor runs).
 *
 * The lifecycle pieces every view model uses, and none keeps a copy of:
 * - `busy(work)`: the loading flag is on while any such work is in flight, however they overlap;
 * - `alive(promise)`: a result that arrives after `dispose` is dropped (gives undefined);
 * - `navigate(go)`: a screen change that does nothing once the view model is disposed.
 */
export abstract class BaseViewModel<I extends BaseInput, O extends BaseOutput> {
  protected readonly connectivityService: ConnectivityService;
  private _statusSubscription: Subscription | undefined;
  private _busyCount = 0;
  private _disposed = false;

  abstract readonly input: I;
  abstract readonly output: O;

  constructor() {
    this.connectivityService = ServiceRegistry.get(ConnectivityService);
  }

  /** True once `dispose` has run: the screen is gone, and nothing may be shown for it. */
  get isDisposed(): boolean {
    return this._disposed;
  }

  /** Ends construction: call it at the end of the concrete constructor. */
  protected init(): void {
    this.transform();
  }

  /** Wires the inputs to actions; overrides call `super.transform()` first. */
  protected transform(): void {
    this._statusSubscription?.unsubscribe();
    this._statusSubscription = this.connectivityService.connectionStatusStream.subscribe(
      (status) => {
        this.output.isOffline.add(status === ConnectivityStatus.Offline);
      },
    );
  }

  /**
   * Runs the work with the loading flag counted in: on from the first piece of work in flight,
   * off once the last has ended, so one request ending never lifts the overlay of another. The
   * result is handed back even after `dispose`; wrap it in `alive` to drop it then.
   */
  protected async busy<T>(work: () => Promise<T>): Promise<T> {
    this._busyCount += 1;
    if (this._busyCount === 1) this.output.isLoading.add(true);
    try {
      return await work();
    } finally {
      this._busyCount -= 1;
      if (this._busyCount === 0) this.output.isLoading.add(false);
    }
  }

  /** The promise's result while the view model lives; undefined when it arrives after `dispose`. */
  protected async alive<T extends NonNullable<unknown>>(
    promise: Promise<T>,
  ): Promise<T | undefined> {
    const result = await promise;
    return this._disposed ? undefined : result;
  }

  /** Runs a screen change unless the view model is disposed. */
  protected navigate(go: () => void): void {
    if (!this._disposed) go();
  }

  dispose(): void {
    this._disposed = true;
    this._statusSubscription?.unsubscribe();
    this._statusSubscription = undefined;
    this.input.dispose();
    this.output.dispose();
  }
}
