import { type ReactNode, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import {
  type FDottedLineCorner,
  _buildDashPath,
  _buildDottedLine,
  roundedRectContour,
  uniformCorners,
} from './dashPath';
import { MeasureSize, type Size } from './MeasureSize';

export interface FDottedLineProps {
  /** Typically a network image; it is clipped to a rounded rectangle of radius 100. */
  children?: ReactNode;
  color?: string;
  dottedLength?: number;
  space?: number;
  strokeWidth?: number;
  /** Corner radii of the outline; square corners when absent. */
  corner?: FDottedLineCorner;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const CLIP_RADIUS = 100;

/** The outline's SVG path for a box of `size`: a dotted shape, or a dotted line for a flat box. */
function dottedOutline(
  size: Size,
  dottedLength: number,
  space: number,
  strokeWidth: number,
  corner: FDottedLineCorner | undefined,
): string {
  if (size.width === 0 || size.height === 0) {
    return _buildDottedLine(size.width, size.height, dottedLength, space);
  }
  const half = strokeWidth / 2;
  const contour = roundedRectContour(
    {
      x: half,
      y: half,
      width: Math.max(0, size.width - strokeWidth),
      height: Math.max(0, size.height - strokeWidth),
    },
    corner ?? uniformCorners(0),
  );
  return _buildDashPath([contour], dottedLength, space).d;
}

/**
 * The child clipped to a rounded rectangle with a dotted outline over it. The outline appears
 * once the child's size is known (after its first layout).
 */
export function FDottedLine({
  children,
  color = '#000000',
  dottedLength = 5,
  space = 3,
  strokeWidth = 1,
  corner,
  style,
  testID,
}: FDottedLineProps) {
  const [size, setSize] = useState<Size | undefined>(undefined);
  const d = size ? dottedOutline(size, dottedLength, space, strokeWidth, corner) : '';

  return (
    <View style={style} testID={testID}>
      <MeasureSize onChange={setSize} style={styles.clip}>
        {children}
      </MeasureSize>
      {size && d ? (
        <Svg
          style={StyleSheet.absoluteFill}
          width={Math.max(size.width, strokeWidth)}
          height={Math.max(size.height, strokeWidth)}
          pointerEvents="none"
          aria-hidden
          testID={testID ? `${testID}-outline` : 'dotted-outline'}
        >
          <Path d={d} stroke={color} strokeWidth={strokeWidth} fill="none" strokeLinecap="butt" />
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { borderRadius: CLIP_RADIUS, overflow: 'hidden', alignSelf: 'flex-start' },
});
