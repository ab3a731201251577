import type {
  OfferAlertAdapter,
  ShownNotification,
} from '../../platform/offer_alert/OfferAlertAdapter';
import { interpolate, localized } from '../../services/localized/localized';
import { OFFER_SECONDS, secondsLeft, startFraction, timerString } from './widget/timerString';

/** The seconds left at which the countdown is read out again. */
const ANNOUNCED_AT = [10, 5];
const OFFER_MS = OFFER_SECONDS * 1000;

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
  /** Seconds gone since the offer was sent; the dialog's countdown runs from there. */
  elapsedSeconds: number;
}

/** One offer's alarm while its dialog shows it. */
export interface OfferAlarmRun {
  /** The offer was answered, ran out or was dropped: stop calling for attention. */
  end(): void;
}

/**
 * Makes an offer noticed when its dialog shows it: the chime and the vibration, once per offer;
 * the time left read to the screen reader at the start and at 10 and 5 seconds; and, in a
 * browser tab that is hidden, a counting title and one system notification.
 */
export class OfferAlarm {
  /** When the offer of each order that has sounded runs out. */
  private readonly _sounded = new Map<string, number>();
  private _permissionAsked = false;

  constructor(private readonly _services: OfferAlarmServices) {}

  /**
   * Starts the alarm of an offer whose detail is shown; `onAnnouncement` gets each text read out.
   * An offer whose time is up starts nothing.
   */
  start(offer: AlarmedOffer, onAnnouncement?: (text: string) => void): OfferAlarmRun {
    const startedAt = this._services.now();
    const endsAt = startedAt + startFraction(offer.elapsedSeconds) * OFFER_MS;
    if (endsAt <= startedAt) return { end: () => undefined };
    if (!this._soundedBefore(offer.orderNumber, endsAt)) void this._ring();
    const page = this._services.alert.page;
    if (page && !this._permissionAsked) {
      // Asked at the first offer, when the reason is plain; never at start.
      this._permissionAsked = true;
      page.askNotificationPermission();
    }
    return new Run(this._services, offer.orderNumber, endsAt, onAnnouncement);
  }

  /** Records the offer; true when the same offer of this order has sounded already. */
  private _soundedBefore(orderNumber: string, endsAt: number): boolean {
    const now = this._services.now();
    for (const [order, until] of this._sounded) if (until <= now) this._sounded.delete(order);
    if (this._sounded.has(orderNumber)) return true;
    this._sounded.set(orderNumber, endsAt);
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

/** The timers, the title and the notification of one offer. */
class Run implements OfferAlarmRun {
  private readonly _timers: ReturnType<typeof setTimeout>[] = [];
  private _titleTick: ReturnType<typeof setTimeout> | undefined;
  private _savedTitle: string | undefined;
  private _notification: ShownNotification | undefined;
  private _notified = false;
  private _stopWatchingPage: (() => void) | undefined;
  private _ended = false;

  constructor(
    private readonly _services: OfferAlarmServices,
    private readonly _orderNumber: string,
    private readonly _endsAt: number,
    private readonly _onAnnouncement: ((text: string) => void) | undefined,
  ) {
    const seconds = this._secondsLeft();
    this._announce(seconds);
    for (const at of ANNOUNCED_AT) {
      if (at < seconds) this._after(this._msLeft() - at * 1000, () => this._announce(at));
    }
    this._after(this._msLeft(), () => this.end());
    const page = _services.alert.page;
    if (page) {
      const follow = () => (page.isHidden() ? this._callOut() : this._stopCallingOut());
      this._stopWatchingPage = page.onVisibilityChange(follow);
      follow();
    }
  }

  end(): void {
    if (this._ended) return;
    this._ended = true;
    for (const timer of this._timers) clearTimeout(timer);
    this._stopWatchingPage?.();
    this._stopCallingOut();
  }

  private _msLeft(): number {
    return Math.max(0, this._endsAt - this._services.now());
  }

  /** As the dialog's ring shows them. */
  private _secondsLeft(): number {
    return secondsLeft(this._msLeft() / OFFER_MS);
  }

  private _after(ms: number, action: () => void): void {
    this._timers.push(setTimeout(action, ms));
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
    this._savedTitle ??= page.title();
    clearTimeout(this._titleTick);
    this._showTitle();
    if (this._notified) return;
    this._notification = page.notify(
      localized('New order'),
      interpolate(localized('#{#}, {#} left to answer'), [
        this._orderNumber,
        timerString(this._msLeft() / OFFER_MS),
      ]),
    );
    // Not allowed (yet): the next time the tab is hidden may show it.
    this._notified = this._notification !== undefined;
  }

  private _showTitle(): void {
    const page = this._services.alert.page;
    if (!page) return;
    const fraction = this._msLeft() / OFFER_MS;
    page.setTitle(interpolate(localized('New order {#}'), [timerString(fraction)]));
    // Next just past the moment the whole seconds left change, as the ring's label does.
    const untilNextSecond = (this._msLeft() % 1000 || 1000) + 1;
    this._titleTick = setTimeout(() => this._showTitle(), untilNextSecond);
  }

  private _stopCallingOut(): void {
    clearTimeout(this._titleTick);
    this._titleTick = undefined;
    this._notification?.close();
    this._notification = undefined;
    if (this._savedTitle !== undefined) this._services.alert.page?.setTitle(this._savedTitle);
    this._savedTitle = undefined;
  }
}
