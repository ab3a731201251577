import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AppTabs, appTabBar } from './AppTabs';

const tabs = [
  { key: 'ready', title: 'Ready' },
  { key: 'processing', title: 'Processing', badge: <Text testID="badge">3</Text> },
  { key: 'completed', title: 'Completed' },
];

function colourOf(key: string) {
  return StyleSheet.flatten(
    screen.getByTestId(`tab-${key}.label`, { includeHiddenElements: true }).props.style,
  ).color;
}

test('the selected tab is brand blue, the others blue-grey, and a tap asks for its index', async () => {
  const onIndexChange = jest.fn();
  await render(<AppTabs tabs={tabs} index={1} onIndexChange={onIndexChange} />);
  expect(colourOf('processing')).toBe('#137ADA');
  expect(colourOf('ready')).toBe('#597183');
  expect(screen.getByTestId('tab-processing')).toBeSelected();
  expect(screen.getByTestId('badge', { includeHiddenElements: true })).toBeOnTheScreen();

  await fireEvent.press(screen.getByTestId('tab-completed'));
  expect(onIndexChange).toHaveBeenCalledWith(2);
});

test('as the bar of a tab view it jumps to the route of the tapped tab', async () => {
  const jumpTo = jest.fn();
  const Bar = appTabBar((key) =>
    key === 'processing'
      ? { badge: <Text testID="badge">9</Text>, badgeLabel: '9 in delivery' }
      : undefined,
  );
  await render(
    <Bar
      navigationState={{ index: 0, routes: tabs.map(({ key, title }) => ({ key, title })) }}
      jumpTo={jumpTo}
      layout={{ width: 360, height: 640 }}
      position={undefined as never}
    />,
  );
  expect(screen.getByTestId('badge', { includeHiddenElements: true })).toHaveTextContent('9');
  // The badge's meaning is part of its tab's name; the number alone is not read out.
  expect(screen.getByRole('tab', { name: 'Processing, 9 in delivery' })).toBeOnTheScreen();
  expect(screen.getByRole('tab', { name: 'Ready' })).toBeSelected();
  expect(colourOf('ready')).toBe('#137ADA');
  await fireEvent.press(screen.getByTestId('tab-processing'));
  expect(jumpTo).toHaveBeenCalledWith('processing');
});
