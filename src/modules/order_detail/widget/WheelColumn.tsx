import { useEffect, useReducer, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ScrollViewInstance,
} from 'react-native';

import { AppText } from '../../../common/widget/AppText';
import { AppColors } from '../../../res/AppColors';
import { GilroyFont } from '../../../res/FontsName';
import { useWheelMouseDrag } from './useWheelMouseDrag';

export const WHEEL_ITEM_HEIGHT = 30;
/** Rows above and below the chosen one. */
const PADDING_ROWS = 2;

export interface WheelColumnProps {
  items: readonly string[];
  selectedIndex: number;
  onSelect(index: number): void;
  accessibilityLabel: string;
  testID: string;
  flex?: number;
  /** Items that may be longer than the column is wide (dates) shrink to fit it. */
  shrinksItems?: boolean;
}

/** The smallest an item shrinks to, of its size. */
const ITEM_FLOOR = 0.7;

// A browser snaps by CSS scroll snapping on each row (react-native-web's paging); a phone by
// the scroll view's own interval.
const snapping =
  Platform.OS === 'web'
    ? { pagingEnabled: true }
    : { snapToInterval: WHEEL_ITEM_HEIGHT, decelerationRate: 'fast' as const };

function clampIndex(index: number, count: number): number {
  return Math.min(count - 1, Math.max(0, index));
}

function spacerRows(side: string) {
  return Array.from({ length: PADDING_ROWS }, (_, i) => (
    <View key={`${side}-${i}`} style={styles.row} />
  ));
}

interface KeyEvent {
  nativeEvent: { key: string };
  preventDefault?: () => void;
}

/** One wheel of the picker: a snapping list whose middle row is the chosen value. */
export function WheelColumn({
  items,
  selectedIndex,
  onSelect,
  accessibilityLabel,
  testID,
  flex = 1,
  shrinksItems = false,
}: WheelColumnProps) {
  const scrollView = useRef<ScrollViewInstance>(null);
  const shown = useRef(selectedIndex);
  // A refused row leaves the parent as it was, so nothing would redraw this column: it asks for
  // a redraw itself, in which the row shown goes back to the value that will be sent.
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  const scrollTo = (index: number) =>
    scrollView.current?.scrollTo({ y: index * WHEEL_ITEM_HEIGHT, animated: false });

  const propose = (index: number) => {
    shown.current = index;
    onSelect(index);
    redraw();
  };

  const choose = (index: number) => {
    const next = clampIndex(index, items.length);
    scrollTo(next);
    propose(next);
  };

  // The browser ignores a starting offset: the first position is set a frame after mounting.
  useEffect(() => {
    const frame = requestAnimationFrame(() => scrollTo(shown.current));
    return () => cancelAnimationFrame(frame);
  }, []);

  // After every render, not only on a new value: a refused move springs back.
  useEffect(() => {
    if (shown.current === selectedIndex) return;
    shown.current = selectedIndex;
    scrollTo(selectedIndex);
  });

  useWheelMouseDrag(scrollView, (offset) => choose(Math.round(offset / WHEEL_ITEM_HEIGHT)));

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = clampIndex(
      Math.round(event.nativeEvent.contentOffset.y / WHEEL_ITEM_HEIGHT),
      items.length,
    );
    if (index === shown.current) return;
    propose(index);
  };

  const onKeyDown = (event: KeyEvent) => {
    const step = { ArrowUp: -1, ArrowDown: 1 }[event.nativeEvent.key];
    if (step === undefined) return;
    event.preventDefault?.();
    choose(shown.current + step);
  };

  return (
    <View
      style={[styles.column, { flex }]}
      focusable
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      aria-valuetext={items[selectedIndex]}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={({ nativeEvent }) =>
        choose(shown.current + (nativeEvent.actionName === 'increment' ? 1 : -1))
      }
      // The browser's arrow keys; React Native's own view types know no key events.
      {...({ onKeyDown } as object)}
    >
      <ScrollView
        ref={scrollView}
        testID={testID}
        showsVerticalScrollIndicator={false}
        nestedScrollEnabled
        scrollEventThrottle={16}
        onScroll={onScroll}
        {...snapping}
      >
        {spacerRows('top')}
        {items.map((item, index) => (
          <View key={`${index}-${item}`} style={styles.row}>
            {shrinksItems ? (
              <AppText
                text={item}
                style={[styles.item, index === selectedIndex ? styles.selected : null]}
                textAlign="center"
                shrinkToFit
                minFontScale={ITEM_FLOOR}
              />
            ) : (
              <Text
                style={[styles.item, index === selectedIndex ? styles.selected : null]}
                numberOfLines={1}
              >
                {item}
              </Text>
            )}
          </View>
        ))}
        {spacerRows('bottom')}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { height: WHEEL_ITEM_HEIGHT * (2 * PADDING_ROWS + 1) },
  row: { height: WHEEL_ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  item: { fontFamily: GilroyFont.regular, fontSize: 16, color: AppColors.hint },
  selected: { fontFamily: GilroyFont.semiBold, color: AppColors.textGrey },
});
