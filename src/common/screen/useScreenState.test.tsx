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

describe('with an app bar', () => {
  function BarredScreen() {
    const state = useScreenState('BarredScreen', output);
    return (
      <ScreenFrame state={state} appBar={<Text testID="bar">bar</Text>}>
        <Text testID="content">content</Text>
      </ScreenFrame>
    );
  }

  type Node = ReturnType<typeof screen.getByTestId>;
  function ancestors(node: Node): unknown[] {
    const found: unknown[] = [];
    for (let at = node.parent; at; at = at.parent) found.push(at);
    return found;
  }

  test('the loading layer covers the bar too: nothing under it can be reached while busy', async () => {
    await render(<BarredScreen />);
    await act(async () => {
      output.isLoading.add(true);
      output.isOffline.add(true);
    });
    const hidden = { includeHiddenElements: true };
    const bar = screen.getByTestId('bar', hidden);
    const frame = bar.parent;
    const overlay = screen.getByTestId('loading-overlay');
    // The layer lies in the frame after the bar, so over it; the offline bar lies in the content.
    expect(overlay.parent).toBe(frame);
    const layers = frame?.children ?? [];
    expect(layers.indexOf(overlay)).toBeGreaterThan(layers.indexOf(bar));
    const content = screen.getByTestId('content', hidden).parent;
    expect(ancestors(screen.getByTestId('offline-bar', hidden))).toContain(content);
    expect(screen.queryByTestId('bar')).toBeNull();
    await act(async () => output.isLoading.add(false));
    expect(screen.getByTestId('bar')).toBeOnTheScreen();
  });
});
