import { localized } from '../../services/localized/localized';
import { AlertEvent } from './AlertEvent';
import { alertStack } from './AlertStack';

export interface AppAlertDialogSettings {
  message?: string;
  /** Already localised and upper-cased; without it there is no positive button. */
  positiveText?: string;
  /** Already localised and upper-cased; without it the button reads "CLOSE" (localised). */
  negativeText?: string;
  /** Whether a tap outside closes the dialog; true when absent. */
  dismissible?: boolean;
  onAction?: (event: AlertEvent) => void;
}

/**
 * The application's one modal message box. Make a new one per dialog:
 *
 *   await new AppAlertDialog({ message, positiveText, negativeText, onAction }).asyncShowDialog();
 *   await new AppAlertDialog().asyncShowErrorDialog(text);
 *
 * The dialogs are drawn by `AlertHost`, which the shell mounts once.
 */
export class AppAlertDialog {
  message?: string;
  positiveText?: string;
  negativeText?: string;
  dismissible?: boolean;
  onAction?: (event: AlertEvent) => void;

  private _close: ((event?: AlertEvent) => void) | undefined;

  constructor(settings: AppAlertDialogSettings = {}) {
    this.message = settings.message;
    this.positiveText = settings.positiveText;
    this.negativeText = settings.negativeText;
    this.dismissible = settings.dismissible;
    this.onAction = settings.onAction;
  }

  /** Shows `message`; settles when the dialog is closed, or at once when there is nothing to show. */
  asyncShowDialog(): Promise<void> {
    return this._show(this.message);
  }

  /** Shows `message` (the `message` setting is not used); settles as `asyncShowDialog`. */
  asyncShowErrorDialog(message: string | null | undefined): Promise<void> {
    return this._show(message);
  }

  /**
   * The system back action while this dialog is open: closes it and reports `BACKPRESS`, whether
   * or not a tap outside may close it. Returns true when it consumed the back action.
   */
  onBackPress(): boolean {
    if (!this._close) return false;
    this._close(AlertEvent.BACKPRESS);
    return true;
  }

  private _show(message: string | null | undefined): Promise<void> {
    if (!message) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const id = alertStack.nextId();
      const close = (event?: AlertEvent): void => {
        if (!alertStack.remove(id)) return;
        this._close = undefined;
        try {
          if (event !== undefined) this.onAction?.(event);
        } finally {
          resolve();
        }
      };
      this._close = close;
      alertStack.push({
        id,
        message,
        positiveText: this.positiveText || undefined,
        negativeText: this.negativeText || localized('Close').toUpperCase(),
        dismissible: this.dismissible ?? true,
        close,
      });
    });
  }
}
