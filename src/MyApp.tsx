import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from './common/alert_utils/AlertHost';
import { AppErrorBoundary } from './common/screen/AppErrorBoundary';
import { Loading } from './common/widget/Loading';
import { ServiceRegistry } from './core/base/ServiceRegistry';
import { startDriverLocationTimer } from './manager/DriverLocationTimer';
import { initialisePush } from './manager/PushInitialisation';
import { cloudAdapter } from './platform/cloud';
import { GestureRootView } from './platform/gesture_root';
import { localeAdapter } from './platform/locale';
import { orientationAdapter } from './platform/orientation';
import { useAppFonts } from './res/fonts';
import { debugLog } from './services/localized/DebugLog';
import { displayLocaleOf } from './services/localized/displayLocale';
import { localized } from './services/localized/localized';
import { AppNavigator } from './services/navigator/AppNavigator';
import { AppNavigatorObserver } from './services/navigator/AppNavigatorObserver';
import { AppStackNavigator } from './services/navigator/AppStackNavigator';
import { appNavigatorStateKey } from './services/navigator/appNavigatorStateKey';
import { prefetchHome, screenTable } from './services/navigator/routes/screenTable';
import { followBrowserHistory } from './services/navigator/systemBack';

type CloudState = 'starting' | 'ready' | 'failed';

/** The root view listens to the application lifecycle but reacts to none of its changes. */
function ignoreLifecycleChange(): void {}

/** The root view: the cloud platform first, then the navigation shell from the splash screen. */
export function MyApp() {
  const [cloud, setCloud] = useState<CloudState>('starting');
  const [fontsLoaded, fontError] = useAppFonts();
  const observer = useMemo(
    () => new AppNavigatorObserver(ServiceRegistry.get(AppNavigator).routing),
    [],
  );
  const displayLocale = useMemo(() => displayLocaleOf(localeAdapter.deviceLocale()), []);
  const stopBrowserHistory = useRef<() => void>(undefined);
  useEffect(() => () => stopBrowserHistory.current?.(), []);

  // Asked again on every rebuild, not once: the lock is held for as long as the root is shown.
  useEffect(() => {
    orientationAdapter.lockPortrait();
  });

  useEffect(() => {
    localeAdapter.applyDisplayLocale(displayLocale);
  }, [displayLocale]);

  // What this effect starts it ends: a remount would otherwise report every position and
  // deliver every push twice.
  useEffect(() => {
    const ended = new AbortController();
    cloudAdapter.initialize().then(
      () => {
        // A refused permission or a missing channel leaves push silent; the app goes on.
        if (!ended.signal.aborted) {
          initialisePush(ended.signal).catch((error: unknown) =>
            debugLog(`Push messaging failed to initialise: ${String(error)}`),
          );
        }
        setCloud('ready');
      },
      () => setCloud('failed'),
    );
    const lifecycle = AppState.addEventListener('change', ignoreLifecycleChange);
    const locationTimer = startDriverLocationTimer();
    return () => {
      ended.abort();
      lifecycle.remove();
      clearInterval(locationTimer);
    };
  }, []);

  // Home's code is fetched while the splash animates, so signing in never waits for it.
  useEffect(() => {
    if (cloud === 'ready') void prefetchHome();
  }, [cloud]);

  if (cloud === 'failed') {
    debugLog('Cloud services failed to initialise; the app stops here');
    return <View style={styles.fill} testID="cloud-failed" />;
  }
  if (cloud === 'starting' || !(fontsLoaded || fontError)) {
    return (
      <View style={styles.fill}>
        <Loading />
      </View>
    );
  }
  const title = localized('Orvantis Staff');
  return (
    <GestureRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <AppErrorBoundary>
          <NavigationContainer
            ref={appNavigatorStateKey}
            onReady={() => {
              observer.onStateChange(appNavigatorStateKey.getRootState());
              stopBrowserHistory.current ??= followBrowserHistory(
                appNavigatorStateKey,
                Object.keys(screenTable)[0] ?? '',
              );
            }}
            onStateChange={observer.onStateChange}
            documentTitle={{ formatter: () => title }}
          >
            <AppStackNavigator screens={screenTable} />
          </NavigationContainer>
        </AppErrorBoundary>
        <AlertHost />
      </SafeAreaProvider>
    </GestureRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
