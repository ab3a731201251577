import { StyleSheet, View } from 'react-native';

import { AppButtonWidget } from '../../../common/widget/AppButtonWidget';
import { toMoneyString } from '../../../extensions/numFormat';
import { AppColors } from '../../../res/AppColors';
import { TextStyles } from '../../../res/TextStyles';
import { localized } from '../../../services/localized/localized';
import { LabelledValue } from './LabelledValue';

export interface EarningsRowProps {
  shippingFee: number;
  /** Shown while the order is in route. */
  onReportDelay?: () => void;
}

export function EarningsRow({ shippingFee, onReportDelay }: EarningsRowProps) {
  return (
    <View style={styles.row}>
      <LabelledValue
        label={localized('Earnings')}
        value={toMoneyString(shippingFee)}
        bold
        testID="orderDetail.earnings"
      />
      {onReportDelay ? (
        <AppButtonWidget
          text={localized('Report delay').toUpperCase()}
          backgroundColor={AppColors.amber}
          height={40}
          style={styles.delayButton}
          textStyle={[TextStyles.text2, styles.delayText]}
          onTap={onReportDelay}
          testID="orderDetail.reportDelay"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  delayButton: { paddingHorizontal: 16 },
  delayText: { fontSize: 14, color: AppColors.white },
});
