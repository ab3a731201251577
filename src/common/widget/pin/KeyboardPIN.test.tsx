import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { ServiceRegistry } from '../../../core/base/ServiceRegistry';
import { ILocalizedLanguage } from '../../../services/localized/ILocalizedLanguage';
import { KeyBoardPINEvent } from './KeyBoardPINEvent';
import { KeyboardPIN } from './KeyboardPIN';

let onKeyPressed: jest.Mock;

beforeEach(async () => {
  ServiceRegistry.reset();
  ServiceRegistry.register(ILocalizedLanguage, {
    textForKey: () => undefined,
    loadData: async () => undefined,
  });
  onKeyPressed = jest.fn();
  await render(<KeyboardPIN onKeyPressed={onKeyPressed} />);
});

test.each([
  ['keypad-key-1', KeyBoardPINEvent.KEY_1],
  ['keypad-key-0', KeyBoardPINEvent.KEY_0],
  ['keypad-key-9', KeyBoardPINEvent.KEY_9],
  ['keypad-key-delete', KeyBoardPINEvent.KEY_DELETE],
])('a tap on %s reports %s', async (testID, event) => {
  await fireEvent.press(screen.getByTestId(testID));
  expect(onKeyPressed).toHaveBeenCalledTimes(1);
  expect(onKeyPressed).toHaveBeenCalledWith(event);
});

test('the blank key in the bottom left corner does nothing', async () => {
  await fireEvent.press(screen.getByTestId('keypad-key-empty'));
  expect(onKeyPressed).not.toHaveBeenCalled();
});

test('every key is a third of the screen wide and an eighth of it high', () => {
  const { width, height } = Dimensions.get('window');
  const cells = screen.getByTestId('keypad').children[0];
  const grid = typeof cells === 'string' ? undefined : cells;
  const sizes = (grid?.children ?? []).map((cell) =>
    typeof cell === 'string' ? undefined : StyleSheet.flatten(cell.props.style),
  );
  expect(sizes).toHaveLength(12);
  for (const size of sizes) expect(size).toEqual({ width: width / 3, height: height / 8 });
});

test.each([
  // key, top, bottom, left, right
  ['key-1', 1, 0, 0, 0],
  ['key-2', 1, 0, 1, 1],
  ['key-7', 1, 1, 0, 0],
  ['key-8', 1, 1, 1, 1],
  ['key-0', 0, 0, 1, 1],
  ['key-delete', 0, 0, 0, 0],
  ['key-empty', 0, 0, 0, 0],
])(
  '%s draws its grid lines: top %i, bottom %i, left %i, right %i',
  (id, top, bottom, left, right) => {
    const style = StyleSheet.flatten(screen.getByTestId(`keypad-${id}`).props.style);
    expect([
      style.borderTopWidth,
      style.borderBottomWidth,
      style.borderLeftWidth,
      style.borderRightWidth,
    ]).toEqual([top, bottom, left, right]);
  },
);
