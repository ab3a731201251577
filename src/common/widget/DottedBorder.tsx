import { type ReactNode, useState } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '../../res/AppColors';
import { BorderType, _buildDashPath, outlineContour } from './dashPath';

const DASH = 3;
const GAP = 3;
const STROKE = 1.5;
const RADIUS = 10;
const INSET = 20;

export interface DottedBorderProps {
  children?: ReactNode;
  borderType?: BorderType;
  /** Outer layout (margins, width). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The child inset by 20 over a dashed outline (3 drawn, 3 skipped; 1.5 wide, #DBDBDB). */
export function DottedBorder({
  children,
  borderType = BorderType.RRect,
  style,
  testID,
}: DottedBorderProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  // The outline runs along the middle of the stroke, half a stroke inside the edge, so it is not
  // cut off by the view's bounds.
  const half = STROKE / 2;
  const d =
    size.width > 0 && size.height > 0
      ? _buildDashPath(
          [
            outlineContour(
              borderType,
              { x: half, y: half, width: size.width - STROKE, height: size.height - STROKE },
              RADIUS,
            ),
          ],
          DASH,
          GAP,
        ).d
      : '';

  return (
    <View style={[styles.box, style]} onLayout={onLayout} testID={testID}>
      {d ? (
        <Svg
          style={StyleSheet.absoluteFill}
          width={size.width}
          height={size.height}
          pointerEvents="none"
          aria-hidden
        >
          <Path d={d} stroke={AppColors.lineDBDBDB} strokeWidth={STROKE} fill="none" />
        </Svg>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: INSET },
});
