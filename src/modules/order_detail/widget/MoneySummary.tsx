import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../common/widget/AppText';
import { HorizontalLine } from '../../../common/widget/HorizontalLine';
import { thousandString, toMoneyString } from '../../../extensions/numFormat';
import type { OrderDetail } from '../../../model/OrderDetail';
import { TextStyles } from '../../../res/TextStyles';
import { interpolate, localized } from '../../../services/localized/localized';

function SummaryRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row}>
      <AppText text={localized(label)} fontSize={16} />
      <AppText text={value} fontSize={16} testID={testID} />
    </View>
  );
}

/** The money order's products, tax and deductions. */
export function MoneySummary({ detail }: { detail: OrderDetail }) {
  return (
    <View style={styles.box} testID="orderDetail.summary">
      <HorizontalLine />
      <SummaryRow label="Products" value={toMoneyString(detail.toltal)} testID="summary.products" />
      <SummaryRow label="Tax" value={toMoneyString(detail.tax)} testID="summary.tax" />
      <SummaryRow
        label="Gift Card"
        value={`-${toMoneyString(detail.amountGiftCardUsed)}`}
        testID="summary.giftCard"
      />
      <SummaryRow
        label="Coupon"
        value={`-${toMoneyString(detail.amountCouponUsed)}`}
        testID="summary.coupon"
      />
      <SummaryRow
        label="Point Redemption"
        value={`-${toMoneyString(detail.amountPointUsed)}`}
        testID="summary.pointRedemption"
      />
      <AppText
        text={interpolate(localized('Point Used: {#}'), [thousandString(detail.pointUsed)])}
        style={styles.pointsUsed}
        testID="summary.pointUsed"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  pointsUsed: { ...TextStyles.description1, fontSize: 12 },
});
