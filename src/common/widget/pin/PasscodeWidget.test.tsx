import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { EventStream } from '../../../core/base/EventStream';
import { ServiceRegistry } from '../../../core/base/ServiceRegistry';
import { ILocalizedLanguage } from '../../../services/localized/ILocalizedLanguage';
import { KeyBoardPINEvent } from './KeyBoardPINEvent';
import { PasscodeWidget } from './PasscodeWidget';

const digit = (d: number) => `KEY_${d}` as KeyBoardPINEvent;

let keys: EventStream<KeyBoardPINEvent>;
let clears: EventStream<boolean>;
let onCompleted: jest.Mock;

beforeEach(async () => {
  ServiceRegistry.reset();
  ServiceRegistry.register(ILocalizedLanguage, {
    textForKey: () => undefined,
    loadData: async () => undefined,
  });
  keys = new EventStream();
  clears = new EventStream();
  onCompleted = jest.fn();
  await render(
    <PasscodeWidget
      length={6}
      onCompleted={onCompleted}
      clearEvents={clears}
      keyboardEvents={keys}
    />,
  );
});

async function press(...events: KeyBoardPINEvent[]): Promise<void> {
  await act(() => events.forEach((event) => keys.add(event)));
}

function filledCount(): number {
  return screen.getByTestId('passcode').props['aria-valuenow'];
}

test('delete on an empty entry changes nothing and reports nothing', async () => {
  await press(KeyBoardPINEvent.KEY_DELETE, KeyBoardPINEvent.KEY_EMPTY);
  expect(filledCount()).toBe(0);
  expect(onCompleted).not.toHaveBeenCalled();
  await press(digit(4));
  expect(filledCount()).toBe(1);
});

test('the sixth digit reports once, a seventh is ignored, delete then a digit reports again', async () => {
  await press(...[1, 2, 3, 4, 5].map(digit));
  expect(onCompleted).not.toHaveBeenCalled();
  await press(digit(6));
  expect(onCompleted).toHaveBeenCalledTimes(1);
  expect(onCompleted).toHaveBeenLastCalledWith('123456');

  await press(digit(7));
  expect(onCompleted).toHaveBeenCalledTimes(1);
  expect(filledCount()).toBe(6);

  await press(KeyBoardPINEvent.KEY_DELETE);
  expect(filledCount()).toBe(5);
  await press(digit(9));
  expect(onCompleted).toHaveBeenCalledTimes(2);
  expect(onCompleted).toHaveBeenLastCalledWith('123459');
});

test('a clear event while complete empties every circle, and six new digits report again', async () => {
  await press(...[1, 1, 1, 1, 1, 1].map(digit));
  await act(() => clears.add(true));
  expect(filledCount()).toBe(0);
  const circles = [0, 1, 2, 3, 4, 5].map((i) => screen.getByTestId(`passcode-circle-${i}`));
  for (const circle of circles) {
    expect(circle).toHaveStyle({ backgroundColor: 'rgba(255, 255, 255, 0.24)' });
  }
  await press(...[0, 9, 8, 7, 6, 5].map(digit));
  expect(onCompleted).toHaveBeenCalledTimes(2);
  expect(onCompleted).toHaveBeenLastCalledWith('098765');
});

test('circles fill from the left as digits come in', async () => {
  await press(digit(1), digit(2));
  const colours = [0, 1, 2].map(
    (i) =>
      StyleSheet.flatten(screen.getByTestId(`passcode-circle-${i}`).props.style).backgroundColor,
  );
  expect(colours).toEqual(['#FFFFFF', '#FFFFFF', 'rgba(255, 255, 255, 0.24)']);
});
