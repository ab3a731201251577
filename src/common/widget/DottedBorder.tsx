import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Ellipse, Rect } from 'react-native-svg';

import { AppColors } from '../../res/AppColors';
import { BorderType } from './dashPath';
import type { DottedBorderProps } from './DottedBorderProps';

const DASH = 3;
const GAP = 3;
const STROKE = 1.5;
const RADIUS = 10;
const INSET = 20;

// The renderer dashes the shape itself: 3 drawn, 3 skipped, from the shape's start.
const STROKE_PROPS = {
  stroke: AppColors.lineDBDBDB,
  strokeWidth: STROKE,
  strokeDasharray: [DASH, GAP],
  fill: 'none',
} as const;

/** One shape over the box that starts half a stroke inside the view. */
function Outline({ type, width, height }: { type: BorderType; width: number; height: number }) {
  const half = STROKE / 2;
  switch (type) {
    case BorderType.Circle:
      return (
        <Circle
          cx={half + width / 2}
          cy={half + height / 2}
          r={Math.min(width, height) / 2}
          {...STROKE_PROPS}
        />
      );
    case BorderType.Oval:
      return (
        <Ellipse
          cx={half + width / 2}
          cy={half + height / 2}
          rx={width / 2}
          ry={height / 2}
          {...STROKE_PROPS}
        />
      );
    case BorderType.Rect:
    case BorderType.RRect: {
      const radius = type === BorderType.RRect ? RADIUS : 0;
      return (
        <Rect
          x={half}
          y={half}
          width={width}
          height={height}
          rx={radius}
          ry={radius}
          {...STROKE_PROPS}
        />
      );
    }
  }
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
  const width = size.width - STROKE;
  const height = size.height - STROKE;
  return (
    <View style={[styles.box, style]} onLayout={onLayout} testID={testID}>
      {width > 0 && height > 0 ? (
        <Svg
          style={StyleSheet.absoluteFill}
          width={size.width}
          height={size.height}
          pointerEvents="none"
          aria-hidden
        >
          <Outline type={borderType} width={width} height={height} />
        </Svg>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: INSET },
});
