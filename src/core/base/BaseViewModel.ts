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
 */
export abstract class BaseViewModel<I extends BaseInput, O extends BaseOutput> {
  protected readonly connectivityService: ConnectivityService;
  private _statusSubscription: Subscription | undefined;

  abstract readonly input: I;
  abstract readonly output: O;

  constructor() {
    this.connectivityService = ServiceRegistry.get(ConnectivityService);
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

  dispose(): void {
    this._statusSubscription?.unsubscribe();
    this._statusSubscription = undefined;
    this.input.dispose();
    this.output.dispose();
  }
}
