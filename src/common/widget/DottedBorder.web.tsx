import type { ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../res/AppColors';
import { BorderType } from './dashPath';
import type { DottedBorderProps } from './DottedBorderProps';

const DASH = 3;
const GAP = 3;
const RADIUS = 10;
const INSET = 20;

// A stroke of twice the outline's 1.5 along the box's edge, of which the half inside shows: the
// browser clips the rest, so the outline never needs the box's size.
const STROKE = `fill='none' stroke='${AppColors.lineDBDBDB}' stroke-width='3' stroke-dasharray='${DASH} ${GAP}'`;

function shapeOf(type: BorderType): string {
  switch (type) {
    case BorderType.Circle:
      // Centred, as wide as the box's shorter side; the stroke keeps its width as it scales.
      return (
        `<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 100 100'>` +
        `<circle cx='50' cy='50' r='50' ${STROKE} vector-effect='non-scaling-stroke'/></svg>`
      );
    case BorderType.Oval:
      return `<svg xmlns='http://www.w3.org/2000/svg'><ellipse cx='50%' cy='50%' rx='50%' ry='50%' ${STROKE}/></svg>`;
    case BorderType.Rect:
    case BorderType.RRect: {
      const radius = type === BorderType.RRect ? RADIUS : 0;
      return `<svg xmlns='http://www.w3.org/2000/svg'><rect width='100%' height='100%' rx='${radius}' ${STROKE}/></svg>`;
    }
  }
}

// The browser's own style, which the devices' style type does not name.
const outlines = new Map<BorderType, ViewStyle>(
  Object.values(BorderType).map((type) => [
    type,
    {
      backgroundImage: `url("data:image/svg+xml,${encodeURIComponent(shapeOf(type))}")`,
      backgroundSize: '100% 100%',
    } as ViewStyle,
  ]),
);

/**
 * The child inset by 20 over a dashed outline (3 drawn, 3 skipped; 1.5 wide, #DBDBDB). In the
 * browser the outline is the box's own background picture, which stretches with it: nothing is
 * measured and no element is added, which a list that reuses its cells on every scroll would pay
 * for.
 */
export function DottedBorder({
  children,
  borderType = BorderType.RRect,
  style,
  testID,
}: DottedBorderProps) {
  return (
    <View style={[styles.box, outlines.get(borderType), style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: INSET },
});
