import { alertStack } from '../../../common/alert_utils/AlertStack';
import { ServiceRegistry } from '../../../core/base/ServiceRegistry';
import { AppDataManager } from '../../../manager/AppDataManager';
import { startOfferedOrderRead } from '../../../manager/orders/offeredOrders';
import type { BackgroundLocationScreenArgs } from '../../../modules/background_location/BackgroundLocationScreenArgs';
import type { CameraScreenArgs } from '../../../modules/complete_take_note/CameraScreenArgs';
import type { PreviewScreenArgs } from '../../../modules/complete_take_note/PreviewScreenArgs';
import type { InteractiveBlockingEnum } from '../../../modules/interactive_blocking/InteractiveBlockingEnum';
import type { InteractiveBlockingScreenArgs } from '../../../modules/interactive_blocking/InteractiveBlockingScreenArgs';
import type { NewOrderDialogScreenArgs } from '../../../modules/new_order_dialog/NewOrderDialogScreenArgs';
import { offerDeadline } from '../../../modules/new_order_dialog/OfferClock';
import type { OrderDetailScreenArgs } from '../../../modules/order_detail/OrderDetailScreenArgs';
import type { PickupOrderScreenArgs } from '../../../modules/pickup_order/PickupOrderScreenArgs';
import type { ScanQrScreenArgs } from '../../../modules/scan_qr/ScanQrScreenArgs';
import { debugLog } from '../../localized/DebugLog';
import { AppNavigator } from '../AppNavigator';
import type { CameraScreenOptions, IRoute } from './IRoute';

/**
 * The route catalogue. A screen module adds its operation to `IRoute` and here, and its screen to
 * `screenTable`. Arguments travel as `args` and the screen reads them with `useRouteArgs()`.
 */
export class AppRoute implements IRoute {
  private readonly _navigator = ServiceRegistry.get(AppNavigator);

  constructor() {
    debugLog('AppRoute initialized');
  }

  pushToInteractiveBlockingScreen(reason: InteractiveBlockingEnum): void {
    const args: InteractiveBlockingScreenArgs = { reason };
    void this._navigator.push(
      { name: 'InteractiveBlockingScreen', args },
      { opaque: false, fullscreenDialog: true, staysOnTop: true },
    );
  }

  pop(): void {
    this._navigator.pop();
  }

  closeScreen(routeKey: string): boolean {
    return this._navigator.remove(routeKey);
  }

  pushToHomeScreen(): void {
    void this._navigator.pushAndReplace({ name: 'HomeNewScreen' });
  }

  pushToSignInAndClearTop(): void {
    // Sign-in starts afresh: nothing of the session that ended stays drawn over it.
    alertStack.closeAll();
    void this._navigator.popUntilAndPush({ name: 'SigninScreen' }, () => false);
  }

  pushToOrderDetailScreen(args: OrderDetailScreenArgs = {}): void {
    if (!this._signedIn()) return;
    void this._navigator.push({ name: 'OrderDetailScreen', args });
  }

  pushToNewOrderDialogScreen(
    orderNumber: string,
    elapsedSeconds: number,
    onResult: (accepted: boolean) => void,
  ): Promise<void> {
    if (!this._signedIn()) return Promise.resolve();
    // The offer's one clock: the ring, the expiry and the alarm all read this deadline.
    const deadline = offerDeadline(elapsedSeconds, Date.now());
    // The order's read leaves now, and runs while the dialog mounts.
    const orderFetch = startOfferedOrderRead(orderNumber);
    const args: NewOrderDialogScreenArgs = { orderNumber, deadline, onResult, orderFetch };
    return this._navigator.push(
      { name: 'NewOrderDialogScreen', args },
      { opaque: false, fullscreenDialog: true },
    );
  }

  pushToScanQrCodeScreen(title: string, onScanned?: ScanQrScreenArgs['onScanned']): void {
    if (!this._signedIn()) return;
    const args: ScanQrScreenArgs = { title, onScanned };
    void this._navigator.push({ name: 'ScanQrScreen', args });
  }

  pushToPickupOrderScreen(orderDetail: PickupOrderScreenArgs['orderDetail']): void {
    if (!this._signedIn()) return;
    const args: PickupOrderScreenArgs = { orderDetail };
    void this._navigator.push({ name: 'PickupOrderScreen', args });
  }

  pushToCameraScreen(
    onResult: CameraScreenArgs['onResult'],
    title: string,
    { isShowPreview = false, ...options }: CameraScreenOptions = {},
  ): Promise<void> {
    if (!this._signedIn()) return Promise.resolve();
    const args: CameraScreenArgs = { onResult, title, isShowPreview, ...options };
    return this._navigator.push({ name: 'CameraScreen', args });
  }

  pushToPreviewScreen(url: string): void {
    if (url === '' || !this._signedIn()) return;
    const args: PreviewScreenArgs = { url };
    void this._navigator.push({ name: 'PreviewScreen', args });
  }

  pushToBackgroundLocationScreen(): Promise<boolean> {
    if (!this._signedIn()) return Promise.resolve(false);
    let goOn = false;
    const args: BackgroundLocationScreenArgs = { onAnswer: (answer) => (goOn = answer) };
    return this._navigator.push({ name: 'BackgroundLocationScreen', args }).then(() => goOn);
  }

  /**
   * The order screens open only while someone is signed in: a reply that arrives after the
   * sign-out shows no customer's data over the sign-in screen.
   */
  private _signedIn(): boolean {
    return ServiceRegistry.get(AppDataManager).isLogin;
  }
}
