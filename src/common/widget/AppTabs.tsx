import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import type { NavigationState, Route, SceneRendererProps } from 'react-native-tab-view';

import { AppColors } from '../../res/AppColors';
import { TextStyles } from '../../res/TextStyles';
import { LABEL_SIZE, TAB_PADDING, type TabLayout, tabLayout } from './tabLayout';
import { TextWidths } from './TextWidths';

export interface AppTab {
  key: string;
  /** Already localised. */
  title: string;
  /**
   * Drawn just above the label, its right edge on the label's right edge; offset it with
   * margins. Nothing when absent.
   */
  badge?: ReactNode;
  /** What the badge means, read after the title ("13 in delivery"); already localised. */
  badgeLabel?: string;
}

/** A tab's badge with the words a screen reader says for it. */
export type AppTabBadge = Pick<AppTab, 'badge' | 'badgeLabel'>;

export interface AppTabsProps {
  tabs: readonly AppTab[];
  index: number;
  onIndexChange: (index: number) => void;
  /** The pager's position (react-native-tab-view), so the indicator follows a swipe. */
  position?: Animated.AnimatedInterpolation<number>;
}

const INDICATOR = 5;
/** The indicator is drawn this wide and scaled to its tab, so a swipe never animates a width. */
const INDICATOR_BASE = 100;
/** The badge reaches this far into the top of the label's line, above its letters. */
const BADGE_OVERLAP = 2;

/** Where each tab starts, from the tabs' widths. */
function startsOf(widths: readonly number[]): number[] {
  let x = 0;
  return widths.map((width) => {
    const start = x;
    x += width;
    return start;
  });
}

/** The indicator's transform: under tab `at`, or following the pager between tabs. */
function indicatorTransform(
  layout: TabLayout,
  at: number,
  position: Animated.AnimatedInterpolation<number> | undefined,
) {
  const starts = startsOf(layout.widths);
  const shifts = layout.widths.map(
    (width, tab) => (starts[tab] ?? 0) + width / 2 - INDICATOR_BASE / 2,
  );
  const scales = layout.widths.map((width) => width / INDICATOR_BASE);
  if (!position || layout.widths.length < 2) {
    return [{ translateX: shifts[at] ?? 0 }, { scaleX: scales[at] ?? 0 }];
  }
  const inputRange = layout.widths.map((_, tab) => tab);
  return [
    { translateX: position.interpolate({ inputRange, outputRange: shifts }) },
    { scaleX: position.interpolate({ inputRange, outputRange: scales }) },
  ];
}

/**
 * The tab bar: 65 high, white, a light line at the bottom, a brand-blue indicator under the
 * selected tab. Labels that do not fit equal tabs get tabs as wide as themselves and shrink, to
 * a floor, until all fit; below the floor the bar scrolls. Standalone:
 *
 *   <AppTabs tabs={tabs} index={index} onIndexChange={setIndex} />
 *
 * or as the bar of a react-native-tab-view `TabView`:
 *
 *   <TabView renderTabBar={appTabBar((key) => (key === 'processing' ? { badge, badgeLabel } : undefined))} ... />
 */
export function AppTabs({ tabs, index, onIndexChange, position }: AppTabsProps) {
  const [width, setWidth] = useState(0);
  // Each label's width at the full size, whatever size it is shown at.
  const [labelWidths, setLabelWidths] = useState<Readonly<Record<string, number>>>({});
  const measured = tabs.map((tab) => labelWidths[tab.key]);
  const layout =
    width > 0 && measured.every((labelWidth) => labelWidth !== undefined)
      ? tabLayout(width, measured as number[])
      : undefined;
  const fontStyle = layout && layout.fontSize !== LABEL_SIZE ? { fontSize: layout.fontSize } : null;

  const scroller = useRef<ScrollViewInstance>(null);
  const scrolls = layout?.scrolls ?? false;
  const selectedStart = layout ? (startsOf(layout.widths)[index] ?? 0) : 0;
  const selectedWidth = layout?.widths[index] ?? 0;
  // On a bar that scrolls the selected tab is kept in view.
  useEffect(() => {
    if (!scrolls) return;
    scroller.current?.scrollTo({
      x: Math.max(0, selectedStart - (width - selectedWidth) / 2),
      animated: true,
    });
  }, [scrolls, selectedStart, selectedWidth, width]);

  return (
    <View
      style={styles.bar}
      accessibilityRole="tablist"
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      <TextWidths
        texts={tabs.map((tab) => ({ key: tab.key, text: tab.title }))}
        style={styles.label}
        onWidth={(key, measuredWidth) =>
          setLabelWidths((known) =>
            known[key] === measuredWidth ? known : { ...known, [key]: measuredWidth },
          )
        }
      />
      <ScrollView
        ref={scroller}
        horizontal
        scrollEnabled={scrolls}
        showsHorizontalScrollIndicator={false}
        style={styles.scroller}
        contentContainerStyle={styles.row}
      >
        {tabs.map((tab, tabIndex) => {
          const selected = tabIndex === index;
          const tabWidth = layout?.widths[tabIndex];
          return (
            <View
              key={tab.key}
              style={[styles.tab, tabWidth === undefined ? styles.equal : { width: tabWidth }]}
            >
              {/* Drawn only: the tab's name says the title and the badge, so the text inside the
                  tab never disagrees with what a screen reader says for it. */}
              <View aria-hidden style={styles.face}>
                <View>
                  <Text
                    style={[styles.label, fontStyle, selected ? styles.selected : null]}
                    numberOfLines={1}
                    testID={`tab-${tab.key}.label`}
                  >
                    {tab.title}
                  </Text>
                  {tab.badge ? <View style={styles.badge}>{tab.badge}</View> : null}
                </View>
              </View>
              <Pressable
                style={StyleSheet.absoluteFill}
                onPress={() => onIndexChange(tabIndex)}
                testID={`tab-${tab.key}`}
                accessibilityRole="tab"
                accessibilityLabel={tab.badgeLabel ? `${tab.title}, ${tab.badgeLabel}` : tab.title}
                aria-selected={selected}
              />
            </View>
          );
        })}
        {layout ? (
          <Animated.View
            testID="tab-indicator"
            style={[styles.indicator, { transform: indicatorTransform(layout, index, position) }]}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

type TabBarProps<T extends Route> = SceneRendererProps & { navigationState: NavigationState<T> };

/** `renderTabBar` for a react-native-tab-view `TabView`; `badge` gives each route's badge. */
export function appTabBar<T extends Route>(badge?: (routeKey: string) => AppTabBadge | undefined) {
  return function AppTabBar({ navigationState, jumpTo, position }: TabBarProps<T>) {
    const { routes, index } = navigationState;
    return (
      <AppTabs
        tabs={routes.map((route) => ({
          key: route.key,
          title: route.title ?? route.key,
          ...badge?.(route.key),
        }))}
        index={index}
        position={position}
        onIndexChange={(next) => {
          const route = routes[next];
          if (route) jumpTo(route.key);
        }}
      />
    );
  };
}

const styles = StyleSheet.create({
  bar: {
    height: 65,
    backgroundColor: AppColors.white,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.lineF0F0F0,
  },
  scroller: { flex: 1 },
  row: { flexGrow: 1, flexDirection: 'row' },
  tab: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: TAB_PADDING },
  equal: { flex: 1 },
  face: { pointerEvents: 'none', maxWidth: '100%' },
  label: { ...TextStyles.titleAppbar, fontSize: LABEL_SIZE },
  selected: { color: AppColors.brandBlue },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: '100%',
    marginBottom: -BADGE_OVERLAP,
    pointerEvents: 'none',
  },
  indicator: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: INDICATOR_BASE,
    height: INDICATOR,
    backgroundColor: AppColors.brandBlue,
    pointerEvents: 'none',
  },
});
