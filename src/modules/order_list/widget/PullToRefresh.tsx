import { type ReactElement, type ReactNode, useEffect, useMemo, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PanResponder,
  Platform,
  RefreshControl,
  type RefreshControlProps,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

export interface ScrollTracking {
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
}

export interface PullToRefreshProps {
  onRefresh(): void;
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

/** A downward drag that starts while the content is at its top; made once per view. */
function createPullGesture(initial: () => void) {
  let atTop = true;
  let handler = initial;
  return {
    setHandler(next: () => void) {
      handler = next;
    },
    onScroll(event: NativeSyntheticEvent<NativeScrollEvent>) {
      atTop = event.nativeEvent.contentOffset.y <= 0;
    },
    responder: PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) =>
        atTop && g.dy > 12 && Math.abs(g.dy) > 2 * Math.abs(g.dx),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > WEB_PULL) handler();
      },
    }),
  };
}

/**
 * Pull to refresh that ends at once: the caller's reload runs on its own. Natively the platform's
 * refresh control; the browser has none, so there a downward drag at the top does it.
 */
export function PullToRefresh({ onRefresh, testID, children }: PullToRefreshProps) {
  const [gesture] = useState(() => createPullGesture(onRefresh));
  useEffect(() => gesture.setHandler(onRefresh), [gesture, onRefresh]);
  const tracking = useMemo<ScrollTracking>(() => ({ onScroll: gesture.onScroll }), [gesture]);
  const refreshControl = <RefreshControl refreshing={false} onRefresh={onRefresh} />;

  const content =
    typeof children === 'function' ? (
      children(refreshControl, tracking)
    ) : (
      <ScrollView
        refreshControl={refreshControl}
        alwaysBounceVertical
        onScroll={gesture.onScroll}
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
    <View style={styles.fill} testID={testID} {...gesture.responder.panHandlers}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
