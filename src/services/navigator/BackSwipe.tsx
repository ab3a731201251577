import { useMemo, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, useWindowDimensions } from 'react-native';

import { backSwipeOutcome } from './backSwipeOutcome';
import { backSwipeEasing } from './Transition';

interface BackSwipeProps {
  /** Width of the strip along the leading edge where the drag must start. */
  readonly edgeWidth: number;
  /** The drag closed the page: remove its route. Keep it stable across renders. */
  readonly onClose: () => void;
  /** The drag has started or ended: the page below must show while it does. */
  readonly onSwipingChange: (swiping: boolean) => void;
  readonly children: ReactNode;
}

/** Movement along the edge before the drag takes over; a mostly vertical one lets the page scroll. */
const ACTIVATION_OFFSET = 10;

/**
 * A mouse drag in a browser also selects the text it passes over. Left selected, the next drag
 * from the edge that starts on it is taken by the browser's own drag and drop of the text, and
 * the page no longer follows. A phone has no such selection (nor `getSelection`).
 */
function dropTextSelection(): void {
  if (typeof globalThis.getSelection === 'function') globalThis.getSelection()?.removeAllRanges();
}

/**
 * The edge back-swipe of a page, on every platform (the touch responder of React Native, so the
 * browser needs no gesture library): the page follows the finger, and on release closes or slides
 * back by the app's own rule.
 */
export function BackSwipe({ edgeWidth, onClose, onSwipingChange, children }: BackSwipeProps) {
  const { width } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(0));
  const [isSettling, setSettling] = useState(false);

  const responder = useMemo(() => {
    const dragged = (dx: number) => Math.min(width, Math.max(0, dx));
    const settle = (dx: number, velocity: number) => {
      dropTextSelection();
      const outcome = backSwipeOutcome({ dragged: dragged(dx), velocity, pageWidth: width });
      setSettling(true);
      Animated.timing(offset, {
        toValue: outcome.closes ? width : 0,
        duration: outcome.durationMs,
        easing: backSwipeEasing,
        useNativeDriver: false,
      }).start(() => {
        setSettling(false);
        if (outcome.closes) onClose();
        else onSwipingChange(false);
      });
    };
    return PanResponder.create({
      // Taken over from the page (its lists included) only for a sideways drag from the edge.
      // (The start is where the finger is less how far it has moved since it touched down.)
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        !isSettling &&
        gesture.moveX - gesture.dx <= edgeWidth &&
        gesture.dx > ACTIVATION_OFFSET &&
        Math.abs(gesture.dx) > Math.abs(gesture.dy),
      onPanResponderGrant: () => {
        dropTextSelection();
        onSwipingChange(true);
      },
      onPanResponderMove: (_event, gesture) => offset.setValue(dragged(gesture.dx)),
      onPanResponderTerminationRequest: () => false,
      // The responder reports velocity in pixels per millisecond.
      onPanResponderRelease: (_event, gesture) => settle(gesture.dx, gesture.vx * 1000),
      // Taken away by the system: the page slides back.
      onPanResponderTerminate: () => settle(0, 0),
    });
  }, [isSettling, edgeWidth, offset, width, onClose, onSwipingChange]);

  return (
    <Animated.View
      style={[styles.page, { transform: [{ translateX: offset }] }]}
      testID="backSwipe"
      // Busy while settling: the next swipe waits for it.
      aria-busy={isSettling}
      {...responder.panHandlers}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
