import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppButtonWidget } from './AppButtonWidget';

test('a tap calls onTap', async () => {
  const onTap = jest.fn();
  await render(<AppButtonWidget text="CONTINUE" onTap={onTap} testID="continue" />);
  await fireEvent.press(screen.getByTestId('continue'));
  expect(onTap).toHaveBeenCalledTimes(1);
  expect(screen.getByLabelText('CONTINUE')).toBeOnTheScreen();
});

test('without onTap the button is disabled and a tap does nothing', async () => {
  await render(<AppButtonWidget text="CONTINUE" testID="continue" />);
  const button = screen.getByTestId('continue');
  expect(button).toBeDisabled();
  await fireEvent.press(button);
});

test('the defaults: at least 45 high, grey, fully rounded, label text2 at 18', async () => {
  await render(<AppButtonWidget text="OK" testID="ok" />);
  const box = StyleSheet.flatten(screen.getByTestId('ok').props.style);
  expect(box).toMatchObject({ minHeight: 45, backgroundColor: '#E6E6E6', borderRadius: 30 });
  expect(StyleSheet.flatten(screen.getByText('OK').props.style)).toMatchObject({
    fontFamily: 'gilroyMedium',
    fontSize: 18,
    color: '#454545',
  });
});
