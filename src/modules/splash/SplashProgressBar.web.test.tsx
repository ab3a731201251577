import { act, useEffect, useState } from 'react';
import { AppRegistry, type RootTag } from 'react-native';

import { SPLASH_PROGRESS } from './splashProgress';
import { SplashProgressBar } from './SplashProgressBar.web';

// React's act() environment, for a root that react-native-web renders into the page.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const onFilled = jest.fn();
let hideBar: () => void = () => undefined;

function Bar() {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    hideBar = () => setShown(false);
  }, []);
  return shown ? <SplashProgressBar onFilled={onFilled} /> : null;
}
AppRegistry.registerComponent('splashBar', () => Bar);

let host: HTMLElement;
let app: { unmount(): void } | undefined;

beforeEach(() => {
  jest.useFakeTimers();
  onFilled.mockClear();
  host = document.createElement('div');
  document.body.append(host);
  act(() => {
    // In the browser the root tag is the element rendered into, and the root is given back.
    const root: unknown = AppRegistry.runApplication('splashBar', {
      rootTag: host as unknown as RootTag,
      initialProps: {},
    });
    app = root as { unmount(): void };
  });
});

afterEach(() => {
  act(() => app?.unmount());
  host.remove();
  jest.useRealTimers();
});

const fill = () => host.querySelector('[data-testid="splash-progress-fill"]');

test('says it is full when the fill time is over, not before, by a timer a hidden tab still runs', () => {
  expect(fill()).not.toBeNull();
  act(() => jest.advanceTimersByTime(SPLASH_PROGRESS.durationMs - 1));
  expect(onFilled).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(onFilled).toHaveBeenCalledTimes(1);
});

test('a bar taken off the screen before it is full says nothing', () => {
  act(() => hideBar());
  expect(fill()).toBeNull();
  act(() => jest.advanceTimersByTime(SPLASH_PROGRESS.durationMs * 2));
  expect(onFilled).not.toHaveBeenCalled();
});
