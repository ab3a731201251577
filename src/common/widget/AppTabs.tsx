import { type ReactNode, useState } from 'react';
import { Animated, type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';
import type { NavigationState, Route, SceneRendererProps } from 'react-native-tab-view';

import { AppColors } from '../../res/AppColors';
import { TextStyles } from '../../res/TextStyles';

export interface AppTab {
  key: string;
  /** Already localised. */
  title: string;
  /**
   * Drawn with its top left corner at the label's top right corner; offset it with margins or
   * a transform. Nothing when absent.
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
/** About one badge wide. */
const BADGE_ROOM = 22;

/**
 * The tab bar: 65 high, white, a light line at the bottom, a brand-blue indicator under the
 * selected tab. Standalone:
 *
 *   <AppTabs tabs={tabs} index={index} onIndexChange={setIndex} />
 *
 * or as the bar of a react-native-tab-view `TabView`:
 *
 *   <TabView renderTabBar={appTabBar((key) => (key === 'processing' ? { badge, badgeLabel } : undefined))} ... />
 */
export function AppTabs({ tabs, index, onIndexChange, position }: AppTabsProps) {
  const [width, setWidth] = useState(0);
  const tabWidth = tabs.length > 0 ? width / tabs.length : 0;
  const offset = position ? Animated.multiply(position, tabWidth) : index * tabWidth;

  return (
    <View
      style={styles.bar}
      accessibilityRole="tablist"
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      {tabs.map((tab, tabIndex) => {
        const selected = tabIndex === index;
        return (
          <View key={tab.key} style={styles.tab}>
            {/* Drawn only: the tab's name says the title and the badge, so the text inside the
                tab never disagrees with what a screen reader says for it. */}
            <View aria-hidden style={[styles.face, tab.badge ? styles.roomForBadge : null]}>
              <View>
                <Text style={[styles.label, selected ? styles.selected : null]} numberOfLines={1}>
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
      {tabWidth > 0 ? (
        <Animated.View
          testID="tab-indicator"
          style={[styles.indicator, { width: tabWidth, transform: [{ translateX: offset }] }]}
        />
      ) : null}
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
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.lineF0F0F0,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  face: { pointerEvents: 'none' },
  // Label and badge are centred together, so on a narrow phone the badge keeps clear of the
  // next tab's label.
  roomForBadge: { paddingRight: BADGE_ROOM },
  label: { ...TextStyles.titleAppbar, fontSize: 18 },
  selected: { color: AppColors.brandBlue },
  badge: { position: 'absolute', top: 0, left: '100%', pointerEvents: 'none' },
  indicator: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: INDICATOR,
    backgroundColor: AppColors.brandBlue,
    pointerEvents: 'none',
  },
});
