import { StateStream } from '../../core/base/StateStream';
import { AlertEvent } from './AlertEvent';

/** One open dialog as the host draws it. */
export interface OpenAlert {
  readonly id: number;
  readonly message: string;
  readonly positiveText?: string;
  readonly negativeText: string;
  readonly dismissible: boolean;
  /** Closes the dialog; `event` is absent for a tap outside. */
  readonly close: (event?: AlertEvent) => void;
}

/** The dialogs currently open, oldest first (the last one is on top). */
class AlertStack {
  readonly dialogs = new StateStream<readonly OpenAlert[]>([]);
  private _nextId = 1;

  nextId(): number {
    return this._nextId++;
  }

  get top(): OpenAlert | undefined {
    const list = this.dialogs.value ?? [];
    return list[list.length - 1];
  }

  push(alert: OpenAlert): void {
    this.dialogs.add([...(this.dialogs.value ?? []), alert]);
  }

  /** Removes the dialog; false when it was not open (already closed). */
  remove(id: number): boolean {
    const list = this.dialogs.value ?? [];
    if (!list.some((alert) => alert.id === id)) return false;
    this.dialogs.add(list.filter((alert) => alert.id !== id));
    return true;
  }

  /** Closes every open dialog as a tap outside would, reporting nothing: the session has ended. */
  closeAll(): void {
    for (const alert of [...(this.dialogs.value ?? [])]) alert.close();
  }

  /** Tests only: forget every open dialog. */
  clear(): void {
    this.dialogs.add([]);
  }
}

export const alertStack = new AlertStack();
