import type { AppNavigatorRef } from '../navigator/appNavigatorStateKey';
import { pathOfState } from '../navigator/pathOfState';
import { layerStack } from './LayerStack';
import { pressBack } from './pressBack';

const ENTRY = 'orvantisEntry';

/**
 * History entries the app keeps above the page's own. Backs pressed faster than the page can
 * answer (several in one task) each take one away before the app hears of any, so one entry
 * would let the second leave the app.
 */
export const GUARD_ENTRIES = 16;

/** How many of the app's entries lie below this one; undefined for an entry not the app's. */
function depthOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const depth = (state as Record<string, unknown>)[ENTRY];
  return typeof depth === 'number' ? depth : undefined;
}

/**
 * The browser's back is the one back: it goes to the top layer, or closes the top screen, or does
 * nothing when nothing is to be closed. The app keeps a run of its own entries above the page's,
 * and after each back tops it up again before it acts, counting the entries taken away, so the
 * history never runs out under the app and forward has nothing to bring back. Screen arguments
 * live in memory, so an address never builds a screen: the address only names the top screen.
 * Escape closes the top layer, as a keyboard's back.
 */
export function followSystemBack(navigator: AppNavigatorRef, firstScreen: string): () => void {
  const { history } = window;
  const address = () => {
    const state = navigator.isReady() ? navigator.getRootState() : undefined;
    return state ? pathOfState(state, firstScreen) : '/';
  };
  const topUp = (from: number) => {
    for (let depth = from + 1; depth <= GUARD_ENTRIES; depth += 1) {
      history.pushState({ [ENTRY]: depth }, '', address());
    }
  };
  history.replaceState({ [ENTRY]: 0 }, '', address());
  topUp(0);

  const onPopState = () => {
    // The entry the browser is on now, however many backs brought it there.
    const depth = depthOf(history.state) ?? 0;
    const backs = GUARD_ENTRIES - depth;
    topUp(depth);
    for (let press = 0; press < backs; press += 1) pressBack();
  };
  const onKeyUp = (event: KeyboardEvent) => {
    const top = layerStack.top;
    if (event.key !== 'Escape' || !top || top.kind === 'screen') return;
    event.stopPropagation();
    layerStack.back();
  };
  const showAddress = () => history.replaceState(history.state, '', address());

  window.addEventListener('popstate', onPopState);
  document.addEventListener('keyup', onKeyUp);
  const stopAddress = navigator.addListener('state', showAddress);
  return () => {
    window.removeEventListener('popstate', onPopState);
    document.removeEventListener('keyup', onKeyUp);
    stopAddress();
  };
}
