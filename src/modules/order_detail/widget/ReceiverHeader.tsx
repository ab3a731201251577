import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../../common/widget/AppText';
import type { DeliveryInfo } from '../../../model/DeliveryInfo';
import { GilroyFont } from '../../../res/FontsName';
import { R } from '../../../res/R';
import { localized } from '../../../services/localized/localized';

export interface ReceiverHeaderProps {
  deliveryInfo: DeliveryInfo;
  onCall(): void;
}

/** The receiver's name and phone, with the call button at the right. */
export function ReceiverHeader({ deliveryInfo, onCall }: ReceiverHeaderProps) {
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <AppText
          text={deliveryInfo.receiverName}
          fontSize={18}
          fontFamily={GilroyFont.bold}
          maxLines={10}
          testID="orderDetail.receiverName"
        />
        <AppText text={deliveryInfo.receiverPhone} testID="orderDetail.receiverPhone" />
      </View>
      <Pressable
        onPress={onCall}
        testID="orderDetail.call"
        accessibilityRole="button"
        accessibilityLabel={localized('Call the receiver')}
        hitSlop={6}
      >
        <Image source={R.general.icCall} style={styles.icon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, gap: 4 },
  icon: { width: 40, height: 40 },
});
