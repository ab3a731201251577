export const DRIVER_LOCATION_PERIOD_MS = 900 * 1000;

/**
 * A timer that fires a little early, or an update that arrives a moment before the period is
 * over, still counts as the next period: otherwise a whole period would pass with no report.
 */
const EARLY_TOLERANCE_MS = 5 * 1000;

/**
 * The one record of when the position was last reported, shared by every reporter (the
 * foreground timer, the background updates), so that whichever of them is alive, one report goes
 * out per period.
 */
export class DriverLocationPeriod {
  private _lastReportAt: number | undefined;

  constructor(private readonly _periodMs: number = DRIVER_LOCATION_PERIOD_MS) {}

  /**
   * Takes the current period for a report: true when none went out in it. A clock set back
   * (before the last report) starts the count afresh rather than silencing every reporter.
   */
  claim(now: number): boolean {
    const last = this._lastReportAt;
    if (last !== undefined && now >= last && now - last < this._periodMs - EARLY_TOLERANCE_MS) {
      return false;
    }
    this._lastReportAt = now;
    return true;
  }
}

/** The app's one record, read by the timer at start and by the background reports. */
export const driverLocationPeriod = new DriverLocationPeriod();
