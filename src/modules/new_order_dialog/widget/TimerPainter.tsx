import { useMemo } from 'react';
import { Animated } from 'react-native';
import Svg, { Circle, type CircleProps } from 'react-native-svg';

/**
 * Animated gives its component `collapsable`, a native views' prop; a browser's svg circle would
 * take it as an attribute of the element (and React warns of it). A circle is never flattened.
 */
function UncollapsedCircle({
  collapsable: _collapsable,
  ...circle
}: CircleProps & { collapsable?: boolean }) {
  return <Circle {...circle} />;
}

const AnimatedCircle = Animated.createAnimatedComponent(UncollapsedCircle);

export interface TimerPainterProps {
  /** The fraction of the time left, 1 to 0. */
  controller: Animated.Value;
  backgroundColor: string;
  color: string;
  size: number;
  strokeWidth: number;
}

/**
 * The ring: a full circle in the background colour, and over it an arc from 12 o'clock clockwise
 * over the fraction left. The arc follows the controller without rendering anything else.
 */
export function TimerPainter({
  controller,
  backgroundColor,
  color,
  size,
  strokeWidth,
}: TimerPainterProps) {
  const centre = size / 2;
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  // The dash is as long as the circle; shifting it back by the part gone leaves the arc left.
  const dashOffset = useMemo(
    () =>
      controller.interpolate({
        inputRange: [0, 1],
        outputRange: [circumference, 0],
        extrapolate: 'clamp',
      }),
    [controller, circumference],
  );

  return (
    <Svg width={size} height={size}>
      <Circle
        cx={centre}
        cy={centre}
        r={radius}
        stroke={backgroundColor}
        strokeWidth={strokeWidth}
        fill="none"
      />
      <AnimatedCircle
        cx={centre}
        cy={centre}
        r={radius}
        stroke={color}
        strokeWidth={strokeWidth}
        fill="none"
        strokeDasharray={`${circumference} ${circumference}`}
        strokeDashoffset={dashOffset}
        // A circle's stroke starts at 3 o'clock; turned back a quarter it starts at the top.
        transform={`rotate(-90 ${centre} ${centre})`}
        testID="countDownTimer.arc"
      />
    </Svg>
  );
}
