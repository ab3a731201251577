import { StyleSheet, View } from 'react-native';

import type { StatusOrder } from '../../../common/enum/StatusOrder';

import { AppText } from '../../../common/widget/AppText';
import { MerchantPicture } from '../../../common/widget/MerchantPicture';
import { shipperDistanceText } from '../../../extensions/numFormat';
import type { OrderDetail } from '../../../model/OrderDetail';
import type { MapPosition } from '../../../platform/map/MapPosition';
import { GilroyFont } from '../../../res/FontsName';
import { localized } from '../../../services/localized/localized';
import { PhoneIcon, StoreIcon } from '../../../common/widget/MerchantIcons';
import { LiveDistance } from '../driver_position/LiveDistance';

export interface MerchantRowProps {
  detail: OrderDetail;
  status: StatusOrder;
  /** The customer's position, for the live distance once the order is on its way. */
  customer: MapPosition | null | undefined;
}

/**
 * The merchant's picture in its dotted ring, its name, location, distance (the platform's, then
 * the live one) and phone.
 */
export function MerchantRow({ detail, status, customer }: MerchantRowProps) {
  return (
    <View style={styles.row}>
      <MerchantPicture uri={detail.merchantImage} name={detail.merchanName} />
      <View style={styles.text}>
        <AppText
          text={detail.merchanName}
          fontSize={16}
          fontFamily={GilroyFont.bold}
          testID="orderDetail.merchantName"
        />
        <View style={styles.iconRow}>
          <StoreIcon />
          <View style={styles.grow}>
            <AppText text={detail.deliveryInfo.businessLocation} />
            <View style={styles.distance}>
              <AppText
                text={shipperDistanceText(detail.distanceShipperToBusiness)}
                fontFamily={GilroyFont.bold}
                testID="orderDetail.distance"
              />
              <AppText text={localized('from you')} />
            </View>
            <LiveDistance detail={detail} status={status} customer={customer} />
          </View>
        </View>
        <View style={styles.iconRow}>
          <PhoneIcon />
          <AppText text={detail.merchantPhone} testID="orderDetail.merchantPhone" />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, gap: 4 },
  iconRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  grow: { flex: 1 },
  distance: { flexDirection: 'row' },
});
