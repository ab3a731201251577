import { useEffect, useRef } from 'react';

import type { AppNavigatorRef } from './appNavigatorStateKey';
import { pathOfState } from './pathOfState';

export type SystemBackListener = () => boolean;

export interface SystemBackSubscription {
  remove(): void;
}

// The browser has no back button of the app's own: its history's back is the system back.
const listeners: SystemBackListener[] = [];

export function addSystemBackListener(listener: SystemBackListener): SystemBackSubscription {
  listeners.push(listener);
  return {
    remove() {
      const at = listeners.lastIndexOf(listener);
      if (at >= 0) listeners.splice(at, 1);
    },
  };
}

/**
 * While a modal is shown (`onRequestClose` given), the system back closes it and goes no further.
 * It is asked before what was shown earlier, as it lies on top of it.
 */
export function useModalSystemBack(onRequestClose: (() => void) | undefined): void {
  const close = useRef(onRequestClose);
  useEffect(() => {
    close.current = onRequestClose;
  });
  const shown = onRequestClose !== undefined;
  useEffect(() => {
    if (!shown) return undefined;
    const subscription = addSystemBackListener(() => {
      close.current?.();
      return true;
    });
    return () => subscription.remove();
  }, [shown]);
}

/** The latest listener first; true when one used the back action up. */
export function pressSystemBack(): boolean {
  for (let at = listeners.length - 1; at >= 0; at -= 1) {
    if (listeners[at]?.()) return true;
  }
  return false;
}

const ENTRY = 'orvantisEntry';
type Entry = 'below' | 'top';

function entryOf(state: unknown): Entry | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const entry = (state as Record<string, unknown>)[ENTRY];
  return entry === 'below' || entry === 'top' ? entry : undefined;
}

/**
 * The browser's back does what the system back does: it closes the top sheet, dialog, overlay,
 * sign-in step or screen, or nothing when nothing is to be closed. The app holds two history
 * entries, the page's own and one on top; back takes the top one away, and the app puts it
 * back before it acts, so the history never runs out under the app and forward has nothing to
 * bring back. Screen arguments live in memory, so an address never builds a screen: the address
 * only names the top screen.
 */
export function followBrowserHistory(navigator: AppNavigatorRef, firstScreen: string): () => void {
  const { history } = window;
  const address = () => {
    const state = navigator.isReady() ? navigator.getRootState() : undefined;
    return state ? pathOfState(state, firstScreen) : '/';
  };
  history.replaceState({ [ENTRY]: 'below' }, '', address());
  history.pushState({ [ENTRY]: 'top' }, '', address());

  const onPopState = (event: PopStateEvent) => {
    // Forward onto the app's own top entry: nothing was taken away.
    if (entryOf(event.state) === 'top') return;
    history.pushState({ [ENTRY]: 'top' }, '', address());
    if (pressSystemBack()) return;
    if (navigator.isReady() && navigator.canGoBack()) navigator.goBack();
  };
  const showAddress = () => history.replaceState(history.state, '', address());

  window.addEventListener('popstate', onPopState);
  const stopAddress = navigator.addListener('state', showAddress);
  return () => {
    window.removeEventListener('popstate', onPopState);
    stopAddress();
  };
}
