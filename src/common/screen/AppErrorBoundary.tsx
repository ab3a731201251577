import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

import { errorText } from '../../extensions/errorText';
import { AppLog } from '../../services/localized/AppLog';
import { localized } from '../../services/localized/localized';
import { GENERIC_ERROR_MESSAGE } from '../../services/remote/ResponseProcessing';
import { ScreenMessage } from './ScreenMessage';

interface AppErrorBoundaryState {
  readonly failed: boolean;
  /** Counts the fresh starts, so that each one mounts the screens anew. */
  readonly start: number;
}

/**
 * The last line of defence: an error while rendering the screens shows an error screen, never a
 * white page, and writes the application error log. "Start again" mounts the screens anew, which
 * begins at the first screen, the splash.
 */
export class AppErrorBoundary extends Component<{ children: ReactNode }, AppErrorBoundaryState> {
  override state: AppErrorBoundaryState = { failed: false, start: 0 };

  static getDerivedStateFromError(): Partial<AppErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    AppLog.e(`Exception occured: ${errorText(error)} stack trace: ${info.componentStack ?? ''}`);
  }

  private readonly _startAgain = (): void => {
    this.setState(({ start }) => ({ failed: false, start: start + 1 }));
  };

  override render(): ReactNode {
    if (!this.state.failed)
      return <Fragment key={this.state.start}>{this.props.children}</Fragment>;
    return (
      <ScreenMessage
        message={localized(GENERIC_ERROR_MESSAGE)}
        actionText={localized('Start again')}
        onAction={this._startAgain}
        testID="appError"
        actionTestID="appError.startAgain"
      />
    );
  }
}
