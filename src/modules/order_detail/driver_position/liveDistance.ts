import { StatusOrder } from '../../../common/enum/StatusOrder';
import { kilometresFigure } from '../../../extensions/numFormat';
import { straightLineKilometres } from '../../../extensions/straightLine';
import { isOnTheRoad } from '../../../manager/DriverRoadReports';
import type { MapPosition } from '../../../platform/map/MapPosition';
import { interpolate, localized } from '../../../services/localized/localized';

/** Where the driver is headed: the store until the pickup, the customer after it. */
export type DistanceTarget = 'store' | 'customer';

const BEFORE_PICKUP: ReadonlySet<StatusOrder> = new Set([
  StatusOrder.NEW,
  StatusOrder.PREPARING,
  StatusOrder.READY,
]);

/** The place that matters at this status; none once the order is done with or cancelled. */
export function distanceTargetOf(status: StatusOrder): DistanceTarget | undefined {
  if (BEFORE_PICKUP.has(status)) return 'store';
  return isOnTheRoad(status) ? 'customer' : undefined;
}

const SHOWN: Record<DistanceTarget, string> = {
  store: 'Store now {#} KM away in a straight line',
  customer: 'Customer now {#} KM away in a straight line',
};
const SPOKEN: Record<DistanceTarget, string> = {
  store: 'The store is now {#} kilometres away in a straight line',
  customer: 'The customer is now {#} kilometres away in a straight line',
};

export interface LiveDistanceTexts {
  shown: string;
  /** The same in words, for a screen reader, which would read "KM" letter by letter. */
  spoken: string;
}

export function liveDistanceTexts(
  target: DistanceTarget,
  driver: MapPosition,
  place: MapPosition,
): LiveDistanceTexts {
  const figure = kilometresFigure(straightLineKilometres(driver, place));
  return {
    shown: interpolate(localized(SHOWN[target]), [figure]),
    spoken: interpolate(localized(SPOKEN[target]), [figure]),
  };
}
