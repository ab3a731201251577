import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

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
