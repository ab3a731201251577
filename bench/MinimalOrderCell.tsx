// The floor the order cell is measured against (`npm run bench list -- --cell both`): a bare cell
// of the real one's height with two of its texts, put in the list's place by `metro.config.js`.
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { NewCellOrderWidgetProps } from '../src/modules/order_list/widget/NewCellOrderWidget';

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
  // The full cell's height at 390 points wide, its outline's margins included.
  cell: { height: 475, marginHorizontal: 10 },
});
