import { useEffect, useMemo, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { AppErrorBoundary } from './common/screen/AppErrorBoundary';
import { lazyScreen } from './common/screen/lazyScreen';
import { Loading } from './common/widget/Loading';
import { startDriverLocationTimer } from './manager/DriverLocationTimer';
import { initialisePush } from './manager/PushInitialisation';
import { SplashScreen } from './modules/splash/SplashScreen';
import type { SplashPlace } from './modules/splash/splashPlace';
import { cloudAdapter } from './platform/cloud';
import { localeAdapter } from './platform/locale';
import { orientationAdapter } from './platform/orientation';
import { useAppFonts } from './res/fonts';
import { debugLog } from './services/localized/DebugLog';
import { displayLocaleOf } from './services/localized/displayLocale';

type CloudState = 'starting' | 'ready' | 'failed';

/** The root view listens to the application lifecycle but reacts to none of its changes. */
function ignoreLifecycleChange(): void {}

/**
 * The navigation shell, its page stack and every screen but the splash: the splash is the one
 * screen a cold start draws at once, and the rest arrives while it runs.
 */
const LazyAppShell = lazyScreen(() => import('./AppShell').then((module) => module.AppShell));

/** The root view: the cloud platform first, then the splash over the navigation shell. */
export function MyApp() {
  const [cloud, setCloud] = useState<CloudState>('starting');
  const [splashPlace, setSplashPlace] = useState<SplashPlace>('over');
  const [fontsLoaded, fontError] = useAppFonts();
  const displayLocale = useMemo(() => displayLocaleOf(localeAdapter.deviceLocale()), []);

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

  // A shell that cannot be fetched shows its failure and retry in place of the splash; the
  // splash comes back over it once a retry has brought it.
  useEffect(() => {
    if (cloud !== 'ready') return undefined;
    let live = true;
    void LazyAppShell.prefetch().then((arrived) => {
      if (live && !arrived) setSplashPlace('hidden');
    });
    return () => {
      live = false;
    };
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
  return (
    <AppErrorBoundary>
      <View style={styles.fill}>
        <LazyAppShell onSplashPlace={setSplashPlace} />
        {splashPlace === 'gone' ? null : (
          <View style={splashPlace === 'over' ? styles.over : styles.hidden}>
            <SplashScreen />
          </View>
        )}
      </View>
    </AppErrorBoundary>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  over: StyleSheet.absoluteFill,
  hidden: { display: 'none' },
});
