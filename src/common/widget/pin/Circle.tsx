import { View } from 'react-native';

import type { CircleUIConfig } from './CircleUIConfig';

export interface CircleProps {
  filled: boolean;
  config: CircleUIConfig;
  testID?: string;
}

/** One PIN circle: a disc in the filled or the empty colour. */
export function Circle({ filled, config, testID }: CircleProps) {
  const size = config.circleSize;
  return (
    <View
      testID={testID}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        marginHorizontal: 10,
        borderWidth: config.borderWidth,
        borderColor: config.borderColor,
        backgroundColor: filled ? config.fillColor : config.emptyColor,
      }}
    />
  );
}
