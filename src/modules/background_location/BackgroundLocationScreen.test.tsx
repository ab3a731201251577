/*
 * Renders the screen with its route arguments and close hook replaced by fakes that write to one
 * shared list, so a test reads both what happened and in which order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { BackgroundLocationScreen } from './BackgroundLocationScreen';
import { registerScreenTestServices } from '../../../test-support/screenTestServices';

/**
 * Jest lifts the mock factories above the imports and lets them reach only outer variables whose
 * names start with "mock".
 */
let mockEvents: string[];

jest.mock('../../services/navigator/RouteArgs', () => ({
  useRouteArgs: () => ({ onAnswer: (goOn: boolean) => mockEvents.push(`answer ${goOn}`) }),
}));
jest.mock('../../services/navigator/useCloseScreen', () => ({
  useCloseScreen: () => () => mockEvents.push('close'),
}));

beforeEach(() => {
  mockEvents = [];
  registerScreenTestServices(
    { pop: () => mockEvents.push('pop') },
    {
      'Location while you deliver': 'Ubicación mientras repartes',
      'Not now': 'Ahora no',
    },
  );
});

test.each([
  ['backgroundLocation.continue', 'answer true'],
  ['backgroundLocation.notNow', 'answer false'],
])('%s answers, then the screen closes itself', async (button, answer) => {
  await render(
    <StrictMode>
      <BackgroundLocationScreen />
    </StrictMode>,
  );
  expect(screen.getByTestId('app-bar-title').props.children).toBe('Ubicación mientras repartes');
  expect(screen.getByTestId('backgroundLocation.notNow').props.accessibilityLabel).toBe('AHORA NO');
  await fireEvent.press(screen.getByTestId(button));
  // Comparing the whole list also proves that the answer came once, before the close, and that the
  // route's pop was not used.
  expect(mockEvents).toEqual([answer, 'close']);
});

test("the app bar's back closes this screen by its key, without an answer", async () => {
  await render(<BackgroundLocationScreen />);
  await fireEvent.press(screen.getByTestId('app-bar-back'));
  expect(mockEvents).toEqual(['close']);
});
