import { StyleSheet, View } from 'react-native';

import type { CircleUIConfig } from './CircleUIConfig';

export interface CircleProps {
  filled: boolean;
  config: CircleUIConfig;
  testID?: string;
}

/** Space on either side of a circle, while the row has room for it. */
const GAP = 10;

/**
 * One PIN circle: a disc in the filled or the empty colour, in a slot of its own. On a row too
 * narrow for every circle and its gaps the slots shrink alike: the gaps give way first, then the
 * circles, so all of them stay on the screen.
 */
export function Circle({ filled, config, testID }: CircleProps) {
  const size = config.circleSize;
  return (
    <View style={[styles.slot, { width: size + 2 * GAP }]}>
      <View
        testID={testID}
        style={[
          styles.disc,
          {
            width: size,
            borderWidth: config.borderWidth,
            borderColor: config.borderColor,
            backgroundColor: filled ? config.fillColor : config.emptyColor,
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { flexShrink: 1, minWidth: 0, alignItems: 'center' },
  // Nearly a third of a narrowed slot stays gap.
  disc: { maxWidth: '70%', aspectRatio: 1, borderRadius: 9999 },
});
