import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { shapesOf } from '../../../test-support/svgShapes';
import { DottedBorder } from './DottedBorder';

test('the card outline is one rounded rectangle dashed 3 and 3 by the renderer', async () => {
  await render(
    <DottedBorder testID="card">
      <Text>order</Text>
    </DottedBorder>,
  );
  const card = screen.getByTestId('card');
  // Nothing is drawn before the card's size is known.
  expect(
    shapesOf(screen.getByTestId('card', { includeHiddenElements: true }), 'RNSVGRect'),
  ).toHaveLength(0);
  await act(async () => {
    await fireEvent(card, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 370, height: 420 } },
    });
  });
  const all = screen.getByTestId('card', { includeHiddenElements: true });
  const [outline, ...others] = shapesOf(all, 'RNSVGRect');
  expect(others).toHaveLength(0);
  expect(shapesOf(all, 'RNSVGPath')).toHaveLength(0);
  // Half the 1.5 stroke inside the edge, so no part of it is cut off.
  expect(outline.props).toMatchObject({
    x: 0.75,
    y: 0.75,
    width: 368.5,
    height: 418.5,
    rx: 10,
    ry: 10,
    strokeWidth: 1.5,
    strokeDasharray: [3, 3],
    // #DBDBDB, opaque.
    stroke: { payload: 0xffdbdbdb },
  });
});
