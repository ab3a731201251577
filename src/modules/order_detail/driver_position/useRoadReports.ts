import { useStream } from '../../../core/base/useStream';
import { isOnTheRoad } from '../../../manager/DriverRoadReports';
import { roadReports } from '../../../manager/roadReports';
import type { StatusOrder } from '../../../common/enum/StatusOrder';

/**
 * True while an order on the road is reported only from the app in front, because background
 * access was refused: the detail says so in one line.
 */
export function useReportsOnlyWhileOpen(status: StatusOrder): boolean {
  const refused = useStream(roadReports().backgroundRefused, false);
  return refused && isOnTheRoad(status);
}
