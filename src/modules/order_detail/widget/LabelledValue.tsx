import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../common/widget/AppText';
import { GilroyFont } from '../../../res/FontsName';

export interface LabelledValueProps {
  /** Already localised. */
  label: string;
  value: string;
  bold?: boolean;
  testID?: string;
}

/** A label above its value (semi-bold, or bold), up to 10 lines. */
export function LabelledValue({ label, value, bold = false, testID }: LabelledValueProps) {
  return (
    <View style={styles.box}>
      <AppText text={label} />
      <AppText
        text={value}
        fontSize={16}
        fontFamily={bold ? GilroyFont.bold : GilroyFont.semiBold}
        maxLines={10}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 4 },
});
