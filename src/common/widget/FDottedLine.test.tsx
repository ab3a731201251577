import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { shapesOf } from '../../../test-support/svgShapes';
import { FDottedLine } from './FDottedLine';
import { uniformCorners } from './dashPath';

function layout(width: number, height: number) {
  return { nativeEvent: { layout: { x: 0, y: 0, width, height } } };
}

test('no outline before the picture is laid out; a ring once its size is known', async () => {
  await render(
    <FDottedLine
      color="#E8E8E8"
      dottedLength={1}
      space={0}
      strokeWidth={1}
      corner={uniformCorners(100)}
      testID="merchant"
    >
      <View testID="picture" style={{ width: 50, height: 50 }} />
    </FDottedLine>,
  );
  expect(screen.queryByTestId('merchant-outline', { includeHiddenElements: true })).toBeNull();

  await act(async () => {
    await fireEvent(screen.getByTestId('picture').parent!, 'layout', layout(50, 50));
  });
  expect(screen.getByTestId('merchant-outline', { includeHiddenElements: true })).toBeOnTheScreen();
});

describe('the renderer draws the outline itself', () => {
  async function outlineOf(props: Partial<Parameters<typeof FDottedLine>[0]>) {
    await render(
      <FDottedLine color="#E8E8E8" strokeWidth={1} testID="merchant" {...props}>
        <View testID="picture" style={{ width: 56, height: 56 }} />
      </FDottedLine>,
    );
    await act(async () => {
      await fireEvent(screen.getByTestId('picture').parent!, 'layout', layout(56, 56));
    });
    const svg = screen.getByTestId('merchant-outline', { includeHiddenElements: true });
    return {
      circles: shapesOf(svg, 'RNSVGCircle'),
      rects: shapesOf(svg, 'RNSVGRect'),
      paths: shapesOf(svg, 'RNSVGPath'),
    };
  }

  test('touching dots around a round picture are one stroked circle', async () => {
    const { circles, rects, paths } = await outlineOf({
      dottedLength: 1,
      space: 0,
      corner: uniformCorners(100),
    });
    expect(rects).toHaveLength(0);
    expect(paths).toHaveLength(0);
    expect(circles).toHaveLength(1);
    // Centred, half a stroke inside the 56-wide picture.
    expect(circles[0].props).toMatchObject({ cx: 28, cy: 28, r: 27.5, strokeWidth: 1 });
  });

  test('spaced dots with equal corners are one dashed rounded rectangle', async () => {
    const { rects, paths } = await outlineOf({
      dottedLength: 5,
      space: 3,
      corner: uniformCorners(8),
    });
    expect(paths).toHaveLength(0);
    expect(rects).toHaveLength(1);
    expect(rects[0].props).toMatchObject({
      x: 0.5,
      y: 0.5,
      width: 55,
      height: 55,
      rx: 8,
      strokeDasharray: [5, 3],
    });
  });

  test('corners that differ are cut into dots as a path', async () => {
    const { rects, circles, paths } = await outlineOf({
      dottedLength: 5,
      space: 3,
      corner: { topLeft: 10, topRight: 0, bottomLeft: 0, bottomRight: 10 },
    });
    expect(rects).toHaveLength(0);
    expect(circles).toHaveLength(0);
    expect(paths).toHaveLength(1);
  });
});
