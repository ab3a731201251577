import { StyleSheet, View } from 'react-native';

import { ReceiveMethod } from '../../../common/enum/ReceiveMethod';
import type { OrderDetail } from '../../../model/OrderDetail';
import { localized } from '../../../services/localized/localized';
import { timeLabelKey, timeValueText } from '../orderDetailLayout';
import { LabelledValue } from './LabelledValue';

/** The pickup or delivery time (4 parts of 7) and the delivery type (3 parts). */
export function TimeAndTypeRow({ detail }: { detail: OrderDetail }) {
  return (
    <View style={styles.row}>
      <View style={styles.time}>
        <LabelledValue
          label={localized(timeLabelKey(detail))}
          value={timeValueText(detail) ?? localized('N/A')}
          testID="orderDetail.time"
        />
      </View>
      <View style={styles.type}>
        <LabelledValue
          label={localized('Delivery Type')}
          value={ReceiveMethod.getTitleByType(detail.deliveryInfo.getReceiveMethod)}
          testID="orderDetail.deliveryType"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  time: { flex: 4 },
  type: { flex: 3 },
});
