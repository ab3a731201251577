/**
 * Giving the keyboard's focus back to where it was before something covered it (a layer, or a
 * page over a page). The element is out of reach while it is covered (`inert`, or not displayed),
 * and focus() on it then does nothing, silently: so the focus goes back only once it can be taken,
 * whatever order the cover's pieces go away in, and only while the focus is on nothing else.
 */

/** The one element waiting to have the focus back: the latest cover to go away decides. */
let waiting: HTMLElement | undefined;
let watcher: MutationObserver | undefined;

/** The focused element, when it lies inside `container`. */
export function focusInside(container: Element): HTMLElement | undefined {
  const focused = document.activeElement;
  return focused instanceof HTMLElement && focused !== container && container.contains(focused)
    ? focused
    : undefined;
}

/**
 * No control has the focus: the body has it, as after the focused control went away, or a
 * control that has just gone out of reach still holds it until the browser blurs it.
 */
function focusIsFree(): boolean {
  const focused = document.activeElement;
  return focused === null || focused === document.body || focused.closest('[inert]') !== null;
}

function canTakeFocus(element: HTMLElement): boolean {
  return (
    element.isConnected &&
    element.closest('[inert]') === null &&
    element.getClientRects().length > 0
  );
}

/** Gives `element` the focus now or, while it is still covered, as soon as it is not. */
export function returnFocusWhenUsable(element: HTMLElement): void {
  waiting = element;
  settle();
  if (waiting === undefined || watcher) return;
  // Covers go away by their `inert` or their display changing, or by their element leaving the
  // page (the focus it held then falls to the body).
  watcher = new MutationObserver(settle);
  watcher.observe(document.body, {
    attributes: true,
    attributeFilter: ['inert', 'style', 'class'],
    childList: true,
    subtree: true,
  });
  document.addEventListener('focusin', onFocusIn, true);
}

/** Forgets `element`, if it is the one waiting: what covered it is back, or it has gone. */
export function forgetFocusReturn(element: HTMLElement): void {
  if (waiting === element) stopWaiting();
}

function settle(): void {
  const element = waiting;
  if (!element) return;
  if (!element.isConnected) {
    stopWaiting();
    return;
  }
  if (!focusIsFree() || !canTakeFocus(element)) return;
  element.focus({ preventScroll: true });
  if (document.activeElement === element) stopWaiting();
}

/** Focus the user or a layer puts on a control ends the wait. */
function onFocusIn({ target }: FocusEvent): void {
  if (target !== waiting && target !== document.body) stopWaiting();
}

function stopWaiting(): void {
  waiting = undefined;
  watcher?.disconnect();
  watcher = undefined;
  document.removeEventListener('focusin', onFocusIn, true);
}
