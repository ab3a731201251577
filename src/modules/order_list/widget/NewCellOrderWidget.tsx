import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ReceiveMethod } from '../../../common/enum/ReceiveMethod';
import { StatusOrder } from '../../../common/enum/StatusOrder';
import { AppText } from '../../../common/widget/AppText';
import { DottedBorder } from '../../../common/widget/DottedBorder';
import { MerchantPicture } from '../../../common/widget/MerchantPicture';
import { PhoneIcon, StoreIcon } from '../../../common/widget/MerchantIcons';
import type { Order } from '../../../model/Order';
import { AppColors } from '../../../res/AppColors';
import { GilroyFont } from '../../../res/FontsName';
import { localized } from '../../../services/localized/localized';
import { cachedOrderCellView } from './orderCellView';

export interface NewCellOrderWidgetProps {
  order: Order;
  onTap(order: Order): void;
}

// A recycled cell re-renders with every order scrolled into it: the parts below are memoised on
// the texts they show (labels already localised), so a part that shows the same as before (a
// label, the same store) is not redrawn, and one in a new language is.

const Entry = memo(function Entry({
  label,
  value,
  testID,
}: {
  label: string;
  value: string;
  testID?: string;
}) {
  return (
    <View style={styles.entry}>
      <AppText text={label} />
      <AppText text={value} fontFamily={GilroyFont.semiBold} testID={testID} />
    </View>
  );
});

interface MerchantBlockProps {
  picture: string;
  name: string;
  location: string;
  distance: string;
  /** "from you" in the language in use. */
  fromYou: string;
  phone: string;
}

const MerchantBlock = memo(function MerchantBlock({
  picture,
  name,
  location,
  distance,
  fromYou,
  phone,
}: MerchantBlockProps) {
  return (
    <View style={styles.merchant}>
      <MerchantPicture uri={picture} name={name} placeholderColor={AppColors.lineF0F0F0} />
      <View style={styles.merchantText}>
        <AppText text={name} fontFamily={GilroyFont.bold} fontSize={16} />
        <View style={styles.iconRow}>
          <StoreIcon />
          <AppText text={location} />
        </View>
        <View style={styles.row}>
          <AppText text={distance} fontFamily={GilroyFont.bold} />
          <AppText text={fromYou} />
        </View>
        <View style={styles.iconRow}>
          <PhoneIcon />
          <AppText text={phone} />
        </View>
      </View>
    </View>
  );
});

/** One order of the list, inside a dashed rounded outline; a tap anywhere opens it. */
export const NewCellOrderWidget = memo(function NewCellOrderWidget({
  order,
  onTap,
}: NewCellOrderWidgetProps) {
  const view = cachedOrderCellView(order);
  const onPress = useCallback(() => onTap(order), [onTap, order]);

  return (
    <Pressable
      onPress={onPress}
      testID={`orderCell.${order.orderNumber}`}
      // Named by what it shows, so a screen reader reads the card as it is seen.
      accessibilityRole="button"
    >
      <DottedBorder style={styles.card}>
        <MerchantBlock
          picture={order.imageMerchant}
          name={order.businessName}
          location={order.businessLocation}
          distance={view.shipperDistance}
          fromYou={localized('from you')}
          phone={order.businessPhone}
        />
        <AppText
          text={view.numberText}
          color={AppColors.brandBlue}
          fontSize={14}
          fontFamily={GilroyFont.semiBold}
          testID="orderCell.number"
        />
        <View style={styles.row}>
          <View style={styles.half}>
            <Entry label={localized('Earnings')} value={view.earnings} />
          </View>
          <View style={styles.half}>
            <Entry
              label={localized('Status')}
              value={StatusOrder.getTitleByStatus(view.status)}
              testID="orderCell.status"
            />
          </View>
        </View>
        <Entry label={localized('Customer Name')} value={order.userName} />
        <Entry label={localized('Customer Phone Number')} value={order.phone} />
        <View style={styles.row}>
          <View style={styles.weight4}>
            <Entry label={localized(view.timeLabel)} value={view.timeText ?? localized('N/A')} />
          </View>
          {view.receiveMethod ? (
            <View style={styles.weight3}>
              <Entry
                label={localized('Delivery Type')}
                value={ReceiveMethod.getTitleByType(view.receiveMethod)}
              />
            </View>
          ) : null}
        </View>
        <Entry label={localized(view.addressLabel)} value={order.pickupAddress} />
        <Entry label={localized('Delivery Distance')} value={view.deliveryDistance} />
      </DottedBorder>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { marginLeft: 10, marginRight: 10, marginTop: 4, marginBottom: 20 },
  merchant: { flexDirection: 'row', gap: 12, marginBottom: 12 },
  merchantText: { flex: 1, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  iconRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  half: { flex: 1 },
  weight4: { flex: 4 },
  weight3: { flex: 3 },
  entry: { gap: 4, marginTop: 12 },
});
