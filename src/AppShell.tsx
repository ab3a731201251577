import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from './common/alert_utils/AlertHost';
import { ServiceRegistry } from './core/base/ServiceRegistry';
import { splashPlaceOf, type SplashPlace } from './modules/splash/splashPlace';
import { GestureRootView } from './platform/gesture_root';
import { localized } from './services/localized/localized';
import { AppNavigator } from './services/navigator/AppNavigator';
import { AppNavigatorObserver } from './services/navigator/AppNavigatorObserver';
import { AppStackNavigator } from './services/navigator/AppStackNavigator';
import { appNavigatorStateKey } from './services/navigator/appNavigatorStateKey';
import { prefetchHome, screenTable } from './services/navigator/routes/screenTable';
import { followSystemBack } from './services/layers/systemBack';

export interface AppShellProps {
  /** Told where the splash belongs after every change of the stack, from the first on. */
  readonly onSplashPlace: (place: SplashPlace) => void;
}

const FIRST_SCREEN = Object.keys(screenTable)[0] ?? '';

/**
 * The navigation shell: the page stack from the splash route on, with its observer, the
 * browser's history and the alerts. Its code arrives while the splash runs.
 */
export function AppShell({ onSplashPlace }: AppShellProps) {
  const observer = useMemo(() => {
    const navigator = ServiceRegistry.get(AppNavigator);
    navigator.attach(appNavigatorStateKey);
    return new AppNavigatorObserver(navigator.routing);
  }, []);
  const stopSystemBack = useRef<() => void>(undefined);
  useEffect(() => () => stopSystemBack.current?.(), []);

  // Home's code is fetched while the splash animates, so signing in never waits for it.
  useEffect(() => {
    void prefetchHome();
  }, []);

  const title = localized('Orvantis Staff');
  return (
    <GestureRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <NavigationContainer
          ref={appNavigatorStateKey}
          onReady={() => {
            const state = appNavigatorStateKey.getRootState();
            observer.onStateChange(state);
            onSplashPlace(splashPlaceOf(state, FIRST_SCREEN));
            stopSystemBack.current ??= followSystemBack(appNavigatorStateKey, FIRST_SCREEN);
          }}
          onStateChange={(state) => {
            observer.onStateChange(state);
            onSplashPlace(splashPlaceOf(state, FIRST_SCREEN));
          }}
          documentTitle={{ formatter: () => title }}
        >
          <AppStackNavigator screens={screenTable} />
        </NavigationContainer>
        <AlertHost />
      </SafeAreaProvider>
    </GestureRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
