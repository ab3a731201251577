import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../res/AppColors';
import { TextStyles } from '../../res/TextStyles';

export interface AppButtonWidgetProps {
  /** The label, already localised (and upper-cased where the screen wants it). */
  text: string;
  backgroundColor?: string;
  textColor?: string;
  height?: number;
  /** Inner padding of the box. */
  padding?: ViewStyle['padding'];
  /** Replaces the label style (`text2` at 18 in `textColor`). */
  textStyle?: StyleProp<TextStyle>;
  /** Without it a tap does nothing. */
  onTap?: () => void;
  /** Outer layout of the box (margins, width, flex). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Defaults to `text`. */
  accessibilityLabel?: string;
}

/** A fully rounded button with its label centred; it grows with its label's line. */
export function AppButtonWidget({
  text,
  backgroundColor = AppColors.buttonGrey,
  textColor = AppColors.textGrey,
  height = 45,
  padding,
  textStyle,
  onTap,
  style,
  testID,
  accessibilityLabel,
}: AppButtonWidgetProps) {
  return (
    <Pressable
      onPress={onTap}
      disabled={!onTap}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityState={{ disabled: !onTap }}
      style={({ pressed }) => [
        styles.box,
        // At least that high, and as high as the label's line at a larger font scale.
        { minHeight: height, backgroundColor, padding },
        pressed ? styles.pressed : null,
        style,
      ]}
    >
      <Text
        style={textStyle ?? [TextStyles.text2, { fontSize: 18, color: textColor }]}
        numberOfLines={1}
      >
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 30, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  pressed: { opacity: 0.7 },
});
