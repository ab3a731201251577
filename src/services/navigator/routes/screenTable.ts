import { InteractiveBlockingScreen } from '../../../modules/interactive_blocking/InteractiveBlockingScreen';
import { SigninScreen } from '../../../modules/signin/SigninScreen';
import { SplashBackdrop } from '../../../modules/splash/SplashBackdrop';
import { lazyScreen } from '../../../common/screen/lazyScreen';
import type { AppScreenTable } from './ScreenEntry';

/** Home and the screens it opens, in one chunk (see `orderScreens`). */
const loadOrderScreens = () => import('./orderScreens');

const lazyHomeScreen = lazyScreen(() => loadOrderScreens().then((module) => module.HomeNewScreen));
const lazyOrderDetailScreen = lazyScreen(() =>
  loadOrderScreens().then((module) => module.OrderDetailScreen),
);
const lazyNewOrderDialogScreen = lazyScreen(() =>
  loadOrderScreens().then((module) => module.NewOrderDialogScreen),
);
const lazyPreviewScreen = lazyScreen(() =>
  loadOrderScreens().then((module) => module.PreviewScreen),
);

/**
 * Run while the splash animates: home, and the screens it opens, are then ready when they are
 * first shown, with no spinner frame.
 */
export function prefetchHome(): Promise<void> {
  const screens = [
    lazyHomeScreen,
    lazyOrderDetailScreen,
    lazyNewOrderDialogScreen,
    lazyPreviewScreen,
  ];
  return Promise.all(screens.map((screen) => screen.prefetch())).then(() => undefined);
}

/**
 * The screens' components. The first entry is the first screen; a screen module adds its line.
 * The table arrives with the navigator, while the splash runs (the root view draws the splash
 * itself). Sign-in and the session interruption, which may open at any moment, come with it;
 * every other screen comes through `lazyScreen(() => import(...))`, in a chunk of its own.
 * Screens that share a heavy library share a chunk, so that it is fetched once.
 */
export const screenTable: AppScreenTable = {
  SplashScreen: { component: SplashBackdrop },
  SigninScreen: { component: SigninScreen },
  HomeNewScreen: { component: lazyHomeScreen },
  OrderDetailScreen: { component: lazyOrderDetailScreen },
  NewOrderDialogScreen: {
    component: lazyNewOrderDialogScreen,
    // The offer is answered or runs out; back neither closes nor answers it.
    refusesBack: true,
  },
  PreviewScreen: { component: lazyPreviewScreen },
  PickupOrderScreen: {
    component: lazyScreen(() =>
      import('../../../modules/pickup_order/PickupOrderScreen').then(
        (module) => module.PickupOrderScreen,
      ),
    ),
  },
  CameraScreen: {
    component: lazyScreen(() =>
      import('../../../modules/complete_take_note/CameraScreen').then(
        (module) => module.CameraScreen,
      ),
    ),
  },
  ScanQrScreen: {
    component: lazyScreen(() =>
      import('../../../modules/scan_qr/ScanQrScreen').then((module) => module.ScanQrScreen),
    ),
  },
  BackgroundLocationScreen: {
    component: lazyScreen(() =>
      import('../../../modules/background_location/BackgroundLocationScreen').then(
        (module) => module.BackgroundLocationScreen,
      ),
    ),
  },
  InteractiveBlockingScreen: { component: InteractiveBlockingScreen, refusesBack: true },
};
