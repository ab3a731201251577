import { InterfaceToken } from '../../../core/base/ServiceRegistry';
import type { CameraScreenArgs } from '../../../modules/complete_take_note/CameraScreenArgs';
import type { InteractiveBlockingEnum } from '../../../modules/interactive_blocking/InteractiveBlockingEnum';
import type { OrderDetailScreenArgs } from '../../../modules/order_detail/OrderDetailScreenArgs';
import type { PickupOrderScreenArgs } from '../../../modules/pickup_order/PickupOrderScreenArgs';
import type { ScanQrScreenArgs } from '../../../modules/scan_qr/ScanQrScreenArgs';

/** The camera screen's options after its result callback and title. */
export type CameraScreenOptions = Omit<CameraScreenArgs, 'onResult' | 'title'>;

/**
 * The route catalogue: every screen change of the app goes through one of these operations. The
 * order screens open only while someone is signed in.
 */
export interface IRoute {
  /** Over the current screen, when the server ends the session. */
  pushToInteractiveBlockingScreen(reason: InteractiveBlockingEnum): void;
  /** Closes the top screen (the app bar's back). */
  pop(): void;
  /**
   * Closes the screen of this route key, wherever it lies: a screen that closes itself (a read
   * code, an accepted photo, a finished pickup) never closes what covers it meanwhile. Gives
   * whether the screen was still there.
   */
  closeScreen(routeKey: string): boolean;
  /** Home replaces the current screen (the splash or sign-in). */
  pushToHomeScreen(): void;
  /** Sign-in as the only route: after the splash, a sign-out or an ended session. */
  pushToSignInAndClearTop(): void;
  pushToOrderDetailScreen(args?: OrderDetailScreenArgs): void;
  /** Settles when the dialog is closed. */
  pushToNewOrderDialogScreen(
    orderNumber: string,
    elapsedSeconds: number,
    onResult: (accepted: boolean) => void,
  ): Promise<void>;
  pushToScanQrCodeScreen(title: string, onScanned?: ScanQrScreenArgs['onScanned']): void;
  pushToPickupOrderScreen(orderDetail: PickupOrderScreenArgs['orderDetail']): void;
  /** Settles when the camera screen is closed. */
  pushToCameraScreen(
    onResult: CameraScreenArgs['onResult'],
    title: string,
    options?: CameraScreenOptions,
  ): Promise<void>;
  /** An empty address opens nothing. */
  pushToPreviewScreen(url: string): void;
  /**
   * Why the app asks for the position in the background; settles with the driver's answer, false
   * when the screen is closed without one.
   */
  pushToBackgroundLocationScreen(): Promise<boolean>;
}

export const IRoute = new InterfaceToken<IRoute>('IRoute');
