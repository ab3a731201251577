import { fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { ServiceRegistry } from '../../core/base/ServiceRegistry';
import { AnalyticsService } from '../../services/firebase/AnalyticsService';
import { ILocalizedLanguage } from '../../services/localized/ILocalizedLanguage';
import { IRoute } from '../../services/navigator/routes/IRoute';
import { ConnectivityService } from '../../services/network_status/ConnectivityService';
import { PreviewScreen } from './PreviewScreen';

jest.mock('../../services/navigator/RouteArgs', () => ({
  useRouteArgs: () => ({ url: 'http://photos/note.png' }),
}));

let events: string[];

beforeEach(() => {
  events = [];
  ServiceRegistry.reset();
  ServiceRegistry.register(
    ConnectivityService,
    new ConnectivityService({ subscribe: () => () => undefined }),
  );
  ServiceRegistry.register(ILocalizedLanguage, {
    textForKey: () => undefined,
    loadData: async () => undefined,
  });
  ServiceRegistry.register(AnalyticsService, {
    sendScreenView: async (name: string) => void events.push(`view ${name}`),
  } as unknown as AnalyticsService);
  ServiceRegistry.register(IRoute, { pop: () => events.push('pop') } as unknown as IRoute);
});

test('the photo of the URL under a "Preview" bar whose close control pops the screen', async () => {
  await render(
    <StrictMode>
      <PreviewScreen />
    </StrictMode>,
  );
  expect(screen.getByTestId('app-bar-title').props.children).toBe('Preview');
  expect([screen.getByTestId('preview.photo').props.source].flat()).toEqual([
    { uri: 'http://photos/note.png' },
  ]);
  await fireEvent.press(screen.getByTestId('app-bar-close'));
  expect(events).toEqual(['view PreviewScreen', 'pop']);
});
