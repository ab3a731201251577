import { StyleSheet } from 'react-native';

import { AppText } from '../../../common/widget/AppText';
import { DeliveryMap } from '../../../platform/map';
import type { MapPosition } from '../../../platform/map/MapPosition';
import { AppColors } from '../../../res/AppColors';
import { localized } from '../../../services/localized/localized';

const MAP_HEIGHT = 178;

/** Nothing before the place search answers; the map at the position, or why there is none. */
export function MapSection({ position }: { position: MapPosition | null | undefined }) {
  if (position === undefined) return null;
  if (position === null) {
    return (
      <AppText
        text={localized('The address cannot be found.')}
        style={styles.notFound}
        testID="orderDetail.addressNotFound"
      />
    );
  }
  return <DeliveryMap position={position} height={MAP_HEIGHT} testID="orderDetail.map" />;
}

const styles = StyleSheet.create({
  notFound: { color: AppColors.red, fontSize: 14, textAlign: 'left' },
});
