import { mockRoot } from '../test-support/rootViewMocks';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { ServiceRegistry } from './core/base/ServiceRegistry';
import { MyApp } from './MyApp';
import { cloudAdapter } from './platform/cloud';
import { ILocalizedLanguage } from './services/localized/ILocalizedLanguage';
import { AppNavigator } from './services/navigator/AppNavigator';

// A file of its own: the shell's code, once arrived, stays for the rest of the module graph.
test('shows the retry when the shell cannot be fetched; the shell a retry brings has the splash over it', async () => {
  mockRoot.shellFetchFails = true;
  ServiceRegistry.register(AppNavigator, new AppNavigator());
  ServiceRegistry.register(ILocalizedLanguage, {
    textForKey: () => undefined,
    loadData: async () => undefined,
  });
  (cloudAdapter.initialize as jest.Mock).mockResolvedValue(undefined);
  await render(<MyApp />);
  expect(await screen.findByTestId('screenLoadFailure.retry')).toBeVisible();
  expect(screen.getByTestId('splash', { includeHiddenElements: true })).not.toBeVisible();

  mockRoot.shellFetchFails = false;
  await fireEvent.press(screen.getByTestId('screenLoadFailure.retry'));
  expect(await screen.findByText('first screen')).toBeTruthy();
  expect(screen.getByTestId('splash')).toBeVisible();
  // The splash waited under the failure: its run was never restarted.
  expect(mockRoot.splashMounts).toBe(1);
});
