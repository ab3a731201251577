import { ServiceRegistry } from '../../../core/base/ServiceRegistry';
import { debugLog } from '../../localized/DebugLog';
import { AppNavigator } from '../AppNavigator';
import type { InteractiveBlockingEnum } from '../../../modules/interactive_blocking/InteractiveBlockingEnum';
import type { InteractiveBlockingScreenArgs } from '../../../modules/interactive_blocking/InteractiveBlockingScreen';
import type { NewOrderDialogScreenArgs } from '../../../modules/new_order_dialog/NewOrderDialogScreen';
import type { OrderDetailScreenArgs } from '../../../modules/order_detail/OrderDetailScreen';

/**
 * The route catalogue: every screen change of the app goes through one of these operations.
 * A screen module adds its operation here and its screen to `screenTable`, e.g.
 *   pushToHomeScreen(): void { void this._navigator.pushAndReplace({ name: 'HomeNewScreen' }); }
 * Arguments travel as `args` and the screen reads them with `useRouteArgs()`.
 */
export class AppRoute {
  private readonly _navigator = ServiceRegistry.get(AppNavigator);

  constructor() {
    debugLog('AppRoute initialized');
  }

  /** Over the current screen, when the server ends the session. */
  pushToInteractiveBlockingScreen(reason: InteractiveBlockingEnum): void {
    const args: InteractiveBlockingScreenArgs = { reason };
    void this._navigator.push(
      { name: 'InteractiveBlockingScreen', args },
      { opaque: false, fullscreenDialog: true },
    );
  }

  pop(): void {
    this._navigator.pop();
  }

  /** Home replaces the current screen (the splash or sign-in). */
  pushToHomeScreen(): void {
    void this._navigator.pushAndReplace({ name: 'HomeNewScreen' });
  }

  /** Sign-in as the only route: after the splash, a sign-out or an ended session. */
  pushToSignInAndClearTop(): void {
    void this._navigator.popUntilAndPush({ name: 'SigninScreen' }, () => false);
  }

  pushToOrderDetailScreen(args: OrderDetailScreenArgs = {}): void {
    void this._navigator.push({ name: 'OrderDetailScreen', args });
  }

  /** Settles when the dialog is closed. */
  pushToNewOrderDialogScreen(
    orderNumber: string,
    elapsedSeconds: number,
    onResult: (accepted: boolean) => void,
  ): Promise<void> {
    const args: NewOrderDialogScreenArgs = { orderNumber, elapsedSeconds, onResult };
    return this._navigator.push(
      { name: 'NewOrderDialogScreen', args },
      { opaque: false, fullscreenDialog: true },
    );
  }
}
