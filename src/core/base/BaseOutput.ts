import { EventStream } from './EventStream';
import { StateStream } from './StateStream';

/** An output object: what one screen draws, as streams. */
export interface IOutput {
  dispose(): void;
}

/**
 * Base of every output object, with the three outputs every screen wires the same way.
 * The busy and offline flags replay their latest value: a view model starts its first load and
 * learns the network status while it is constructed, before its screen has subscribed, and the
 * screen must still cover itself or show the bar. Error messages are events, shown once.
 */
export class BaseOutput implements IOutput {
  readonly errorMessage = new EventStream<string>();
  readonly isLoading = new StateStream<boolean>();
  readonly isOffline = new StateStream<boolean>();

  dispose(): void {
    this.errorMessage.close();
    this.isLoading.close();
    this.isOffline.close();
  }
}
