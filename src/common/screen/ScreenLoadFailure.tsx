import type { StyleProp, ViewStyle } from 'react-native';

import { localized } from '../../services/localized/localized';
import { ScreenMessage } from './ScreenMessage';

export interface ScreenLoadFailureProps {
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
}

/** In place of a screen whose code could not be fetched: the connection message and a retry. */
export function ScreenLoadFailure({ onRetry, style }: ScreenLoadFailureProps) {
  return (
    <ScreenMessage
      message={localized('Connection to API server failed due to internet connection')}
      actionText={localized('Try again')}
      onAction={onRetry}
      testID="screenLoadFailure"
      actionTestID="screenLoadFailure.retry"
      style={style}
    />
  );
}
