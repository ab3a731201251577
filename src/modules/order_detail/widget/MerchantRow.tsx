import { Image as CachedImage } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../common/widget/AppText';
import { FDottedLine } from '../../../common/widget/FDottedLine';
import type { OrderDetail } from '../../../model/OrderDetail';
import { AppColors } from '../../../res/AppColors';
import { GilroyFont } from '../../../res/FontsName';
import { localized } from '../../../services/localized/localized';
import { PhoneIcon, StoreIcon } from '../../order_list/widget/CellIcons';

const RING = { topLeft: 100, topRight: 100, bottomLeft: 100, bottomRight: 100 };

/** The merchant's picture in its dotted ring, its name, location, distance and phone. */
export function MerchantRow({ detail }: { detail: OrderDetail }) {
  return (
    <View style={styles.row}>
      <FDottedLine
        color={AppColors.dottedRing}
        dottedLength={1}
        space={0}
        strokeWidth={1}
        corner={RING}
      >
        <CachedImage
          source={detail.merchantImage ? { uri: detail.merchantImage } : null}
          cachePolicy="memory-disk"
          accessibilityLabel={detail.merchanName}
          style={styles.picture}
          contentFit="cover"
        />
      </FDottedLine>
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
                text={`${detail.distanceShipperToBusiness.toFixed(2)}KM `}
                fontFamily={GilroyFont.bold}
                testID="orderDetail.distance"
              />
              <AppText text={localized('from you')} />
            </View>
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
  picture: { width: 56, height: 56, borderRadius: 28 },
  text: { flex: 1, gap: 4 },
  iconRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  grow: { flex: 1 },
  distance: { flexDirection: 'row' },
});
