import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ServiceRegistry } from '../../core/base/ServiceRegistry';
import { ILocalizedLanguage } from '../../services/localized/ILocalizedLanguage';
import { AppLog } from '../../services/localized/AppLog';
import { AppErrorBoundary } from './AppErrorBoundary';

let broken = false;

/** A screen that breaks when told to; its count says whether it was mounted anew. */
function Screens() {
  const [step, setStep] = useState(0);
  if (broken) throw new Error('render broke');
  return (
    <Pressable testID="screens.next" onPress={() => setStep((shown) => shown + 1)}>
      <Text testID="screens.step">{step}</Text>
    </Pressable>
  );
}

beforeEach(() => {
  ServiceRegistry.reset();
  ServiceRegistry.register(ILocalizedLanguage, {
    textForKey: () => undefined,
    loadData: async () => undefined,
  });
  // React reports an error it hands to a boundary on the console.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('an error while rendering shows the error screen and writes the error log; Start again mounts the screens anew', async () => {
  const log = jest.spyOn(AppLog, 'e');
  await render(
    <AppErrorBoundary>
      <Screens />
    </AppErrorBoundary>,
  );
  await fireEvent.press(screen.getByTestId('screens.next'));
  expect(screen.getByTestId('screens.step')).toHaveTextContent('1');

  broken = true;
  await act(async () => {
    // Any update of the screens may be the one that breaks.
    fireEvent.press(screen.getByTestId('screens.next'));
  });
  expect(screen.queryByTestId('screens.step')).toBeNull();
  expect(screen.getByTestId('appError.message')).toHaveTextContent(
    "Sorry, there's an error occurred",
  );
  expect(log).toHaveBeenCalled();
  expect(log.mock.calls[0][0]).toMatch(/^Exception occured: Error: render broke stack trace: /);

  broken = false;
  await fireEvent.press(screen.getByTestId('appError.startAgain'));
  expect(screen.queryByTestId('appError')).toBeNull();
  // A fresh start, not the broken screen's state.
  expect(screen.getByTestId('screens.step')).toHaveTextContent('0');
});
