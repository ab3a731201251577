import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { BorderType } from './dashPath';

export interface DottedBorderProps {
  children?: ReactNode;
  borderType?: BorderType;
  /** Outer layout (margins, width). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
