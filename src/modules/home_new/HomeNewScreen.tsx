import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import {
  Dimensions,
  Image,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { AlertEvent } from '../../common/alert_utils/AlertEvent';
import { AppAlertDialog } from '../../common/alert_utils/AppAlertDialog';
import { OrderTab } from '../../common/enum/OrderTab';
import { appTabBar } from '../../common/widget/AppTabs';
import { PageVisibility } from '../../common/widget/PageVisibility';
import { LeftOptions, MainAppBarWidget } from '../../common/widget/MainAppBarWidget';
import { ServiceRegistry } from '../../core/base/ServiceRegistry';
import { ScreenFrame, useScreenState } from '../../common/screen/useScreenState';
import { useStream } from '../../core/base/useStream';
import { useViewModel } from '../../core/base/useViewModel';
import { getDisplayOrderQuantity } from '../../extensions/numFormat';
import { AppDataManager } from '../../manager/AppDataManager';
import { AppDataManagerRepository } from '../../manager/AppDataManagerRepository';
import { NotificationManager } from '../../manager/NotificationManager';
import { orderBook } from '../../manager/orders/orderBook';
import { AppColors } from '../../res/AppColors';
import { R } from '../../res/R';
import { interpolate, localized } from '../../services/localized/localized';
import { IRoute } from '../../services/navigator/routes/IRoute';
import { OrderListScreen, type OrderListScreenProps } from '../order_list/OrderListScreen';
import type { SignOutServices } from './HomeNewRepository';
import { HomeNewRepositoryImpl } from './HomeNewRepositoryImpl';
import { HomeNewViewModel } from './HomeNewViewModel';
import { CountBadge } from './widget/CountBadge';
import { OfferSoundBell } from './widget/OfferSoundBell';

interface HomeRoute {
  key: 'ready' | 'processing' | 'completed';
  title: string;
  tab: OrderTab;
}

// Shown as written, not localised.
const ROUTES: HomeRoute[] = [
  { key: 'ready', title: 'Ready', tab: OrderTab.READY },
  { key: 'processing', title: 'Processing', tab: OrderTab.PROCESSING },
  { key: 'completed', title: 'Completed', tab: OrderTab.COMPLETED },
];

const STORED_PUSH_DELAY_MS = 500;

function askToLogOut(message: string): Promise<boolean> {
  return new Promise((resolve) => {
    void new AppAlertDialog({
      message: localized(message),
      positiveText: localized('Ok').toUpperCase(),
      negativeText: localized('Cancel').toUpperCase(),
      onAction: (event) => resolve(event === AlertEvent.POSITIVE),
    })
      .asyncShowDialog()
      .then(() => resolve(false));
  });
}

const signOutServices: SignOutServices = {
  confirm: askToLogOut,
  clearSession: () => ServiceRegistry.get(AppDataManager).clearAll(),
  pushToSignInAndClearTop: () => ServiceRegistry.get(IRoute).pushToSignInAndClearTop(),
};

export interface HomeNewScreenProps {
  /** Tests give their own view model and lists. */
  createViewModel?: () => HomeNewViewModel;
  listProps?: Partial<Record<HomeRoute['key'], Pick<OrderListScreenProps, 'createViewModel'>>>;
}

/** Home: the Ready, Processing and Completed order lists in swipeable tabs. */
export function HomeNewScreen({ createViewModel, listProps }: HomeNewScreenProps = {}) {
  const viewModel = useViewModel(
    createViewModel ??
      (() =>
        new HomeNewViewModel(
          new HomeNewRepositoryImpl(),
          new AppDataManagerRepository(),
          signOutServices,
          orderBook(),
        )),
  );
  const screen = useScreenState('HomeNewScreen', viewModel.output);
  const count = useStream(viewModel.output.processingCount, 0);
  const [index, setIndex] = useState(0);

  useEffect(() => {
    const timer = setTimeout(
      () => void NotificationManager.handlePushNotificationIfExisted(),
      STORED_PUSH_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, []);

  // A list's tab change takes the app's page transition time, which ends within a frame: the
  // pager jumps. Swipes and (natively) tab taps keep the pager's own animation.
  const [animatesPager, setAnimatesPager] = useState(true);

  const onIndexChange = useCallback((next: number) => {
    // A tab change reloads nothing: each list keeps its own state.
    Keyboard.dismiss();
    setAnimatesPager(true);
    setIndex(next);
  }, []);

  useEffect(() => {
    const subscription = viewModel.output.showTab.subscribe((tab) => {
      const next = ROUTES.findIndex((route) => route.tab === tab);
      if (next < 0) return;
      Keyboard.dismiss();
      setAnimatesPager(false);
      setIndex(next);
    });
    return () => subscription.unsubscribe();
  }, [viewModel]);

  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: HomeRoute }) => (
      <HomePage
        route={route}
        shown={ROUTES[index]?.key === route.key}
        listProps={listProps?.[route.key]}
      />
    ),
    [listProps, index],
  );

  const renderTabBar = useMemo(
    () =>
      appTabBar<HomeRoute>((key) =>
        key === 'processing' && count > 0
          ? {
              badge: <CountBadge count={count} />,
              badgeLabel: interpolate(localized('{#} in delivery'), [
                getDisplayOrderQuantity(count),
              ]),
            }
          : undefined,
      ),
    [count],
  );

  return (
    <View style={styles.screen} testID="HomeNewScreen">
      <ScreenFrame
        state={screen}
        appBar={
          <MainAppBarWidget
            title={localized('Order List')}
            leftOption={LeftOptions.BACK}
            leftWidget={
              <Pressable
                onPress={() => void viewModel.logout()}
                style={styles.logout}
                testID="home.logout"
                accessibilityRole="button"
                accessibilityLabel={localized('Log out')}
              >
                <Image source={R.general.icLogout} style={styles.logoutIcon} resizeMode="contain" />
              </Pressable>
            }
            rightWidget={<OfferSoundBell />}
          />
        }
      >
        <TabView
          navigationState={{ index, routes: ROUTES }}
          renderScene={renderScene}
          renderTabBar={renderTabBar}
          onIndexChange={onIndexChange}
          animationEnabled={animatesPager && slidesOnTap}
          // Known up front, so every tab's list mounts at once and keeps its state.
          initialLayout={{ width: Dimensions.get('window').width }}
          style={[styles.pages, unscrollablePager]}
        />
      </ScreenFrame>
    </View>
  );
}

interface HomePageProps {
  route: HomeRoute;
  shown: boolean;
  listProps: Pick<OrderListScreenProps, 'createViewModel'> | undefined;
}

/**
 * One tab's page. A tab change only tells the two pages concerned whether they are shown: their
 * lists are the same elements as before, so React leaves them (and the untouched page) as they
 * are, and the change costs no list render.
 */
const HomePage = memo(function HomePage({ route, shown, listProps }: HomePageProps) {
  const list = useMemo(
    () => <OrderListScreen statusList={route.tab.statusMap} tab={route.tab} {...listProps} />,
    [route, listProps],
  );
  return <PageVisibility shown={shown}>{list}</PageVisibility>;
});

/**
 * In the browser the pager's slide is a script animation on the main thread whose spring takes
 * about 450 ms to settle at a mid-range phone's pace: a tab tap there shows the page at once, as
 * a page change does. Swipes still follow the finger and settle with the pager's own animation,
 * and the native pager keeps its slide.
 */
const slidesOnTap = Platform.OS !== 'web';

/**
 * The pager's box hides its other pages but, in the browser, can still be scrolled: a card
 * tapped or focused while its page slides in is scrolled into view inside it, and every page
 * then stays shifted by that much. A clipping box cannot be scrolled at all. The style types
 * know only the native values.
 */
const unscrollablePager = Platform.select<ViewStyle>({
  web: { overflow: 'clip' } as unknown as ViewStyle,
  default: {},
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  pages: { flex: 1, backgroundColor: AppColors.white },
  logout: {
    width: 60,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.lightBar,
  },
  logoutIcon: { width: 30, height: 30, tintColor: AppColors.iconGrey },
});
