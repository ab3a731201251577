import { StyleSheet, View } from 'react-native';

import { OrderTab } from '../../../common/enum/OrderTab';
import { AppButtonWidget } from '../../../common/widget/AppButtonWidget';
import { AppText } from '../../../common/widget/AppText';
import { formatDate } from '../../../extensions/dateTime';
import {
  convertMillisecondToDateTime,
  deliveryDistanceText,
  shipperDistanceText,
  toMoneyString,
} from '../../../extensions/numFormat';
import type { OrderDetail } from '../../../model/OrderDetail';
import { AppColors } from '../../../res/AppColors';
import { GilroyFont } from '../../../res/FontsName';
import { useLayerStart } from '../../../services/layers/layerStart';
import { localized } from '../../../services/localized/localized';
import { PhoneIcon, StoreIcon } from '../../../common/widget/MerchantIcons';
import { CountDownTimer } from './CountDownTimer';
import { OfferAnnouncement } from './OfferAnnouncement';

export interface NewOrderDialogContentProps {
  detail: OrderDetail;
  /** When the offer runs out, in epoch milliseconds. */
  deadline: number;
  /** The countdown's latest words for the screen reader. */
  announcement: string;
  onApprove(): void;
  onReject(): void;
}

/** "MM/dd/yyyy h:mm a"; an unset time stamp gives the empty text. */
function offerTimeText(milliseconds: bigint): string {
  return formatDate(convertMillisecondToDateTime(milliseconds), 'MM/dd/yyyy h:mm a');
}

function Entry({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.entry}>
      <AppText text={localized(label)} testID={`${testID}.label`} />
      <AppText text={value} fontFamily={GilroyFont.bold} testID={testID} />
    </View>
  );
}

/** The offered order with its countdown, Approve and Reject. */
export function NewOrderDialogContent({
  detail,
  deadline,
  announcement,
  onApprove,
  onReject,
}: NewOrderDialogContentProps) {
  const beforePickup = detail.statusOrder.orderTab === OrderTab.READY;
  const { deliveryInfo } = detail;
  const approve = localized('Approve').toUpperCase();
  const reject = localized('Reject').toUpperCase();
  // Keyboard and screen-reader users start at the offer's heading.
  const heading = useLayerStart();

  return (
    <View
      style={styles.box}
      testID="newOrderDialog.content"
      role="dialog"
      aria-modal
      aria-label={localized('New Order')}
    >
      <View ref={heading} tabIndex={-1} accessible role="heading" testID="newOrderDialog.heading">
        <AppText
          text={localized('New Order')}
          fontFamily={GilroyFont.bold}
          fontSize={18}
          textAlign="center"
          testID="newOrderDialog.title"
        />
      </View>
      <View style={styles.merchantRow}>
        <View style={styles.merchant}>
          <AppText
            text={detail.merchanName}
            fontFamily={GilroyFont.bold}
            fontSize={16}
            testID="newOrderDialog.merchantName"
          />
          <View style={styles.iconRow}>
            <StoreIcon />
            <AppText
              text={deliveryInfo.businessLocation}
              testID="newOrderDialog.businessLocation"
            />
          </View>
          <View style={styles.row} testID="newOrderDialog.shipperDistance">
            <AppText
              text={shipperDistanceText(detail.distanceShipperToBusiness)}
              fontFamily={GilroyFont.bold}
            />
            <AppText text={localized('from you')} />
          </View>
          <View style={styles.iconRow}>
            <PhoneIcon />
            <AppText text={detail.merchantPhone} testID="newOrderDialog.merchantPhone" />
          </View>
        </View>
        <CountDownTimer deadline={deadline} />
      </View>
      <View style={styles.orderNumber}>
        <AppText
          text={`#${detail.orderNumber}`}
          color={AppColors.brandBlue}
          fontSize={14}
          fontFamily={GilroyFont.semiBold}
          testID="newOrderDialog.orderNumber"
        />
      </View>
      <Entry
        label="Earnings"
        value={toMoneyString(detail.shippingFee)}
        testID="newOrderDialog.earnings"
      />
      <Entry
        label={beforePickup ? 'Pickup Time' : 'Delivery Time'}
        value={offerTimeText(
          beforePickup ? deliveryInfo.estimatedPreparingTime : deliveryInfo.estimationArrivedTime,
        )}
        testID="newOrderDialog.time"
      />
      <Entry
        label="Delivery Address"
        value={deliveryInfo.receiverAddress}
        testID="newOrderDialog.address"
      />
      <Entry
        label="Delivery Distance"
        value={deliveryDistanceText(detail.distanceUserToBusiness)}
        testID="newOrderDialog.distance"
      />
      <View style={styles.buttons}>
        <AppButtonWidget
          text={approve}
          backgroundColor={AppColors.brandBlue}
          textColor={AppColors.lightBar}
          onTap={onApprove}
          testID="newOrderDialog.approve"
        />
        <AppButtonWidget
          text={reject}
          backgroundColor={AppColors.buttonGrey}
          textColor={AppColors.black}
          onTap={onReject}
          testID="newOrderDialog.reject"
        />
      </View>
      <OfferAnnouncement text={announcement} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    marginHorizontal: 16,
    padding: 20,
    borderRadius: 10,
    backgroundColor: AppColors.white,
    alignItems: 'stretch',
  },
  // On a narrow screen the ring goes under the merchant rather than squeeze it.
  merchantRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    gap: 12,
    marginTop: 16,
  },
  merchant: { flexGrow: 1, flexBasis: 120, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  iconRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  orderNumber: { marginTop: 12 },
  entry: { gap: 4, marginTop: 12 },
  buttons: { gap: 12, marginTop: 20 },
});
