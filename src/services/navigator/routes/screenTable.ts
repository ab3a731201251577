import { HomeNewScreen } from '../../../modules/home_new/HomeNewScreen';
import { InteractiveBlockingScreen } from '../../../modules/interactive_blocking/InteractiveBlockingScreen';
import { NewOrderDialogScreen } from '../../../modules/new_order_dialog/NewOrderDialogScreen';
import { OrderDetailScreen } from '../../../modules/order_detail/OrderDetailScreen';
import { SigninScreen } from '../../../modules/signin/SigninScreen';
import { SplashScreen } from '../../../modules/splash/SplashScreen';
import type { AppScreenTable } from './ScreenEntry';

/** The screens' components. The first entry is the first screen; a screen module adds its line. */
export const screenTable: AppScreenTable = {
  SplashScreen: { component: SplashScreen },
  SigninScreen: { component: SigninScreen },
  HomeNewScreen: { component: HomeNewScreen },
  OrderDetailScreen: { component: OrderDetailScreen },
  NewOrderDialogScreen: { component: NewOrderDialogScreen },
  InteractiveBlockingScreen: { component: InteractiveBlockingScreen, refusesBack: true },
};
