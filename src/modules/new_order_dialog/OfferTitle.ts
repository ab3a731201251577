import type { PageAttention } from '../../platform/offer_alert/OfferAlertAdapter';
import { interpolate, localized } from '../../services/localized/localized';
import { fractionLeft, nextSecondAt, whenDue } from './OfferClock';
import { timerString } from './widget/timerString';

/**
 * The hidden tab's title while offers call out. Each offer claims it until it ends; with several,
 * the title counts the one that ends last, and the page's own title comes back when the last
 * claim goes, whichever order they end in.
 */
export class OfferTitle {
  /** The deadline of each offer calling out. */
  private readonly _claims = new Map<object, number>();
  private _pageTitle: string | undefined;
  private _cancelTick: (() => void) | undefined;

  constructor(
    private readonly _page: PageAttention,
    private readonly _now: () => number,
  ) {}

  claim(offer: object, deadline: number): void {
    // The title before any offer took it, never one offer's counting title.
    if (this._claims.size === 0) this._pageTitle = this._page.title();
    this._claims.set(offer, deadline);
    this._show();
  }

  release(offer: object): void {
    if (!this._claims.delete(offer)) return;
    if (this._claims.size > 0) {
      this._show();
      return;
    }
    this._cancelTick?.();
    this._cancelTick = undefined;
    if (this._pageTitle !== undefined) this._page.setTitle(this._pageTitle);
    this._pageTitle = undefined;
  }

  private _show(): void {
    this._cancelTick?.();
    const deadline = Math.max(...this._claims.values());
    const now = this._now();
    this._page.setTitle(
      interpolate(localized('New order {#}'), [timerString(fractionLeft(deadline, now))]),
    );
    const next = nextSecondAt(deadline, now);
    this._cancelTick =
      next === undefined ? undefined : whenDue(next, () => this._show(), this._now);
  }
}
