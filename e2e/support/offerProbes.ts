import type { APIRequestContext, Page } from '@playwright/test';

import { sandboxAdmin } from './sandbox';

/** What the page did to be noticed, as the probes below saw it. */
export interface Noticed {
  /** The source and the outcome of each `play()` of an audio element. */
  plays: { src: string; outcome: 'pending' | 'playing' | string }[];
  vibrations: unknown[];
  notifications: { title: string; body: string; closed: boolean }[];
  permissionRequests: number;
  focusCalls: number;
  /** The texts read out by the dialog's live region, in order. */
  words: { text: string; hidden: boolean }[];
}

declare global {
  interface Window {
    __noticed: Noticed;
    /** Clicks the notification shown at `index`. */
    __clickNotification(index: number): void;
  }
}

/**
 * Probes over the browser's audio, vibration and notifications and the dialog's live region,
 * installed before the app loads. They pass every call on to the browser.
 */
export function installOfferProbes(): void {
  const noticed: Noticed = {
    plays: [],
    vibrations: [],
    notifications: [],
    permissionRequests: 0,
    focusCalls: 0,
    words: [],
  };
  window.__noticed = noticed;

  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    const entry = { src: this.currentSrc || this.src, outcome: 'pending' };
    noticed.plays.push(entry);
    const started = play.call(this);
    started.then(
      () => (entry.outcome = 'playing'),
      (error: unknown) => (entry.outcome = String(error)),
    );
    return started;
  };

  const vibrate = navigator.vibrate.bind(navigator);
  navigator.vibrate = (pattern: VibratePattern | Iterable<number>) => {
    const copy = typeof pattern === 'number' ? pattern : [...pattern];
    noticed.vibrations.push(copy);
    return vibrate(copy);
  };

  const focus = window.focus.bind(window);
  window.focus = () => {
    noticed.focusCalls += 1;
    focus();
  };

  const shown: Notification[] = [];
  const Original = window.Notification;
  class ProbedNotification extends Original {
    constructor(title: string, options?: NotificationOptions) {
      super(title, options);
      const entry = { title, body: options?.body ?? '', closed: false };
      noticed.notifications.push(entry);
      shown.push(this);
      const close = this.close.bind(this);
      this.close = () => {
        entry.closed = true;
        close();
      };
    }
    static override requestPermission(...args: Parameters<typeof Notification.requestPermission>) {
      noticed.permissionRequests += 1;
      return Original.requestPermission(...args);
    }
  }
  window.Notification = ProbedNotification;
  window.__clickNotification = (index) => shown[index].onclick?.(new Event('click'));

  // Each text the dialog's live region takes, and whether the page was hidden then.
  let lastWords = '';
  new MutationObserver(() => {
    const region = document.querySelector('[data-testid="newOrderDialog.announcement"]');
    const text = region?.textContent ?? '';
    if (text === '' || text === lastWords) return;
    lastWords = text;
    noticed.words.push({ text, hidden: document.visibilityState === 'hidden' });
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

export const noticed = (page: Page) => page.evaluate(() => window.__noticed);

/** Offers a new order, sent `ago` seconds before; gives its number. */
export async function offer(request: APIRequestContext, ago = 0): Promise<string> {
  const reply = (await sandboxAdmin(request, 'offer', { ago })) as {
    result: { orderNumber: string };
  };
  return reply.result.orderNumber;
}
