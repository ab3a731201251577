import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../../common/widget/AppText';
import { DeliveryMap } from '../../../platform/map';
import type { MapPosition } from '../../../platform/map/MapPosition';
import { AppColors } from '../../../res/AppColors';
import { localized } from '../../../services/localized/localized';
import { useDriverPosition } from '../driver_position/useDriverPosition';

const MAP_HEIGHT = 178;

/**
 * Nothing before the place search answers; the map at the position, or why there is none. With
 * the driver's position known the map shows it too, and a control brings both back into view.
 */
export function MapSection({ position }: { position: MapPosition | null | undefined }) {
  const driver = useDriverPosition();
  const [fitRequest, setFitRequest] = useState(0);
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
  const recentre = localized('Show you and the order');
  return (
    <View>
      {/* Its own stacking context: Leaflet's panes would otherwise cover the control. */}
      <View style={styles.mapLayer}>
        <DeliveryMap
          position={position}
          positionLabel={localized('Delivery Address')}
          driver={driver}
          driverLabel={localized('Your position')}
          fitRequest={fitRequest}
          height={MAP_HEIGHT}
          testID="orderDetail.map"
        />
      </View>
      {driver ? (
        <Pressable
          onPress={() => setFitRequest((count) => count + 1)}
          accessibilityRole="button"
          accessibilityLabel={recentre}
          style={({ pressed }) => [styles.recentre, pressed ? styles.pressed : null]}
          testID="orderDetail.map.recentre"
        >
          <View style={styles.ring}>
            <View style={styles.dot} />
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  notFound: { color: AppColors.red, fontSize: 14, textAlign: 'left' },
  mapLayer: { zIndex: 0 },
  recentre: {
    position: 'absolute',
    top: 8,
    right: 8,
    zIndex: 1,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: AppColors.hint,
  },
  pressed: { opacity: 0.6 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: AppColors.brandBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.brandBlue },
});
