import { StatusOrder } from '../common/enum/StatusOrder';
import { StateStream } from '../core/base/StateStream';
import type {
  BackgroundLocationAdapter,
  BackgroundNotice,
} from '../platform/background_location/BackgroundLocationAdapter';
import type { Position } from '../platform/location/LocationAdapter';
import type { DriverLocationPeriod } from './DriverLocationPeriod';

/** The statuses in which an order is with its driver, between the store and the customer. */
const ON_THE_ROAD: ReadonlySet<StatusOrder> = new Set([
  StatusOrder.IN_ROUTE,
  StatusOrder.ARRIVED,
  StatusOrder.DELIVERY_ACCEPTED,
]);

export function isOnTheRoad(status: StatusOrder): boolean {
  return ON_THE_ROAD.has(status);
}

/**
 * How often the system is asked for a position in the background: well inside the period, so
 * that the first update after a period ends reports, rather than one a whole period later.
 */
export const BACKGROUND_SAMPLE_MS = 60 * 1000;

export interface DriverRoadReportsDependencies {
  background: BackgroundLocationAdapter;
  period: DriverLocationPeriod;
  now(): number;
  isSignedIn(): boolean;
  /** The position report; its outcome is of no use to anyone (the next period reports again). */
  send(position: Position): void;
  /** The explanation screen before the system's prompt; true when the driver goes on to it. */
  explain(): Promise<boolean>;
  notice(orderNumber: string): BackgroundNotice;
}

/**
 * Keeps the store informed while at least one of the driver's orders is on the road: the
 * background updates run then, and only then. Without background access the foreground timer
 * reports alone, as it always does; both share the period, so one report goes out per period.
 */
export class DriverRoadReports {
  /** True once background access was refused: the detail says reports need the app open. */
  readonly backgroundRefused = new StateStream<boolean>(false);

  /** Order numbers on the road, in the order they went; the first names the notice. */
  private readonly _onTheRoad = new Set<string>();
  /** The notice's order while the updates run, undefined while they do not. */
  private _runningFor: string | undefined;
  private _asked = false;
  private _settling: Promise<void> | undefined;
  private _again = false;

  constructor(private readonly _deps: DriverRoadReportsDependencies) {}

  /** What the app learnt of one of the driver's orders: its status now. */
  noteOrder(orderNumber: string, status: StatusOrder): void {
    const had = this._onTheRoad.has(orderNumber);
    if (isOnTheRoad(status) === had) return;
    if (had) this._onTheRoad.delete(orderNumber);
    else this._onTheRoad.add(orderNumber);
    void this._settle();
  }

  /** Sign-out or the session's end: nothing is on the road for anyone any more. */
  stop(): void {
    this._onTheRoad.clear();
    this._asked = false;
    void this._settle();
  }

  /** Settles once the updates are as the orders ask, after every change made so far. */
  whenSettled(): Promise<void> {
    return this._settling ?? Promise.resolve();
  }

  /** One run at a time brings the updates in line; a change meanwhile runs it once more. */
  private _settle(): Promise<void> {
    if (this._settling) {
      this._again = true;
      return this._settling;
    }
    const run = async () => {
      do {
        this._again = false;
        await this._bringInLine();
      } while (this._again);
      this._settling = undefined;
    };
    this._settling = run();
    return this._settling;
  }

  private async _bringInLine(): Promise<void> {
    const { background } = this._deps;
    if (!background.isAvailable) return;
    const wanted = this._deps.isSignedIn() ? this._onTheRoad.values().next().value : undefined;
    if (wanted === this._runningFor) return;
    if (wanted === undefined) {
      this._runningFor = undefined;
      await background.stop();
      return;
    }
    if (!(await this._mayRunInBackground())) return;
    // The driver may have answered after the last order left the road, or after a sign-out.
    if (this._again) return;
    const started = await background.start(
      this._deps.notice(wanted),
      BACKGROUND_SAMPLE_MS,
      (positions) => this._report(positions),
    );
    this._runningFor = started ? wanted : undefined;
    if (!started) this.backgroundRefused.add(true);
  }

  /** Background access, asked for once, after the explanation, when the first order goes. */
  private async _mayRunInBackground(): Promise<boolean> {
    const { background } = this._deps;
    let permission = await background.permission();
    if (permission === 'undetermined' && !this._asked) {
      this._asked = true;
      const goOn = await this._deps.explain();
      permission = goOn && (await background.requestPermission()) ? 'granted' : 'denied';
    }
    this.backgroundRefused.add(permission !== 'granted');
    return permission === 'granted';
  }

  private _report(positions: readonly Position[]): void {
    const latest = positions[positions.length - 1];
    if (!latest || this._runningFor === undefined || !this._deps.isSignedIn()) return;
    if (latest.latitude === 0.0 || latest.longitude === 0.0) return;
    if (!this._deps.period.claim(this._deps.now())) return;
    this._deps.send(latest);
  }
}
