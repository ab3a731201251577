import { StyleSheet } from 'react-native';

import type { StatusOrder } from '../../../common/enum/StatusOrder';
import { AppText } from '../../../common/widget/AppText';
import type { OrderDetail } from '../../../model/OrderDetail';
import type { MapPosition } from '../../../platform/map/MapPosition';
import { AppColors } from '../../../res/AppColors';
import { localized } from '../../../services/localized/localized';
import { distanceTargetOf, liveDistanceTexts } from './liveDistance';
import { useDriverPosition } from './useDriverPosition';
import { useReportsOnlyWhileOpen } from './useRoadReports';
import { useStorePosition } from './useStorePosition';

export interface LiveDistanceProps {
  detail: OrderDetail;
  status: StatusOrder;
  /** The customer's position from the place search, once it has answered. */
  customer: MapPosition | null | undefined;
}

/**
 * Beside the platform's figure: how far the driver is now, in a straight line, from the place
 * that matters at this status. Nothing without location access or before a fix. Below it, while
 * the order is on the road without background access, that reports need the app open.
 */
export function LiveDistance({ detail, status, customer }: LiveDistanceProps) {
  const driver = useDriverPosition();
  const target = distanceTargetOf(status);
  const store = useStorePosition(
    detail.deliveryInfo.businessLocation,
    target === 'store' && driver !== undefined,
  );
  const onlyWhileOpen = useReportsOnlyWhileOpen(status);
  const place = target === 'store' ? store : customer;
  const texts = target && driver && place ? liveDistanceTexts(target, driver, place) : undefined;
  return (
    <>
      {texts ? (
        <AppText
          text={texts.shown}
          accessibilityLabel={texts.spoken}
          color={AppColors.brandBlue}
          testID="orderDetail.liveDistance"
        />
      ) : null}
      {onlyWhileOpen ? (
        <AppText
          text={localized('Your position is reported only while the app is open.')}
          color={AppColors.textGrey}
          style={styles.note}
          testID="orderDetail.reportsWhileOpen"
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: 13, color: AppColors.textGrey },
});
