/** @jest-environment jsdom */
import type { AppNavigatorRef } from '../navigator/appNavigatorStateKey';
import { layerStack } from './LayerStack';
import { followSystemBack, GUARD_ENTRIES } from './systemBack.web';

// The page stack the one back closes screens of, when no layer is shown.
const mockStack: string[] = [];
const stateListeners: (() => void)[] = [];
jest.mock('../navigator/appNavigatorStateKey', () => {
  const navigator = {
    isReady: () => true,
    canGoBack: () => mockStack.length > 1,
    goBack: () => {
      mockStack.pop();
      for (const listener of stateListeners) listener();
    },
    getRootState: () => ({
      key: 'stack',
      index: mockStack.length - 1,
      routes: mockStack.map((name, i) => ({ key: `${name}-${i}`, name })),
    }),
    addListener: (_event: string, listener: () => void) => {
      stateListeners.push(listener);
      return () => undefined;
    },
  };
  return { appNavigatorStateKey: navigator };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the mocked module above
const { appNavigatorStateKey } = require('../navigator/appNavigatorStateKey') as {
  appNavigatorStateKey: AppNavigatorRef;
};

const depth = () => (window.history.state as { orvantisEntry: number }).orvantisEntry;

/**
 * The browser takes `entries` of the history away at once, as when backs come faster than the
 * page answers, and the page hears one popstate for them all.
 */
async function browserBack(entries = 1): Promise<void> {
  const heard = new Promise((done) => window.addEventListener('popstate', done, { once: true }));
  window.history.go(-entries);
  await heard;
}

let stop: () => void;
beforeEach(() => {
  mockStack.splice(0, mockStack.length, 'SplashScreen', 'HomeNewScreen', 'OrderDetailScreen');
  stop = followSystemBack(appNavigatorStateKey, 'SplashScreen');
});
afterEach(() => stop());

test('back closes the top layer before the screen, and never leaves the first screen', async () => {
  const length = window.history.length;
  const sheet = layerStack.open('sheet', () => layerStack.close(sheet));

  await browserBack();
  expect(layerStack.top).toBeUndefined();
  expect(mockStack).toEqual(['SplashScreen', 'HomeNewScreen', 'OrderDetailScreen']);
  await browserBack();
  expect(mockStack).toEqual(['SplashScreen', 'HomeNewScreen']);
  expect(window.location.pathname).toBe('/HomeNewScreen');
  await browserBack();
  await browserBack();
  expect(mockStack).toEqual(['SplashScreen']);
  // Each back put the app's entries back, and no more.
  expect([depth(), window.history.length]).toEqual([GUARD_ENTRIES, length]);
});

test('backs pressed faster than the page answers each reach the top layer, and the app stays', async () => {
  const length = window.history.length;
  let refused = 0;
  const offer = layerStack.open('offer', () => (refused += 1) > 0);

  await browserBack(10);
  // Ten presses, each refused by the offer on top.
  expect(refused).toBe(10);
  expect(mockStack).toEqual(['SplashScreen', 'HomeNewScreen', 'OrderDetailScreen']);
  expect([depth(), window.history.length]).toEqual([GUARD_ENTRIES, length]);
  layerStack.close(offer);
});

test('Escape closes the top layer, and never a screen', () => {
  const sheet = layerStack.open('sheet', () => layerStack.close(sheet));
  const escape = () => document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));
  escape();
  expect(layerStack.top).toBeUndefined();
  escape();
  expect(mockStack).toHaveLength(3);
});
