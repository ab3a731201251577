import {
  type ReactElement,
  type ReactNode,
  type RefObject,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  ActivityIndicator,
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PanResponder,
  Platform,
  RefreshControl,
  type RefreshControlProps,
  ScrollView,
  StyleSheet,
  View,
  type ViewInstance,
} from 'react-native';

import { AppColors } from '../../../res/AppColors';
import { localized } from '../../../services/localized/localized';

export interface ScrollTracking {
  /** The content's offset from its top, at each scroll. */
  onScroll(offset: number): void;
}

export interface PullToRefreshProps {
  /** On web the spinner stays until a returned promise settles. */
  onRefresh(): void | Promise<void>;
  testID?: string;
  /**
   * A list that brings its own scroll view: it gets the refresh control to install and the
   * scroll handler to forward. Plain content is put in a scroll view here.
   */
  children:
    | ReactNode
    | ((refreshControl: ReactElement<RefreshControlProps>, scroll: ScrollTracking) => ReactNode);
}

/** A pull beyond this many points at the top starts a refresh on web. */
const WEB_PULL = 70;
/** The content follows the pointer at half its travel, up to this far. */
const MAX_TRAVEL = 100;
/** A pointer that moves farther than this between press and release dragged: it did not tap. */
const TAP_SLOP = 10;

type PullPhase = 'idle' | 'pulling' | 'refreshing';

interface PullCallbacks {
  refresh(): void | Promise<void>;
  phase(next: PullPhase): void;
}

/** A downward drag that starts while the content is at its top; made once per view. */
function createPullGesture(initial: PullCallbacks) {
  let atTop = true;
  let callbacks = initial;
  const travel = new Animated.Value(0);
  const settle = () => {
    Animated.timing(travel, { toValue: 0, duration: 200, useNativeDriver: false }).start();
    callbacks.phase('idle');
  };
  return {
    travel,
    setCallbacks(next: PullCallbacks) {
      callbacks = next;
    },
    onScroll(offset: number) {
      atTop = offset <= 0;
    },
    responder: PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) =>
        atTop && g.dy > 12 && Math.abs(g.dy) > 2 * Math.abs(g.dx),
      onPanResponderGrant: () => callbacks.phase('pulling'),
      onPanResponderMove: (_e, g) => travel.setValue(Math.min(Math.max(g.dy / 2, 0), MAX_TRAVEL)),
      onPanResponderRelease: (_e, g) => {
        if (g.dy <= WEB_PULL) {
          settle();
          return;
        }
        callbacks.phase('refreshing');
        travel.setValue(WEB_PULL / 2);
        Promise.resolve(callbacks.refresh()).finally(settle);
      },
      onPanResponderTerminate: settle,
    }),
  };
}

/**
 * In the browser a click ends every mouse or touch drag, also over a card: a press that moved
 * is not a tap, so its click stops here before it reaches the card.
 */
function useDragIsNotTap(): RefObject<ViewInstance | null> {
  const area = useRef<ViewInstance>(null);
  useEffect(() => {
    const element = area.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !element) return undefined;
    let start = { x: 0, y: 0 };
    const onDown = (event: PointerEvent) => {
      start = { x: event.clientX, y: event.clientY };
    };
    const onClick = (event: MouseEvent) => {
      const moved = Math.hypot(event.clientX - start.x, event.clientY - start.y);
      // A keyboard activation has no pointer position and is always a tap.
      if (event.detail === 0 || moved <= TAP_SLOP) return;
      event.stopPropagation();
      event.preventDefault();
    };
    element.addEventListener('pointerdown', onDown, true);
    element.addEventListener('click', onClick, true);
    return () => {
      element.removeEventListener('pointerdown', onDown, true);
      element.removeEventListener('click', onClick, true);
    };
  }, []);
  return area;
}

/**
 * Pull to refresh that ends at once: the caller's reload runs on its own. Natively the platform's
 * refresh control; the browser has none, so there a downward drag at the top does it, with the
 * content following the pointer and a spinner shown while pulling and refreshing.
 */
export function PullToRefresh({ onRefresh, testID, children }: PullToRefreshProps) {
  const [phase, setPhase] = useState<PullPhase>('idle');
  const [gesture] = useState(() => createPullGesture({ refresh: onRefresh, phase: setPhase }));
  useEffect(
    () => gesture.setCallbacks({ refresh: onRefresh, phase: setPhase }),
    [gesture, onRefresh],
  );
  const tracking = useMemo<ScrollTracking>(() => ({ onScroll: gesture.onScroll }), [gesture]);
  const area = useDragIsNotTap();
  const refreshControl = <RefreshControl refreshing={false} onRefresh={onRefresh} />;

  const content =
    typeof children === 'function' ? (
      children(refreshControl, tracking)
    ) : (
      <ScrollView
        refreshControl={refreshControl}
        alwaysBounceVertical
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) =>
          gesture.onScroll(event.nativeEvent.contentOffset.y)
        }
        scrollEventThrottle={16}
        contentContainerStyle={styles.grow}
      >
        {children}
      </ScrollView>
    );

  if (Platform.OS !== 'web') {
    return (
      <View style={styles.fill} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <View ref={area} style={styles.fill} testID={testID} {...gesture.responder.panHandlers}>
      <Animated.View style={[styles.fill, { transform: [{ translateY: gesture.travel }] }]}>
        {content}
      </Animated.View>
      {phase === 'idle' ? null : (
        <Animated.View
          style={[styles.indicator, { opacity: gesture.travel.interpolate(INDICATOR_FADE) }]}
          testID={testID ? `${testID}.refreshing` : undefined}
        >
          <ActivityIndicator
            color={AppColors.brandBlue}
            accessibilityLabel={localized('Loading')}
          />
        </Animated.View>
      )}
    </View>
  );
}

const INDICATOR_FADE = {
  inputRange: [0, WEB_PULL / 2],
  outputRange: [0.3, 1],
  extrapolate: 'clamp' as const,
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  indicator: { position: 'absolute', top: 8, left: 0, right: 0, alignItems: 'center' },
});
