// The floor the order cell is measured against (`npm run bench list -- --cell both`): a bare cell
// of the real one's height with two of its texts, put in the list's place by `metro.config.js`.
import { memo } from 'react';
import { PixelRatio, Pressable, StyleSheet, Text } from 'react-native';

import type { NewCellOrderWidgetProps } from '../src/modules/order_list/widget/NewCellOrderWidget';
import { orderCellHeight } from '../src/modules/order_list/widget/orderCellLayout';

export const NewCellOrderWidget = memo(function NewCellOrderWidget({
  order,
  onTap,
}: NewCellOrderWidgetProps) {
  return (
    <Pressable
      onPress={() => onTap(order)}
      style={styles.cell}
      testID={`orderCell.${order.orderNumber}`}
    >
      <Text>{order.businessName}</Text>
      <Text>{order.orderNumber}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // The full cell's height, its outline's margins included.
  cell: { height: orderCellHeight(PixelRatio.getFontScale()), marginHorizontal: 10 },
});
