import { NavigationRouteContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { PreviewScreen } from './PreviewScreen';
import { registerScreenTestServices } from '../../../test-support/screenTestServices';

jest.mock('../../services/navigator/RouteArgs', () => ({
  useRouteArgs: () => ({ url: 'http://photos/note.png' }),
}));

let events: string[];

beforeEach(() => {
  events = [];
  registerScreenTestServices(
    { closeScreen: (key) => events.push(`close ${key}`) > 0 },
    {},
    (name) => {
      events.push(`view ${name}`);
    },
  );
});

test('the photo of the URL under a "Preview" bar whose close control closes the screen', async () => {
  await render(
    <StrictMode>
      <NavigationRouteContext.Provider value={{ key: 'preview-3', name: 'PreviewScreen' }}>
        <PreviewScreen />
      </NavigationRouteContext.Provider>
    </StrictMode>,
  );
  expect(screen.getByTestId('app-bar-title').props.children).toBe('Preview');
  expect([screen.getByTestId('preview.photo').props.source].flat()).toEqual([
    { uri: 'http://photos/note.png' },
  ]);
  await fireEvent.press(screen.getByTestId('app-bar-close'));
  expect(events).toEqual(['view PreviewScreen', 'close preview-3']);
});
