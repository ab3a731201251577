import type { OfferAlertAdapter, PageAttention } from './OfferAlertAdapter';

/** Buzz, pause, buzz (ms), where the device can. */
export const VIBRATION_PATTERN = [400, 200, 400];

/** The chime's address in the export: Metro gives a web asset other than an image as its URL. */
const CHIME_URL: string = require('../../../assets/sounds/offer_chime.wav');

const page: PageAttention = {
  isHidden: () => document.visibilityState === 'hidden',
  onVisibilityChange(listener) {
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  },
  title: () => document.title,
  setTitle(title) {
    document.title = title;
  },
  askNotificationPermission() {
    if (typeof Notification === 'undefined' || Notification.permission !== 'default') return;
    // The answer is read when a notification is due; a refusal only means there is none.
    Notification.requestPermission().catch(() => undefined);
  },
  notify(title, body) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const notification = new Notification(title, { body });
    notification.onclick = () => {
      window.focus();
      notification.close();
    };
    return notification;
  },
};

/**
 * The page's own audio element rather than the audio library's web player, which drops the
 * promise of `play()`: a refusal of the browser's autoplay rule would be an unhandled rejection
 * instead of a failure the caller logs.
 */
export const offerAlertAdapter: OfferAlertAdapter = {
  async playChime() {
    await new Audio(CHIME_URL).play();
  },
  vibrate() {
    if ('vibrate' in navigator) navigator.vibrate(VIBRATION_PATTERN);
  },
  // The dialog's live region reads the announcements.
  announce() {},
  announcesInPage: true,
  page,
};
