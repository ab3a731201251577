import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { MeasureSize } from '../../../common/widget/MeasureSize';
import { R } from '../../../res/R';
import { DescriptionWidget } from './DescriptionWidget';

export interface SuccessWidgetProps {
  onAnimationCompleted: () => void;
  height: number;
  description: string;
  /** Leaves the image where the animation took it. */
  keepImage: boolean;
}

const DURATION_MS = 1000;
/** Fast at first, then a long gentle ease into place. */
const FAST_LINEAR_TO_SLOW_EASE_IN = Easing.bezier(0.18, 1, 0.04, 1);

/** The success image rising over one second, with the step's description under it. */
export function SuccessWidget({
  onAnimationCompleted,
  height,
  description,
  keepImage,
}: SuccessWidgetProps) {
  const [offset] = useState(() => new Animated.Value(0));
  const started = useRef(false);
  const latest = useRef({ onAnimationCompleted, keepImage });
  useEffect(() => {
    latest.current = { onAnimationCompleted, keepImage };
  });

  const start = (): void => {
    if (started.current) return;
    started.current = true;
    Animated.timing(offset, {
      toValue: -height / 3,
      duration: DURATION_MS,
      easing: FAST_LINEAR_TO_SLOW_EASE_IN,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (!finished) return;
      if (!latest.current.keepImage) offset.setValue(0);
      latest.current.onAnimationCompleted();
    });
  };

  return (
    <MeasureSize onChange={start} style={[styles.area, { height }]}>
      <View style={styles.imageSlot}>
        <Animated.Image
          source={R.general.imageSuccess}
          style={[styles.image, { transform: [{ translateY: offset }] }]}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel={description}
          testID="success-image"
        />
      </View>
      <DescriptionWidget text={description} testID="success-description" />
    </MeasureSize>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%', justifyContent: 'flex-end', paddingBottom: 8 },
  imageSlot: { alignItems: 'center', marginBottom: 16 },
  image: { height: 70, width: 70 },
});
