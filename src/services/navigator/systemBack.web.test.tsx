/** @jest-environment jsdom */
import type { AppNavigatorRef } from './appNavigatorStateKey';
import { addSystemBackListener, followBrowserHistory, pressSystemBack } from './systemBack.web';

function navigatorOn(names: string[]) {
  const stateListeners: (() => void)[] = [];
  const stack = [...names];
  const navigator = {
    isReady: () => true,
    canGoBack: () => stack.length > 1,
    goBack: () => {
      stack.pop();
      for (const listener of stateListeners) listener();
    },
    getRootState: () => ({
      key: 'stack',
      index: stack.length - 1,
      routes: stack.map((name, i) => ({ key: `${name}-${i}`, name })),
    }),
    addListener: (_event: string, listener: () => void) => {
      stateListeners.push(listener);
      return () => undefined;
    },
  } as unknown as AppNavigatorRef;
  return { navigator, stack };
}

/** The browser's back: the top entry is taken away and popstate names the one below. */
function browserBack() {
  window.history.replaceState({ orvantisEntry: 'below' }, '');
  window.dispatchEvent(new PopStateEvent('popstate', { state: { orvantisEntry: 'below' } }));
}

describe('the system back', () => {
  it('asks the latest listener first and stops at the first that uses it up', () => {
    const heard: string[] = [];
    const first = addSystemBackListener(() => (heard.push('first'), true));
    const second = addSystemBackListener(() => (heard.push('second'), false));
    expect(pressSystemBack()).toBe(true);
    expect(heard).toEqual(['second', 'first']);
    first.remove();
    second.remove();
    expect(pressSystemBack()).toBe(false);
  });
});

describe('the browser history', () => {
  it('back closes the top sheet before the screen, and never leaves the first screen', () => {
    const { navigator, stack } = navigatorOn([
      'SplashScreen',
      'HomeNewScreen',
      'OrderDetailScreen',
    ]);
    const stop = followBrowserHistory(navigator, 'SplashScreen');
    const pushState = jest.spyOn(window.history, 'pushState');
    let sheetOpen = true;
    const sheet = addSystemBackListener(() => {
      if (!sheetOpen) return false;
      sheetOpen = false;
      return true;
    });

    browserBack();
    expect(sheetOpen).toBe(false);
    expect(stack).toEqual(['SplashScreen', 'HomeNewScreen', 'OrderDetailScreen']);
    browserBack();
    expect(stack).toEqual(['SplashScreen', 'HomeNewScreen']);
    expect(window.location.pathname).toBe('/HomeNewScreen');
    browserBack();
    browserBack();
    expect(stack).toEqual(['SplashScreen']);
    // Each back put the app's top entry back.
    expect(pushState).toHaveBeenCalledTimes(4);
    expect(window.history.state).toEqual({ orvantisEntry: 'top' });
    sheet.remove();
    stop();
  });

  it('forward onto its own top entry changes nothing', () => {
    const { navigator, stack } = navigatorOn(['SplashScreen', 'HomeNewScreen']);
    const stop = followBrowserHistory(navigator, 'SplashScreen');
    window.dispatchEvent(new PopStateEvent('popstate', { state: { orvantisEntry: 'top' } }));
    expect(stack).toEqual(['SplashScreen', 'HomeNewScreen']);
    stop();
  });
});
