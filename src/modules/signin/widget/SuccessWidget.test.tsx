import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SuccessWidget } from './SuccessWidget';

let onAnimationCompleted: jest.Mock;

beforeEach(async () => {
  jest.useFakeTimers();
  onAnimationCompleted = jest.fn();
  await render(
    <SuccessWidget
      onAnimationCompleted={onAnimationCompleted}
      height={180}
      description="Success!"
      keepImage
    />,
  );
});

afterEach(() => {
  jest.useRealTimers();
});

async function layOut(): Promise<void> {
  const measured = screen.getByTestId('success-description').parent;
  if (!measured) throw new Error('the success widget has no measured frame');
  await fireEvent(measured, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 180 } },
  });
}

test('reports the end of its one-second animation once, after being laid out', async () => {
  await act(() => jest.advanceTimersByTimeAsync(2000));
  expect(onAnimationCompleted).not.toHaveBeenCalled();

  await layOut();
  await act(() => jest.advanceTimersByTimeAsync(900));
  expect(onAnimationCompleted).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTimeAsync(200));
  expect(onAnimationCompleted).toHaveBeenCalledTimes(1);
});

test('a view removed before its animation ends reports nothing', async () => {
  // Going back during "Success!" must not still lead home a moment later.
  await layOut();
  await act(() => jest.advanceTimersByTimeAsync(500));
  await screen.unmount();
  await act(() => jest.advanceTimersByTimeAsync(2000));
  expect(onAnimationCompleted).not.toHaveBeenCalled();
});
