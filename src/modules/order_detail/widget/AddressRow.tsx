import { Image, Pressable, StyleSheet, View } from 'react-native';

import { TypeOrder } from '../../../common/enum/TypeOrder';
import type { OrderDetail } from '../../../model/OrderDetail';
import type { MapPosition } from '../../../platform/map/MapPosition';
import { R } from '../../../res/R';
import { localized } from '../../../services/localized/localized';
import { LabelledValue } from './LabelledValue';

export interface AddressRowProps {
  detail: OrderDetail;
  /** The map icon shows only while the address has a position. */
  position: MapPosition | null | undefined;
  onOpenMap(position: MapPosition): void;
}

export function AddressRow({ detail, position, onOpenMap }: AddressRowProps) {
  const label = detail.getTypeOrder === TypeOrder.PICKUP ? 'Pickup Address' : 'Delivery Address';
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <LabelledValue
          label={localized(label)}
          value={detail.deliveryInfo.receiverAddress}
          testID="orderDetail.address"
        />
      </View>
      {position ? (
        <Pressable
          onPress={() => onOpenMap(position)}
          testID="orderDetail.openMap"
          accessibilityRole="button"
          accessibilityLabel={localized('Open in a map application')}
          hitSlop={6}
        >
          <Image source={R.general.icMap} style={styles.icon} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1 },
  icon: { width: 40, height: 40 },
});
