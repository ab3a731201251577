import { CardStyleInterpolators, type StackNavigationOptions } from '@react-navigation/stack';
import { Easing } from 'react-native';

/** The route transition kinds; every route uses the platform's own page transition. */
export enum Transition {
  native = 'native',
}

/** 250 microseconds, in the milliseconds the animation takes: a page change fits in one frame. */
export const defaultDurationTransition = 0.25;

/** The back-swipe starts in a strip along the leading edge at least this wide. */
export const minimumBackSwipeEdge = 20;

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

function timing(easing: (value: number) => number): TransitionSpec {
  return { animation: 'timing', config: { duration: defaultDurationTransition, easing } };
}

/** iOS slides pages horizontally; other platforms fade them in while rising. */
export function nativeTransitionOptions(os: string): StackNavigationOptions {
  const spec = os === 'ios' ? timing(Easing.linear) : timing(Easing.bezier(0.4, 0, 0.2, 1));
  return {
    cardStyleInterpolator:
      os === 'ios'
        ? CardStyleInterpolators.forHorizontalIOS
        : CardStyleInterpolators.forFadeFromBottomAndroid,
    transitionSpec: { open: spec, close: spec },
    gestureDirection: 'horizontal',
  };
}

/** The settling curve of the back-swipe: fast and linear at first, then a slow ease in. */
export const backSwipeEasing = Easing.bezier(0.18, 1, 0.04, 1);
