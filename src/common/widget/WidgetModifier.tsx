import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../res/AppColors';

interface WrapperProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** Takes a flexible share of a row or column (weight 1 by default). */
function Expanded({ flex = 1, children, style }: WrapperProps & { flex?: number }) {
  return <View style={[{ flex }, style]}>{children}</View>;
}

function Opacity({ opacity, children, style }: WrapperProps & { opacity: number }) {
  return <View style={[{ opacity }, style]}>{children}</View>;
}

/** Paints the brand blue behind its child. */
function BrandBackground({ children, style }: WrapperProps) {
  return <View style={[styles.brand, style]}>{children}</View>;
}

/** Places its child inside the available space (centred by default). */
function Align({
  horizontal = 'center',
  vertical = 'center',
  children,
  style,
}: WrapperProps & {
  horizontal?: ViewStyle['alignItems'];
  vertical?: ViewStyle['justifyContent'];
}) {
  return (
    <View style={[styles.fill, { alignItems: horizontal, justifyContent: vertical }, style]}>
      {children}
    </View>
  );
}

/** Pads its child: `all`, or per side. */
function Padding({
  all,
  horizontal,
  vertical,
  left,
  top,
  right,
  bottom,
  children,
  style,
}: WrapperProps & {
  all?: number;
  horizontal?: number;
  vertical?: number;
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}) {
  return (
    <View
      style={[
        {
          padding: all,
          paddingHorizontal: horizontal,
          paddingVertical: vertical,
          paddingLeft: left,
          paddingTop: top,
          paddingRight: right,
          paddingBottom: bottom,
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}

/** Layout shorthands: `<WidgetModifier.Expanded flex={2}>…</WidgetModifier.Expanded>`. */
export const WidgetModifier = { Expanded, Opacity, BrandBackground, Align, Padding };

const styles = StyleSheet.create({
  brand: { backgroundColor: AppColors.brandBlue },
  fill: { flex: 1 },
});
