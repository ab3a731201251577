import {
  useIsFocused,
  useNavigationState,
  useTheme,
  type NavigationState,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import {
  createStackNavigator,
  type StackNavigationOptions,
  type StackNavigationProp,
} from '@react-navigation/stack';
import { useCallback, useEffect, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PageVisibility } from '../../common/widget/PageVisibility';
import { ServiceRegistry } from '../../core/base/ServiceRegistry';
import { LayersCovered, useLayer } from '../layers/useLayer';
import { AppNavigator } from './AppNavigator';
import { BackSwipe } from './BackSwipe';
import type { AppRouteParams } from './routeArgsStore';
import type { ScreenTable } from './routes/ScreenEntry';
import { minimumBackSwipeEdge, nativeTransitionOptions } from './Transition';

const Stack = createStackNavigator<ParamListBase>();

interface RouteLayoutProps {
  readonly route: RouteProp<ParamListBase>;
  readonly navigation: StackNavigationProp<ParamListBase>;
  readonly refusesBack: boolean;
  readonly backSwipe: boolean;
  readonly backSwipeEdge: number;
  readonly children: ReactNode;
}

function RouteLayout({
  route,
  navigation,
  refusesBack,
  backSwipe,
  backSwipeEdge,
  children,
}: RouteLayoutProps) {
  const { colors } = useTheme();
  const close = useCallback(() => navigation.goBack(), [navigation]);
  // The page below is kept attached only while it can be seen.
  const showPageBelow = useCallback(
    (swiping: boolean) => navigation.setOptions({ detachPreviousScreen: !swiping }),
    [navigation],
  );

  useEffect(() => {
    ServiceRegistry.get(AppNavigator).routeBuilt(route.key);
  }, [route.key]);

  // Back never closes a guarded screen, not even while its code is still on its way.
  useLayer('screen', refusesBack ? refuseBack : undefined);

  // A screen under a dialog stays drawn but out of reach, as the dialog covers it.
  const shown = useIsFocused();
  const covered = useNavigationState((state) => coveredByAPage(state, route.key));
  const page = (
    <LayersCovered.Provider value={covered}>
      <PageVisibility shown={shown}>{children}</PageVisibility>
    </LayersCovered.Provider>
  );

  if (!backSwipe) return page;
  return (
    <BackSwipe edgeWidth={backSwipeEdge} onClose={close} onSwipingChange={showPageBelow}>
      {/* The card is see-through, so that the page below shows as this one is dragged away. */}
      <View style={[styles.page, { backgroundColor: colors.background }]}>{page}</View>
    </BackSwipe>
  );
}

const refuseBack = () => true;

/** Whether a page (not a see-through dialog) lies above the route of this key. */
function coveredByAPage(state: NavigationState<ParamListBase>, key: string): boolean {
  const at = state.routes.findIndex((route) => route.key === key);
  if (at < 0) return false;
  return state.routes
    .slice(at + 1)
    .some((route) => (route.params as AppRouteParams | undefined)?.opaque ?? true);
}

/** The edge back-swipe closes every page but the first, a full-screen dialog and a guarded page. */
function hasBackSwipe(route: RouteProp<ParamListBase>, isFirst: boolean, refusesBack: boolean) {
  const fullscreenDialog = (route.params as AppRouteParams | undefined)?.fullscreenDialog ?? false;
  return !(isFirst || fullscreenDialog || refusesBack);
}

function optionsFor(
  route: RouteProp<ParamListBase>,
  isFirst: boolean,
  refusesBack: boolean,
): StackNavigationOptions {
  const params = route.params as AppRouteParams | undefined;
  const fullscreenDialog = params?.fullscreenDialog ?? false;
  const opaque = params?.opaque ?? true;
  const presentation = fullscreenDialog ? (opaque ? 'modal' : 'transparentModal') : 'card';
  return {
    ...nativeTransitionOptions(Platform.OS),
    headerShown: false,
    presentation,
    // Without flex the web page scrolls instead of the screen's own list.
    cardStyle:
      opaque && !hasBackSwipe(route, isFirst, refusesBack)
        ? { flex: 1 }
        : { flex: 1, backgroundColor: 'transparent' },
    detachPreviousScreen: opaque,
    // The back-swipe is our own (BackSwipe): the stack's release rule is not the app's.
    gestureEnabled: false,
  };
}

interface AppStackNavigatorProps {
  /** The screens; the first is the initial route. */
  readonly screens: ScreenTable;
}

function isFirst(
  navigation: StackNavigationProp<ParamListBase>,
  route: RouteProp<ParamListBase>,
): boolean {
  return navigation.getState().routes[0]?.key === route.key;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

/** The application's page stack, with an edge back-swipe on every platform. */
export function AppStackNavigator({ screens }: AppStackNavigatorProps) {
  const insets = useSafeAreaInsets();
  const backSwipeEdge = Math.max(minimumBackSwipeEdge, insets.left);
  const entries = Object.entries(screens);
  const refuses = (name: string) => screens[name]?.refusesBack ?? false;

  return (
    <Stack.Navigator
      initialRouteName={entries[0]?.[0]}
      screenOptions={({ route, navigation }) =>
        optionsFor(route, isFirst(navigation, route), refuses(route.name))
      }
      screenLayout={({ route, navigation, children }) => (
        <RouteLayout
          route={route}
          navigation={navigation}
          refusesBack={refuses(route.name)}
          backSwipe={hasBackSwipe(route, isFirst(navigation, route), refuses(route.name))}
          backSwipeEdge={backSwipeEdge}
        >
          {children}
        </RouteLayout>
      )}
    >
      {entries.map(([name, entry]) => (
        <Stack.Screen key={name} name={name} component={entry.component} />
      ))}
    </Stack.Navigator>
  );
}
