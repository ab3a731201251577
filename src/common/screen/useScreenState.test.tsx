import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AlertHost } from '../alert_utils/AlertHost';
import { alertStack } from '../alert_utils/AlertStack';
import { AnalyticsService } from '../../services/firebase/AnalyticsService';
import { ILocalizedLanguage } from '../../services/localized/ILocalizedLanguage';
import { BaseOutput } from '../../core/base/BaseOutput';
import { ServiceRegistry } from '../../core/base/ServiceRegistry';
import { ScreenFrame, useScreenState } from './useScreenState';

let sendScreenView: jest.Mock;
let output: BaseOutput;

function TestScreen({ label = 'content' }: { label?: string }) {
  const state = useScreenState('TestScreen', output);
  return (
    <ScreenFrame state={state}>
      <Text>{label}</Text>
    </ScreenFrame>
  );
}

beforeEach(() => {
  ServiceRegistry.reset();
  ServiceRegistry.register(ILocalizedLanguage, {
    textForKey: () => undefined,
    loadData: async () => undefined,
  });
  sendScreenView = jest.fn(async () => undefined);
  ServiceRegistry.register(AnalyticsService, { sendScreenView } as unknown as AnalyticsService);
  alertStack.clear();
  output = new BaseOutput();
});

async function renderScreen() {
  return render(
    <>
      <TestScreen />
      <AlertHost />
    </>,
  );
}

test('the screen view is reported once, with the screen name, across re-renders', async () => {
  const view = await renderScreen();
  await view.rerender(
    <>
      <TestScreen label="changed" />
      <AlertHost />
    </>,
  );
  expect(screen.getByText('changed')).toBeOnTheScreen();
  expect(sendScreenView).toHaveBeenCalledTimes(1);
  expect(sendScreenView).toHaveBeenCalledWith('TestScreen');
});

test('a non-empty error message opens the error alert with one Close button', async () => {
  await renderScreen();
  await act(async () => output.errorMessage.add('Network failure'));
  expect(screen.getByTestId('alert-message')).toHaveTextContent('Network failure');
  expect(screen.getByTestId('alert-negative')).toHaveTextContent('CLOSE');
  expect(screen.queryByTestId('alert-positive')).toBeNull();
});

test('an empty error message opens nothing', async () => {
  await renderScreen();
  await act(async () => output.errorMessage.add(''));
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
});

test('the loading layer follows the latest busy value and blocks touches', async () => {
  await renderScreen();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  await act(async () => output.isLoading.add(true));
  expect(screen.getByTestId('loading-overlay')).toHaveStyle({ pointerEvents: 'auto' });
  await act(async () => output.isLoading.add(false));
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

test('the offline bar follows the offline flag', async () => {
  await renderScreen();
  expect(screen.queryByTestId('offline-bar')).toBeNull();
  await act(async () => output.isOffline.add(true));
  expect(screen.getByTestId('offline-bar')).toHaveTextContent('No internet connection');
  await act(async () => output.isOffline.add(false));
  expect(screen.queryByTestId('offline-bar')).toBeNull();
});

test('busy and offline flags published before the screen listened still show', async () => {
  // A view model starts its first load and learns the network status while it is built.
  output.isLoading.add(true);
  output.isOffline.add(true);
  await renderScreen();
  expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
  expect(screen.getByTestId('offline-bar', { includeHiddenElements: true })).toBeOnTheScreen();
});

test('after unmounting, the screen no longer reacts to its outputs', async () => {
  const view = await renderScreen();
  await view.rerender(<AlertHost />);
  await act(async () => output.errorMessage.add('Late failure'));
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
});

test('a screen renders without an analytics service', async () => {
  ServiceRegistry.reset();
  ServiceRegistry.register(ILocalizedLanguage, {
    textForKey: () => undefined,
    loadData: async () => undefined,
  });
  await renderScreen();
  expect(screen.getByText('content')).toBeOnTheScreen();
});
