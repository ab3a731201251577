import { StyleSheet, View } from 'react-native';

import { PaymentMethodEnum } from '../../../common/enum/PaymentMethodEnum';
import { AppText } from '../../../common/widget/AppText';
import type { Product } from '../../../model/Product';
import { GilroyFont } from '../../../res/FontsName';
import { TextStyles } from '../../../res/TextStyles';

export interface InOrderProductCellProps {
  product: Product;
  paymentMethod: PaymentMethodEnum;
  testID?: string;
}

/** One product: name, quantity with unit price and options at the left, its total at the right. */
export function InOrderProductCell({ product, paymentMethod, testID }: InOrderProductCellProps) {
  const options = product.optionSelect.map((option) => option.valueOption).join(', ');
  const byPoints = paymentMethod === PaymentMethodEnum.BY_POINT;
  return (
    <View style={[styles.row, { alignItems: byPoints ? 'flex-start' : 'center' }]} testID={testID}>
      <View style={styles.left}>
        <AppText text={product.name} fontSize={16} fontFamily={GilroyFont.semiBold} />
        <AppText text={product.getQuantityWithUnitPrice(paymentMethod)} />
        {product.optionSelect.length > 0 ? (
          <AppText text={options} style={styles.options} maxLines={100} />
        ) : null}
      </View>
      <AppText
        text={product.getTotalAmountProduct(paymentMethod)}
        fontSize={16}
        fontFamily={GilroyFont.semiBold}
        testID={testID ? `${testID}.total` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 16, marginBottom: 16 },
  left: { flex: 1, gap: 2 },
  options: { ...TextStyles.description1, fontSize: 14 },
});
