import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ReceiveMethod } from '../../../common/enum/ReceiveMethod';
import { StatusOrder } from '../../../common/enum/StatusOrder';
import { DottedBorder } from '../../../common/widget/DottedBorder';
import { MerchantPicture } from '../../../common/widget/MerchantPicture';
import { PhoneIcon, StoreIcon } from '../../../common/widget/MerchantIcons';
import type { Order } from '../../../model/Order';
import { AppColors } from '../../../res/AppColors';
import { GilroyFont } from '../../../res/FontsName';
import { localized } from '../../../services/localized/localized';
import {
  ENTRY_ABOVE,
  INSET,
  LABEL_GAP,
  lineOf,
  MARGIN,
  MERCHANT_BELOW,
  MERCHANT_GAP,
  NAME_SIZE,
  TEXT_SIZE,
} from './orderCellLayout';
import { cachedOrderCellView } from './orderCellView';

export interface NewCellOrderWidgetProps {
  order: Order;
  onTap(order: Order): void;
}

/** A text of the cell, at its set line height; a text longer than its line wraps. */
function CellText({ style, text, testID }: { style: object; text: string; testID?: string }) {
  return (
    <Text style={style} testID={testID}>
      {text}
    </Text>
  );
}

// A reused cell re-renders with every order scrolled into it: the parts below are memoised on
// the texts they show (labels already localised), so a part that shows the same as before (a
// label, the same store) is not redrawn, and one in a new language is.

/** A label over its value; the two are the column's own children, with no box of their own. */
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
    <>
      <CellText style={styles.label} text={label} />
      <CellText style={styles.value} text={value} testID={testID} />
    </>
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
        <CellText style={styles.name} text={name} />
        <View style={styles.iconRow}>
          <StoreIcon />
          <CellText style={styles.plain} text={location} />
        </View>
        <View style={styles.row}>
          <CellText style={styles.distance} text={distance} />
          <CellText style={styles.plain} text={fromYou} />
        </View>
        <View style={styles.iconRow}>
          <PhoneIcon />
          <CellText style={styles.plain} text={phone} />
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

  return (
    <Pressable
      onPress={() => onTap(order)}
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
        <CellText style={styles.number} text={view.numberText} testID="orderCell.number" />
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

const text = { fontSize: TEXT_SIZE, lineHeight: lineOf(TEXT_SIZE), color: AppColors.textGrey };

const styles = StyleSheet.create({
  card: {
    padding: INSET,
    marginLeft: MARGIN.side,
    marginRight: MARGIN.side,
    marginTop: MARGIN.top,
    marginBottom: MARGIN.bottom,
  },
  merchant: { flexDirection: 'row', gap: 12, marginBottom: MERCHANT_BELOW },
  merchantText: { flex: 1, gap: MERCHANT_GAP },
  name: {
    fontSize: NAME_SIZE,
    lineHeight: lineOf(NAME_SIZE),
    color: AppColors.textGrey,
    fontFamily: GilroyFont.bold,
  },
  plain: { ...text, fontFamily: GilroyFont.regular, flexShrink: 1 },
  distance: { ...text, fontFamily: GilroyFont.bold },
  number: { ...text, color: AppColors.brandBlue, fontFamily: GilroyFont.semiBold },
  label: { ...text, fontFamily: GilroyFont.regular, marginTop: ENTRY_ABOVE },
  value: { ...text, fontFamily: GilroyFont.semiBold, marginTop: LABEL_GAP },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  iconRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  half: { flex: 1 },
  weight4: { flex: 4 },
  weight3: { flex: 3 },
});
