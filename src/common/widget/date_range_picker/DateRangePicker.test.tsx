import { fireEvent, render, screen } from '@testing-library/react-native';
import * as ReactNative from 'react-native';

import { ServiceRegistry } from '../../../core/base/ServiceRegistry';
import { ILocalizedLanguage } from '../../../services/localized/ILocalizedLanguage';
import { DateRangePicker } from './DateRangePicker';

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

function widthOf(width: number, height = 800) {
  const metrics = { width, height, scale: 2, fontScale: 1 };
  ReactNative.Dimensions.set({ window: metrics, screen: metrics });
}

beforeEach(() => {
  ServiceRegistry.reset();
  ServiceRegistry.register(ILocalizedLanguage, {
    textForKey: () => undefined,
    loadData: async () => undefined,
  });
});

async function renderPicker(range = { startDate: day(2024, 3, 15), endDate: day(2024, 3, 15) }) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  await render(
    <DateRangePicker
      date={day(2024, 3, 15)}
      range={range}
      minDate={day(2000, 1, 1)}
      maxDate={day(2100, 1, 1)}
      displayDate={range.startDate}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />,
  );
  return { onConfirm, onCancel };
}

test.each([
  [375, 800, 300, 400, 1],
  [767, 800, 300, 400, 1],
  [768, 800, 500, 400, 2],
  // A 390-wide phone at 200 % zoom, and a shorter one still: the box shrinks to fit.
  [195, 422, 179, 400, 1],
  [195, 300, 179, 284, 1],
])(
  'a screen %i by %i: a box %i by %i with %i month(s)',
  async (width, height, boxWidth, boxHeight, months) => {
    widthOf(width, height);
    await renderPicker();
    expect(screen.getByTestId('dateRangePicker')).toHaveStyle({
      width: boxWidth,
      height: boxHeight,
    });
    expect(screen.getAllByTestId('dateRangePicker.month')).toHaveLength(months);
  },
);

test('the same day twice shows one date; OK and CANCEL are the buttons', async () => {
  widthOf(375);
  const { onCancel } = await renderPicker();
  expect(screen.getByTestId('dateRangePicker.header')).toHaveTextContent('15 Mar, 2024');
  expect(screen.queryByTestId('dateRangePicker.headerEnd')).toBeNull();
  expect(screen.getByTestId('dateRangePicker.ok')).toHaveTextContent('OK');
  await fireEvent.press(screen.getByTestId('dateRangePicker.cancel'));
  expect(onCancel).toHaveBeenCalledTimes(1);
});

test('the first month cannot go before January 2000', async () => {
  widthOf(375);
  await renderPicker({ startDate: day(2000, 1, 10), endDate: day(2000, 1, 10) });
  expect(screen.getByTestId('dateRangePicker.month')).toHaveTextContent('January 2000');
  expect(screen.getByTestId('dateRangePicker.previous')).toBeDisabled();
  expect(screen.getByTestId('dateRangePicker.day.2000-1-1')).toBeEnabled();
  await fireEvent.press(screen.getByTestId('dateRangePicker.next'));
  expect(screen.getByTestId('dateRangePicker.month')).toHaveTextContent('February 2000');
});
