import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AppText } from '../../../common/widget/AppText';
import { AppColors } from '../../../res/AppColors';
import { GilroyFont } from '../../../res/FontsName';
import { interpolate, localized } from '../../../services/localized/localized';
import { fractionLeft, nextSecondAt, wallClock, whenDue } from '../OfferClock';
import { secondsLeft, timerString } from './timerString';
import { TimerPainter } from './TimerPainter';

const SIZE = 64;
const STROKE_WIDTH = 5;

export interface CountDownTimerProps {
  /** When the offer runs out, in epoch milliseconds. */
  deadline: number;
}

/**
 * The countdown ring with the time left in its centre, read from the offer's deadline on the wall
 * clock. A timer runs the label, so it keeps time in a hidden tab; the arc is an animation towards
 * the deadline, which the next frame draws where the clock is. Only the label renders again, once
 * a second. The dialog itself closes at the deadline.
 */
export function CountDownTimer({ deadline }: CountDownTimerProps) {
  const [controller] = useState(() => new Animated.Value(fractionLeft(deadline, wallClock())));
  // The fraction as last shown: it changes only when the whole seconds left do.
  const [shown, setShown] = useState(() => fractionLeft(deadline, wallClock()));
  useEffect(() => {
    let cancel: (() => void) | undefined;
    const tick = () => {
      setShown(fractionLeft(deadline, wallClock()));
      const next = nextSecondAt(deadline, wallClock());
      cancel = next === undefined ? undefined : whenDue(next, tick, wallClock);
    };
    tick();
    return () => cancel?.();
  }, [deadline]);

  useEffect(() => {
    // Also after a development remount: from where the clock is now.
    const now = wallClock();
    controller.setValue(fractionLeft(deadline, now));
    const run = Animated.timing(controller, {
      toValue: 0,
      duration: Math.max(0, deadline - now),
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [controller, deadline]);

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
