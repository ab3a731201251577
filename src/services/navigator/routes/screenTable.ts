import type { ComponentType } from 'react';

import { HomeNewScreen } from '../../../modules/home_new/HomeNewScreen';
import { InteractiveBlockingScreen } from '../../../modules/interactive_blocking/InteractiveBlockingScreen';
import { NewOrderDialogScreen } from '../../../modules/new_order_dialog/NewOrderDialogScreen';
import { OrderDetailScreen } from '../../../modules/order_detail/OrderDetailScreen';
import { SigninScreen } from '../../../modules/signin/SigninScreen';
import { SplashScreen } from '../../../modules/splash/SplashScreen';

export interface ScreenEntry {
  readonly component: ComponentType;
  /** The screen ignores the system back button and the back-swipe. */
  readonly refusesBack?: boolean;
}

/**
 * Every screen the navigator can show, by its component's name (the route name is "/" + it).
 * The first entry is the first screen. A screen module adds its own line here.
 */
export const screenTable = {
  SplashScreen: { component: SplashScreen },
  SigninScreen: { component: SigninScreen },
  HomeNewScreen: { component: HomeNewScreen },
  OrderDetailScreen: { component: OrderDetailScreen },
  NewOrderDialogScreen: { component: NewOrderDialogScreen },
  InteractiveBlockingScreen: { component: InteractiveBlockingScreen, refusesBack: true },
} satisfies Record<string, ScreenEntry>;

export type ScreenName = keyof typeof screenTable;
export type ScreenTable = Readonly<Record<string, ScreenEntry>>;
