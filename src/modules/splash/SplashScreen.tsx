import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useScreenView } from '../../common/screen/useScreenState';
import { useStream } from '../../core/base/useStream';
import { useViewModel } from '../../core/base/useViewModel';
import { LogoWidget } from '../../common/widget/LogoWidget';
import { AppColors } from '../../res/AppColors';
import { localized } from '../../services/localized/localized';
import { SplashScreenViewModel } from './SplashScreenViewModel';
import { VersionLabel, versionLabelState } from './VersionLabel';

const ANIMATION_MS = 5000;
const TRACK_WIDTH = 220;
/** The standard fast-out-slow-in curve. */
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);

/** Logo, a progress bar filling for five seconds, the version; then home or sign-in. */
export function SplashScreen() {
  // Disposed with the screen: it leaves only after the sign-in has answered.
  const screen = useViewModel(() => {
    const viewModel = new SplashScreenViewModel();
    return {
      viewModel,
      versionLabel: versionLabelState(viewModel.output.versionLabel),
      dispose: () => viewModel.dispose(),
    };
  });
  useScreenView('SplashScreen');
  const versionLabel = useStream(screen.versionLabel, '');
  // The bar's width follows the animated value itself: no React render per frame.
  const [progressValue] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const { viewModel } = screen;
    progressValue.setValue(0);
    const animation = Animated.timing(progressValue, {
      toValue: TRACK_WIDTH,
      duration: ANIMATION_MS,
      easing: FAST_OUT_SLOW_IN,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) viewModel.input.animationCompleted.add(true);
    });
    return () => animation.stop();
  }, [screen, progressValue]);

  return (
    <View style={styles.screen} role="main" testID="splash-screen">
      <View style={styles.upper}>
        <LogoWidget tintColor={AppColors.white} />
        <View
          style={styles.track}
          testID="splash-progress"
          role="progressbar"
          aria-label={localized('Loading')}
          aria-valuemin={0}
          aria-valuemax={TRACK_WIDTH}
        >
          <Animated.View style={[styles.bar, { width: progressValue }]} />
          <View style={styles.outline} pointerEvents="none" />
        </View>
      </View>
      <View style={styles.lower}>
        <VersionLabel text={versionLabel} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.brandBlue },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  track: { width: TRACK_WIDTH, height: 7, marginTop: 24, justifyContent: 'center' },
  bar: { height: 5, backgroundColor: AppColors.white },
  outline: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderWidth: 1,
    borderColor: AppColors.white,
  },
  lower: { flex: 1, justifyContent: 'flex-end', paddingBottom: 24 },
});
