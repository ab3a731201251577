import { Image as CachedImage } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { OrderTab } from '../../../common/enum/OrderTab';
import { ReceiveMethod } from '../../../common/enum/ReceiveMethod';
import { StatusOrder } from '../../../common/enum/StatusOrder';
import { TypeOrder } from '../../../common/enum/TypeOrder';
import { AppText } from '../../../common/widget/AppText';
import { DottedBorder } from '../../../common/widget/DottedBorder';
import { FDottedLine } from '../../../common/widget/FDottedLine';
import { formatDate } from '../../../extensions/dateTime';
import { convertMillisecondToDateTime, toMoneyString } from '../../../extensions/numFormat';
import type { Order } from '../../../model/Order';
import { AppColors } from '../../../res/AppColors';
import { GilroyFont } from '../../../res/FontsName';
import { localized } from '../../../services/localized/localized';
import { PhoneIcon, StoreIcon } from './CellIcons';

export interface NewCellOrderWidgetProps {
  order: Order;
  onTap(order: Order): void;
}

const RING = { topLeft: 100, topRight: 100, bottomLeft: 100, bottomRight: 100 };

/** "N/A" for an unset time stamp, else "MM/dd/yyyy h:mm a". */
function orderTimeText(milliseconds: bigint): string {
  if (milliseconds === 0n) return localized('N/A');
  return formatDate(convertMillisecondToDateTime(milliseconds), 'MM/dd/yyyy h:mm a');
}

function Entry({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.entry}>
      <AppText text={localized(label)} />
      <AppText text={value} fontFamily={GilroyFont.semiBold} testID={testID} />
    </View>
  );
}

/** One order of the list, inside a dashed rounded outline; a tap anywhere opens it. */
export const NewCellOrderWidget = memo(function NewCellOrderWidget({
  order,
  onTap,
}: NewCellOrderWidgetProps) {
  const status = StatusOrder.getStatusOrderByValue(order.orderStatus);
  const type = TypeOrder.getTypeOrderByValue(order.deliveryMethod);
  const beforePickup = status.orderTab === OrderTab.READY;
  const time = beforePickup
    ? order.deliveryInfo.estimatedPreparingTime
    : order.deliveryInfo.estimationArrivedTime;

  return (
    <Pressable
      onPress={() => onTap(order)}
      testID={`orderCell.${order.orderNumber}`}
      // Named by what it shows, so a screen reader reads the card as it is seen.
      accessibilityRole="button"
    >
      <DottedBorder style={styles.card}>
        <View style={styles.merchant}>
          <FDottedLine
            color={AppColors.dottedRing}
            dottedLength={1}
            space={0}
            strokeWidth={1}
            corner={RING}
          >
            <CachedImage
              source={order.imageMerchant ? { uri: order.imageMerchant } : null}
              cachePolicy="memory-disk"
              accessibilityLabel={order.businessName}
              style={styles.picture}
              contentFit="cover"
            />
          </FDottedLine>
          <View style={styles.merchantText}>
            <AppText text={order.businessName} fontFamily={GilroyFont.bold} fontSize={16} />
            <View style={styles.iconRow}>
              <StoreIcon />
              <AppText text={order.businessLocation} />
            </View>
            <View style={styles.row}>
              <AppText
                text={`${order.distanceShipperToBusiness.toFixed(2)}KM `}
                fontFamily={GilroyFont.bold}
              />
              <AppText text={localized('from you')} />
            </View>
            <View style={styles.iconRow}>
              <PhoneIcon />
              <AppText text={order.businessPhone} />
            </View>
          </View>
        </View>
        <AppText
          text={`#${order.orderNumber}`}
          color={AppColors.brandBlue}
          fontSize={14}
          fontFamily={GilroyFont.semiBold}
          testID="orderCell.number"
        />
        <View style={styles.row}>
          <View style={styles.half}>
            <Entry label="Earnings" value={toMoneyString(order.shippingFee)} />
          </View>
          <View style={styles.half}>
            <Entry
              label="Status"
              value={StatusOrder.getTitleByStatus(status)}
              testID="orderCell.status"
            />
          </View>
        </View>
        <Entry label="Customer Name" value={order.userName} />
        <Entry label="Customer Phone Number" value={order.phone} />
        <View style={styles.row}>
          <View style={styles.weight4}>
            <Entry
              label={beforePickup ? 'Pickup Time' : 'Delivery Time'}
              value={orderTimeText(time)}
            />
          </View>
          {type === TypeOrder.DELIVERY ? (
            <View style={styles.weight3}>
              <Entry
                label="Delivery Type"
                value={ReceiveMethod.getTitleByType(
                  ReceiveMethod.getReceiveMethodByValue(order.receiveMethod),
                )}
              />
            </View>
          ) : null}
        </View>
        <Entry
          label={type === TypeOrder.PICKUP ? 'Pickup Address' : 'Delivery Address'}
          value={order.pickupAddress}
        />
        <Entry label="Delivery Distance" value={`${order.distanceUserToBusiness.toFixed(2)}KM`} />
      </DottedBorder>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { marginLeft: 10, marginRight: 10, marginTop: 4, marginBottom: 20 },
  merchant: { flexDirection: 'row', gap: 12, marginBottom: 12 },
  picture: { width: 56, height: 56, backgroundColor: AppColors.lineF0F0F0 },
  merchantText: { flex: 1, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  iconRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  half: { flex: 1 },
  weight4: { flex: 4 },
  weight3: { flex: 3 },
  entry: { gap: 4, marginTop: 12 },
});
