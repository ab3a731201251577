import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { AppColors } from '../../res/AppColors';
import { FAST_OUT_SLOW_IN, SPLASH_PROGRESS, type SplashProgressBarProps } from './splashProgress';

/** The bar inside the splash's track, growing from nothing to the track's width. */
export function SplashProgressBar({ onFilled }: SplashProgressBarProps) {
  // The bar's width follows the animated value itself: no React render per frame.
  const [width] = useState(() => new Animated.Value(0));

  useEffect(() => {
    width.setValue(0);
    const animation = Animated.timing(width, {
      toValue: SPLASH_PROGRESS.trackWidth,
      duration: SPLASH_PROGRESS.durationMs,
      easing: Easing.bezier(...FAST_OUT_SLOW_IN),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) onFilled();
    });
    return () => animation.stop();
  }, [width, onFilled]);

  return <Animated.View style={[styles.bar, { width }]} />;
}

const styles = StyleSheet.create({
  bar: { height: 5, backgroundColor: AppColors.white },
});
