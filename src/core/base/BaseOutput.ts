import { EventStream } from './EventStream';

/** An output object: what one screen draws, as streams. */
export interface IOutput {
  dispose(): void;
}

/** Base of every output object, with the three outputs every screen wires the same way. */
export class BaseOutput implements IOutput {
  readonly errorMessage = new EventStream<string>();
  readonly isLoading = new EventStream<boolean>();
  readonly isOffline = new EventStream<boolean>();

  dispose(): void {
    this.errorMessage.close();
    this.isLoading.close();
    this.isOffline.close();
  }
}
