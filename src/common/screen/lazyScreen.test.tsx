import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StrictMode, type ComponentType } from 'react';
import { Text, View } from 'react-native';

import { ServiceRegistry } from '../../core/base/ServiceRegistry';
import { ILocalizedLanguage } from '../../services/localized/ILocalizedLanguage';
import { lazyScreen } from './lazyScreen';

function Loaded({ label }: { label: string }) {
  return <Text testID="loaded">{label}</Text>;
}

/** A loader whose every call waits until the test settles it. */
function controlledLoader() {
  const calls: { resolve: () => void; reject: () => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<ComponentType<{ label: string }>>((resolve, reject) => {
        calls.push({ resolve: () => resolve(Loaded), reject: () => reject(new Error('chunk')) });
      }),
  );
  return { load, calls };
}

async function show(element: React.ReactElement) {
  await render(<StrictMode>{element}</StrictMode>);
}

beforeEach(() => {
  ServiceRegistry.reset();
  ServiceRegistry.register(ILocalizedLanguage, {
    textForKey: () => undefined,
    loadData: async () => undefined,
  });
});

test('a spinner while the code loads, then the component with its props', async () => {
  const { load, calls } = controlledLoader();
  const Lazy = lazyScreen(load);
  await show(<Lazy label="home" />);
  expect(screen.getByTestId('screenLoading')).toBeOnTheScreen();
  expect(screen.queryByTestId('loaded')).toBeNull();
  // StrictMode mounts twice; the code is asked for once.
  expect(load).toHaveBeenCalledTimes(1);
  await act(async () => calls[0].resolve());
  expect(screen.getByTestId('loaded')).toHaveTextContent('home');
  expect(screen.queryByTestId('screenLoading')).toBeNull();
});

test('a failed load shows the connection message; retry fetches again and shows the screen', async () => {
  const { load, calls } = controlledLoader();
  const Lazy = lazyScreen(load);
  await show(<Lazy label="home" />);
  await act(async () => calls[0].reject());
  expect(screen.getByTestId('screenLoadFailure.message')).toHaveTextContent(
    'Connection to API server failed due to internet connection',
  );
  expect(screen.queryByTestId('loaded')).toBeNull();

  await fireEvent.press(screen.getByTestId('screenLoadFailure.retry'));
  expect(screen.getByTestId('screenLoading')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => calls[1].resolve());
  expect(screen.getByTestId('loaded')).toHaveTextContent('home');
});

test('after a prefetch the screen shows at once, without a spinner frame', async () => {
  const { load, calls } = controlledLoader();
  const Lazy = lazyScreen(load);
  const prefetched = Lazy.prefetch();
  calls[0].resolve();
  await expect(prefetched).resolves.toBe(true);
  await show(<Lazy label="later" />);
  expect(screen.getByTestId('loaded')).toHaveTextContent('later');
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed prefetch says so and is not kept: the first showing fetches again', async () => {
  const { load, calls } = controlledLoader();
  const Lazy = lazyScreen(load);
  const prefetched = Lazy.prefetch();
  calls[0].reject();
  await expect(prefetched).resolves.toBe(false);
  await show(<Lazy label="again" />);
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => calls[1].resolve());
  expect(screen.getByTestId('loaded')).toHaveTextContent('again');
});

test('a prefetch still in flight is shared with the first showing', async () => {
  const { load, calls } = controlledLoader();
  const Lazy = lazyScreen(load);
  void Lazy.prefetch();
  await show(<Lazy label="shared" />);
  expect(load).toHaveBeenCalledTimes(1);
  await act(async () => calls[0].resolve());
  expect(screen.getByTestId('loaded')).toHaveTextContent('shared');
});

test('a frame holds the spinner and the failure box, given the props; the loaded piece goes without it', async () => {
  const { load, calls } = controlledLoader();
  const Lazy = lazyScreen(load, {
    frame: (placeholder, { label }) => <View testID={`frame.${label}`}>{placeholder}</View>,
  });
  await show(<Lazy label="sheet" />);
  expect(within(screen.getByTestId('frame.sheet')).getByTestId('screenLoading')).toBeOnTheScreen();
  await act(async () => calls[0].reject());
  expect(
    within(screen.getByTestId('frame.sheet')).getByTestId('screenLoadFailure.retry'),
  ).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('screenLoadFailure.retry'));
  await act(async () => calls[1].resolve());
  expect(screen.getByTestId('loaded')).toHaveTextContent('sheet');
  expect(screen.queryByTestId('frame.sheet')).toBeNull();
});
