import { type ReactNode, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import {
  type FDottedLineCorner,
  _buildDashPath,
  _buildDottedLine,
  fitCorners,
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

interface OutlineStyle {
  color: string;
  dottedLength: number;
  space: number;
  strokeWidth: number;
}

/** The one radius of all four corners, or undefined when they differ. */
function uniformRadius(corner: FDottedLineCorner | undefined): number | undefined {
  if (!corner) return 0;
  const { topLeft, topRight, bottomLeft, bottomRight } = corner;
  return topLeft === topRight && topLeft === bottomLeft && topLeft === bottomRight
    ? topLeft
    : undefined;
}

/**
 * The outline over a box of `size`. With equal corners the renderer draws the shape itself: one
 * rounded rectangle dashed by its dash array, or, when the dots touch (no space), one stroked
 * circle or rounded rectangle, since dots with no space between them make a continuous line. Other
 * corners, and a box with no area, are cut into dots here.
 */
function DottedOutline({
  size,
  corner,
  outline,
}: {
  size: Size;
  corner: FDottedLineCorner | undefined;
  outline: OutlineStyle;
}) {
  const { color, dottedLength, space, strokeWidth } = outline;
  const stroke = { stroke: color, strokeWidth, fill: 'none', strokeLinecap: 'butt' } as const;
  if (size.width === 0 || size.height === 0) {
    const d = _buildDottedLine(size.width, size.height, dottedLength, space);
    return d ? <Path d={d} {...stroke} /> : null;
  }
  if (!(dottedLength > 0)) return null;
  const half = strokeWidth / 2;
  const box = {
    x: half,
    y: half,
    width: Math.max(0, size.width - strokeWidth),
    height: Math.max(0, size.height - strokeWidth),
  };
  const radius = uniformRadius(corner);
  if (radius === undefined) {
    const d = _buildDashPath(
      [roundedRectContour(box, corner ?? uniformCorners(0))],
      dottedLength,
      space,
    ).d;
    return <Path d={d} {...stroke} />;
  }
  // Corners larger than the sides allow shrink to half the shorter side, as the contour's do.
  const fitted = fitCorners(box.width, box.height, uniformCorners(radius)).topLeft;
  const continuous = space <= 0;
  if (continuous && box.width === box.height && fitted * 2 >= box.width) {
    return (
      <Circle
        cx={box.x + box.width / 2}
        cy={box.y + box.height / 2}
        r={box.width / 2}
        {...stroke}
      />
    );
  }
  return (
    <Rect
      {...box}
      rx={fitted}
      ry={fitted}
      strokeDasharray={continuous ? undefined : [dottedLength, space]}
      {...stroke}
    />
  );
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

  return (
    <View style={style} testID={testID}>
      <MeasureSize onChange={setSize} style={styles.clip}>
        {children}
      </MeasureSize>
      {size ? (
        <Svg
          style={StyleSheet.absoluteFill}
          width={Math.max(size.width, strokeWidth)}
          height={Math.max(size.height, strokeWidth)}
          pointerEvents="none"
          aria-hidden
          testID={testID ? `${testID}-outline` : 'dotted-outline'}
        >
          <DottedOutline
            size={size}
            corner={corner}
            outline={{ color, dottedLength, space, strokeWidth }}
          />
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { borderRadius: CLIP_RADIUS, overflow: 'hidden', alignSelf: 'flex-start' },
});
