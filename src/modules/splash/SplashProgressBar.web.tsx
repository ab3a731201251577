import { useEffect } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { AppColors } from '../../res/AppColors';
import { FAST_OUT_SLOW_IN, SPLASH_PROGRESS, type SplashProgressBarProps } from './splashProgress';

/**
 * In the browser the bar grows by a CSS animation of its scale, which the compositor runs: it
 * fills smoothly while the rest of the app's code arrives and runs, and the start-up script
 * carries no animation library. A timer says when it is full, as a hidden tab runs no animation.
 */
export function SplashProgressBar({ onFilled }: SplashProgressBarProps) {
  useEffect(() => {
    const timer = setTimeout(onFilled, SPLASH_PROGRESS.durationMs);
    return () => clearTimeout(timer);
  }, [onFilled]);

  return <View style={styles.bar} testID="splash-progress-fill" />;
}

// The browser's own animation properties, which the style sheet turns into CSS keyframes.
const filling = {
  animationKeyframes: [{ '0%': { transform: 'scaleX(0)' }, '100%': { transform: 'scaleX(1)' } }],
  animationDuration: `${SPLASH_PROGRESS.durationMs}ms`,
  animationTimingFunction: `cubic-bezier(${FAST_OUT_SLOW_IN.join(', ')})`,
  animationFillMode: 'both',
  transformOrigin: 'left',
} as ViewStyle;

const styles = StyleSheet.create({
  bar: {
    width: SPLASH_PROGRESS.trackWidth,
    height: 5,
    backgroundColor: AppColors.white,
    ...filling,
  },
});
