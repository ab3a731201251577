import { StyleSheet, Text, View } from 'react-native';

import { getDisplayOrderQuantity } from '../../../extensions/numFormat';
import { AppColors } from '../../../res/AppColors';

export interface CountBadgeProps {
  count: number;
}

/** The red count on the Processing tab: hidden at 0, "99+" from 100. The tab reads it out. */
export function CountBadge({ count }: CountBadgeProps) {
  if (count <= 0) return null;
  return (
    <View style={[styles.circle, count < 10 ? styles.inset : null]} testID="processingBadge">
      <Text
        style={[styles.text, { fontSize: count < 100 ? 14 : 12 }]}
        testID="processingBadge.text"
      >
        {getDisplayOrderQuantity(count)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    minWidth: 22,
    height: 22,
    paddingHorizontal: 4,
    borderRadius: 11,
    backgroundColor: AppColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A one-digit count sits 10 in from the label's right edge, a longer one at the edge.
  inset: { marginRight: 10 },
  text: { color: AppColors.white },
});
