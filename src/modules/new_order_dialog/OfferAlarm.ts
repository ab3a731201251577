import type {
  OfferAlertAdapter,
  ShownNotification,
} from '../../platform/offer_alert/OfferAlertAdapter';
import { interpolate, localized } from '../../services/localized/localized';
import { fractionLeft, wholeSecondsLeft, whenDue } from './OfferClock';
import { OfferTitle } from './OfferTitle';
import { timerString } from './widget/timerString';

/** The seconds left at which the countdown is read out again. */
const ANNOUNCED_AT = [10, 5];

export interface OfferAlarmServices {
  alert: OfferAlertAdapter;
  /** The "Offer sound" setting: off keeps the sound and the vibration quiet, not the words. */
  isSoundOn(): boolean;
  now(): number;
  log(line: string): void;
}

/** The offer as the dialog received it. */
export interface AlarmedOffer {
  orderNumber: string;
  /** When the offer runs out, in epoch milliseconds. */
  deadline: number;
}

/** One offer's alarm while its dialog shows it. */
export interface OfferAlarmRun {
  /** The offer was answered, ran out or was dropped: stop calling for attention. */
  end(): void;
}

/**
 * Makes an offer noticed when its dialog shows it: the chime and the vibration, once per offer;
 * the time left read to the screen reader at the start, at 10 and 5 seconds, and when a hidden
 * tab is shown again; and, while a browser tab is hidden, a counting title and one system
 * notification. Everything reads the offer's deadline on the wall clock, so a tab that was hidden
 * or an app that slept says what the ring shows, and nothing starts once the deadline has passed.
 */
export class OfferAlarm {
  /** When the offer of each order that has sounded runs out. */
  private readonly _sounded = new Map<string, number>();
  private _permissionAsked = false;
  private readonly _title: OfferTitle | undefined;

  constructor(private readonly _services: OfferAlarmServices) {
    const page = _services.alert.page;
    this._title = page ? new OfferTitle(page, _services.now) : undefined;
  }

  /**
   * Starts the alarm of an offer whose detail is shown; `onAnnouncement` gets each text read out.
   * An offer whose time is up starts nothing.
   */
  start(offer: AlarmedOffer, onAnnouncement?: (text: string) => void): OfferAlarmRun {
    if (offer.deadline <= this._services.now()) return { end: () => undefined };
    if (!this._soundedBefore(offer)) void this._ring();
    const page = this._services.alert.page;
    if (page && !this._permissionAsked) {
      // Asked at the first offer, when the reason is plain; never at start.
      this._permissionAsked = true;
      page.askNotificationPermission();
    }
    return new Run(this._services, this._title, offer, onAnnouncement);
  }

  /** Records the offer; true when the same offer of this order has sounded already. */
  private _soundedBefore({ orderNumber, deadline }: AlarmedOffer): boolean {
    const now = this._services.now();
    for (const [order, until] of this._sounded) if (until <= now) this._sounded.delete(order);
    if (this._sounded.has(orderNumber)) return true;
    this._sounded.set(orderNumber, deadline);
    return false;
  }

  private async _ring(): Promise<void> {
    const { alert, isSoundOn, log } = this._services;
    if (!isSoundOn()) return;
    alert.vibrate();
    try {
      await alert.playChime();
    } catch (error) {
      log(`The offer sound could not be played: ${String(error)}`);
    }
  }
}

/** The words, the title and the notification of one offer. */
class Run implements OfferAlarmRun {
  private readonly _cancels: (() => void)[] = [];
  private _notification: ShownNotification | undefined;
  private _notified = false;
  private _stopWatchingPage: (() => void) | undefined;
  private _wasHidden = false;
  private _ended = false;

  constructor(
    private readonly _services: OfferAlarmServices,
    private readonly _title: OfferTitle | undefined,
    private readonly _offer: AlarmedOffer,
    private readonly _onAnnouncement: ((text: string) => void) | undefined,
  ) {
    const { deadline } = _offer;
    const seconds = this._secondsLeft();
    this._announce(seconds);
    for (const at of ANNOUNCED_AT) {
      if (at < seconds) this._at(deadline - at * 1000, () => this._announceIfOnTime(at));
    }
    this._at(deadline, () => this.end());
    const page = _services.alert.page;
    if (page) {
      const follow = () => (page.isHidden() ? this._callOut() : this._backInView());
      this._stopWatchingPage = page.onVisibilityChange(follow);
      if (page.isHidden()) this._callOut();
    }
  }

  end(): void {
    if (this._ended) return;
    this._ended = true;
    for (const cancel of this._cancels) cancel();
    this._stopWatchingPage?.();
    this._stopCallingOut();
  }

  private _secondsLeft(): number {
    return wholeSecondsLeft(this._offer.deadline, this._services.now());
  }

  private _at(at: number, action: () => void): void {
    this._cancels.push(whenDue(at, action, this._services.now));
  }

  /** A word due while the app slept is dropped: it would no longer be true. */
  private _announceIfOnTime(seconds: number): void {
    if (this._secondsLeft() >= seconds - 1) this._announce(seconds);
  }

  private _announce(seconds: number): void {
    const text = interpolate(localized('New order, {#} seconds to answer'), [seconds]);
    this._services.alert.announce(text);
    this._onAnnouncement?.(text);
  }

  /** The hidden tab: a title that counts, and one notification for the offer. */
  private _callOut(): void {
    const page = this._services.alert.page;
    if (!page || this._ended) return;
    this._wasHidden = true;
    this._title?.claim(this, this._offer.deadline);
    if (this._notified) return;
    this._notification = page.notify(
      localized('New order'),
      interpolate(localized('#{#}, {#} left to answer'), [
        this._offer.orderNumber,
        timerString(fractionLeft(this._offer.deadline, this._services.now())),
      ]),
    );
    // Not allowed (yet): the next time the tab is hidden may show it.
    this._notified = this._notification !== undefined;
  }

  /** Shown again: the words read to a hidden page were not heard, so the time left is read now. */
  private _backInView(): void {
    this._stopCallingOut();
    if (this._ended || !this._wasHidden) return;
    this._wasHidden = false;
    const seconds = this._secondsLeft();
    if (seconds > 0) this._announce(seconds);
  }

  private _stopCallingOut(): void {
    this._notification?.close();
    this._notification = undefined;
    this._title?.release(this);
  }
}
