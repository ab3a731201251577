import type { Page } from '@playwright/test';

declare global {
  interface Window {
    /** Hides or shows the page as another tab in front would. */
    __setTabHidden(hidden: boolean): void;
    /** Animation frames the page asked for and has not been given yet. */
    __heldFrames(): number;
  }
}

/**
 * A tab that can be hidden as a real browser hides one, installed before the app loads: while
 * hidden, `document.visibilityState` says so and animation frames are held (a headless page is
 * always shown and always draws); shown again, `visibilitychange` fires and the held frames run
 * at the next real frame. Timers keep running, as a hidden tab's do.
 */
export function installHiddenTab(): void {
  let hidden = false;
  const pending = new Map<number, FrameRequestCallback>();
  let nextId = 1;
  let frameAsked = false;
  const realFrame = window.requestAnimationFrame.bind(window);
  const pump = () => {
    if (frameAsked || hidden || pending.size === 0) return;
    frameAsked = true;
    realFrame((time) => {
      frameAsked = false;
      if (hidden) return;
      const due = [...pending.values()];
      pending.clear();
      for (const callback of due) callback(time);
    });
  };
  window.requestAnimationFrame = (callback) => {
    const id = nextId;
    nextId += 1;
    pending.set(id, callback);
    pump();
    return id;
  };
  window.cancelAnimationFrame = (id) => {
    if (typeof id === 'number') pending.delete(id);
  };
  Object.defineProperty(document, 'visibilityState', {
    get: () => (hidden ? 'hidden' : 'visible'),
  });
  Object.defineProperty(document, 'hidden', { get: () => hidden });
  window.__setTabHidden = (next) => {
    hidden = next;
    document.dispatchEvent(new Event('visibilitychange'));
    pump();
  };
  window.__heldFrames = () => (hidden ? pending.size : 0);
}

export const setTabHidden = (page: Page, hidden: boolean) =>
  page.evaluate((next) => window.__setTabHidden(next), hidden);

export const heldFrames = (page: Page) => page.evaluate(() => window.__heldFrames());
