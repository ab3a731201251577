import { type ReactNode, useState } from 'react';
import { Image, type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../res/AppColors';
import { R } from '../../res/R';
import { TextStyles } from '../../res/TextStyles';
import { localized } from '../../services/localized/localized';
import { useCloseScreen } from '../../services/navigator/useCloseScreen';
import { fitFontSize } from './fitFontSize';
import { TextWidths } from './TextWidths';

/** The top bar's left button. */
export enum LeftOptions {
  BACK = 'BACK',
  CLOSE = 'CLOSE',
}

export interface MainAppBarWidgetProps {
  title?: string;
  leftOption?: LeftOptions;
  /** Shown in the left box instead of the back or close button; it handles its own taps. */
  leftWidget?: ReactNode;
  /** Shown in a 60-wide box at the right; it handles its own taps. */
  rightWidget?: ReactNode;
  /** Replaces the default left tap (close the screen the bar is on, by its own route). */
  onLeftPress?: () => void;
  /** The content under the bar; `children` does the same. With neither, the bar alone. */
  builder?: () => ReactNode;
  children?: ReactNode;
}

const BAR_HEIGHT = 60;
// The `titleAppbar` style's size.
const TITLE_SIZE = 26;
/** Below this a title that does not fit one line takes two. */
const TITLE_FLOOR = 16;

/**
 * A 60-high bar (left button, centred title) over the screen's content, which fills the rest.
 *
 *   <MainAppBarWidget title={localized('Order Detail')} leftOption={LeftOptions.BACK}>
 *     ...content...
 *   </MainAppBarWidget>
 */
export function MainAppBarWidget({
  title = '',
  leftOption = LeftOptions.BACK,
  leftWidget,
  rightWidget,
  onLeftPress,
  builder,
  children,
}: MainAppBarWidgetProps) {
  const isClose = leftOption === LeftOptions.CLOSE;
  // A title too wide for its room (a narrow or zoomed screen) shrinks to fit, and below the floor
  // wraps onto a second line, rather than end in an ellipsis.
  const [barWidth, setBarWidth] = useState(0);
  const [measured, setMeasured] = useState({ title: '', width: 0 });
  const titleSize =
    barWidth > 0 && measured.title === title
      ? fitFontSize(measured.width, barWidth - 2 * BAR_HEIGHT, TITLE_SIZE, TITLE_FLOOR)
      : TITLE_SIZE;
  const wraps = titleSize === TITLE_FLOOR && measured.width > barWidth - 2 * BAR_HEIGHT;
  const closeScreen = useCloseScreen();
  const onPress = onLeftPress ?? closeScreen;
  const bar = (
    <View
      style={styles.bar}
      role="banner"
      onLayout={(event: LayoutChangeEvent) => setBarWidth(event.nativeEvent.layout.width)}
    >
      <TextWidths
        texts={[{ key: 'title', text: title }]}
        style={styles.titleText}
        onWidth={(_key, width) => setMeasured({ title, width })}
      />
      <Text
        style={[styles.title, titleSize === TITLE_SIZE ? null : { fontSize: titleSize }]}
        numberOfLines={wraps ? 2 : 1}
        role="heading"
        aria-level={1}
        testID="app-bar-title"
      >
        {title}
      </Text>
      <View style={styles.leftBox}>
        {leftWidget ?? (
          <Pressable
            style={styles.leftButton}
            onPress={onPress}
            testID={isClose ? 'app-bar-close' : 'app-bar-back'}
            accessibilityRole="button"
            accessibilityLabel={localized(isClose ? 'Close' : 'Back')}
            hitSlop={8}
          >
            <Image
              source={isClose ? R.general.icClose : R.general.icArrowLeft}
              style={[styles.icon, isClose ? null : styles.backTint]}
              resizeMode="contain"
            />
          </Pressable>
        )}
      </View>
      {rightWidget ? <View style={styles.rightBox}>{rightWidget}</View> : null}
    </View>
  );
  const content = builder ? builder() : children;
  // Without content it is the bar alone, for a screen frame that lays the content out itself.
  if (content === undefined) return bar;
  return (
    <View style={styles.screen}>
      {bar}
      <View style={styles.content} role="main">
        {content}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: {
    height: BAR_HEIGHT,
    backgroundColor: AppColors.lightBar,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  // The title spans the bar minus a 60-wide box at each side, so it stays centred on the screen.
  titleText: { ...TextStyles.titleAppbar, fontSize: TITLE_SIZE },
  title: {
    ...TextStyles.titleAppbar,
    fontSize: TITLE_SIZE,
    position: 'absolute',
    left: BAR_HEIGHT,
    right: BAR_HEIGHT,
    textAlign: 'center',
  },
  leftBox: {
    width: 60,
    height: BAR_HEIGHT,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rightBox: { width: 60, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  leftButton: { width: 60, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 25, height: 25 },
  backTint: { tintColor: AppColors.textGrey },
  content: { flex: 1 },
});
