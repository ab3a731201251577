import { mockRoot } from '../test-support/rootViewMocks';

import { act, render, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { ServiceRegistry } from './core/base/ServiceRegistry';
import { startDriverLocationTimer } from './manager/DriverLocationTimer';
import { initialisePush } from './manager/PushInitialisation';
import { MyApp } from './MyApp';
import { cloudAdapter } from './platform/cloud';
import { orientationAdapter } from './platform/orientation';
import { ILocalizedLanguage } from './services/localized/ILocalizedLanguage';
import { AppNavigator, type AppScreen } from './services/navigator/AppNavigator';
import { appNavigatorStateKey } from './services/navigator/appNavigatorStateKey';
import { prefetchHome } from './services/navigator/routes/screenTable';

const initialize = cloudAdapter.initialize as jest.Mock;
const home: AppScreen = { name: 'HomeNewScreen' };

function deferred() {
  let resolve: () => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  jest.clearAllMocks();
  mockRoot.shellFetchFails = false;
  mockRoot.splashMounts = 0;
  ServiceRegistry.reset();
  // As at start-up: the shell attaches its navigator once its code is there.
  ServiceRegistry.register(AppNavigator, new AppNavigator());
  ServiceRegistry.register(ILocalizedLanguage, {
    textForKey: () => undefined,
    loadData: async () => undefined,
  });
});

describe('MyApp', () => {
  it('blocks input with the loading overlay while the cloud platform starts', async () => {
    initialize.mockReturnValue(new Promise(() => undefined));
    await render(<MyApp />);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.queryByText('first screen')).toBeNull();
    expect(startDriverLocationTimer).toHaveBeenCalledTimes(1);
    expect(prefetchHome).not.toHaveBeenCalled();
  });

  it('shows the navigation shell from the first screen once the cloud platform is ready', async () => {
    const cloud = deferred();
    initialize.mockReturnValue(cloud.promise);
    await render(<MyApp />);
    await act(async () => cloud.resolve());
    expect(await screen.findByText('first screen')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(initialisePush).toHaveBeenCalledTimes(1);
    expect(appNavigatorStateKey.getCurrentRoute()?.name).toBe('SplashScreen');
    // Home's code is on its way while the splash runs.
    expect(prefetchHome).toHaveBeenCalledTimes(1);
  });

  it('draws the splash over its route, keeps it under a screen above it, drops it when the route goes', async () => {
    initialize.mockResolvedValue(undefined);
    await render(<MyApp />);
    await screen.findByText('first screen');
    expect(screen.getByTestId('splash')).toBeVisible();

    const navigator = ServiceRegistry.get(AppNavigator);
    await act(async () => {
      void navigator.push(home);
    });
    expect(screen.getByText('other screen')).toBeVisible();
    expect(screen.getByTestId('splash', { includeHiddenElements: true })).not.toBeVisible();
    await act(async () => navigator.pop());
    expect(screen.getByTestId('splash')).toBeVisible();
    // Hidden and shown again, it is the same splash: its run goes on.
    expect(mockRoot.splashMounts).toBe(1);

    await act(async () => {
      void navigator.pushAndReplace(home);
    });
    expect(screen.getByText('other screen')).toBeVisible();
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it('stays on the empty view for good when the cloud platform fails', async () => {
    const cloud = deferred();
    initialize.mockReturnValue(cloud.promise);
    await render(<MyApp />);
    await act(async () => cloud.reject(new Error('no cloud')));
    expect(screen.getByTestId('cloud-failed')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.queryByText('first screen')).toBeNull();
    expect(initialisePush).not.toHaveBeenCalled();
    const view = screen.toJSON() as { children: unknown[] | null };
    expect(view.children ?? []).toHaveLength(0);
  });

  it('asks for portrait on every rebuild', async () => {
    const cloud = deferred();
    initialize.mockReturnValue(cloud.promise);
    await render(<MyApp />);
    const beforeReady = (orientationAdapter.lockPortrait as jest.Mock).mock.calls.length;
    expect(beforeReady).toBeGreaterThanOrEqual(1);
    await act(async () => cloud.resolve());
    await screen.findByText('first screen');
    expect((orientationAdapter.lockPortrait as jest.Mock).mock.calls.length).toBeGreaterThan(
      beforeReady,
    );
  });

  it('listens to the application lifecycle until it is unmounted', async () => {
    initialize.mockReturnValue(new Promise(() => undefined));
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockReturnValue({ remove });
    const { unmount } = await render(<MyApp />);
    expect(AppState.addEventListener).toHaveBeenCalledWith('change', expect.any(Function));
    expect(remove).not.toHaveBeenCalled();
    await unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('a remount ends the location interval and the push subscriptions of the first mount', async () => {
    const cloud = deferred();
    initialize.mockReturnValue(cloud.promise);
    const clear = jest.spyOn(globalThis, 'clearInterval');
    const { unmount } = await render(<MyApp />);
    const [timer] = (startDriverLocationTimer as jest.Mock).mock.results.map((r) => r.value);
    await act(async () => cloud.resolve());
    await screen.findByText('first screen');
    const [pushEnded] = (initialisePush as jest.Mock).mock.calls[0] as [AbortSignal];
    expect(pushEnded.aborted).toBe(false);
    expect(clear).not.toHaveBeenCalledWith(timer);

    await unmount();
    expect(pushEnded.aborted).toBe(true);
    expect(clear).toHaveBeenCalledWith(timer);
  });

  it('starts no push when it ends before the cloud platform is ready', async () => {
    const cloud = deferred();
    initialize.mockReturnValue(cloud.promise);
    const { unmount } = await render(<MyApp />);
    await unmount();
    await act(async () => cloud.resolve());
    expect(initialisePush).not.toHaveBeenCalled();
  });
});
