import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AppText } from '../../../common/widget/AppText';
import { AppColors } from '../../../res/AppColors';
import { GilroyFont } from '../../../res/FontsName';
import { interpolate, localized } from '../../../services/localized/localized';
import { OFFER_SECONDS, secondsLeft, startFraction, timerString } from './timerString';
import { TimerPainter } from './TimerPainter';

const SIZE = 64;
const STROKE_WIDTH = 5;

export interface CountDownTimerProps {
  /** Seconds gone since the offer was sent; the ring counts down what is left of 30. */
  elapsedSeconds: number;
  /** Called once when the time has run out. */
  onExpired?: () => void;
}

/**
 * The countdown ring with the time left in its centre. It starts when it is first shown. The arc
 * moves with the animation; only the label renders again, once a second.
 */
export function CountDownTimer({ elapsedSeconds, onExpired }: CountDownTimerProps) {
  const [start] = useState(() => startFraction(elapsedSeconds));
  const [controller] = useState(() => new Animated.Value(start));
  // The fraction as last shown: it changes only when the whole seconds left do.
  const [shown, setShown] = useState(start);
  const fraction = useRef(start);
  const expired = useRef(onExpired);

  useEffect(() => {
    expired.current = onExpired;
  }, [onExpired]);

  useEffect(() => {
    const listener = controller.addListener(({ value }) => {
      fraction.current = value;
      setShown((previous) => (secondsLeft(previous) === secondsLeft(value) ? previous : value));
    });
    // A development remount stops the run and starts it again from where it was.
    const run = Animated.timing(controller, {
      toValue: 0,
      duration: fraction.current * OFFER_SECONDS * 1000,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished) expired.current?.();
    });
    return () => {
      run.stop();
      controller.removeListener(listener);
    };
  }, [controller]);

  return (
    <View
      style={styles.ring}
      testID="newOrderDialog.timer"
      accessibilityRole="timer"
      accessibilityLabel={interpolate(localized('{#} seconds left'), [secondsLeft(shown)])}
    >
      <TimerPainter
        controller={controller}
        backgroundColor={AppColors.transparent}
        color={AppColors.brandBlue}
        size={SIZE}
        strokeWidth={STROKE_WIDTH}
      />
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <AppText
          text={timerString(shown)}
          fontFamily={GilroyFont.bold}
          testID="newOrderDialog.timer.text"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { width: SIZE, height: SIZE },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
