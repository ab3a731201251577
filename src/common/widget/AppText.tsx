import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native';

import { AppColors } from '../../res/AppColors';
import { GilroyFont } from '../../res/FontsName';

export interface AppTextProps {
  text?: string | null;
  fontSize?: number;
  color?: string;
  fontFamily?: string;
  textAlign?: TextStyle['textAlign'];
  maxLines?: number;
  /** How text beyond `maxLines` ends; 'ellipsis' by default. */
  overflow?: 'ellipsis' | 'clip';
  /** Replaces `fontSize`, `color` and `fontFamily` when given. */
  style?: StyleProp<TextStyle>;
  /** Shrink the font (down to `minFontScale` of its size) so the text fits its lines. */
  shrinkToFit?: boolean;
  minFontScale?: number;
  testID?: string;
  accessibilityLabel?: string;
}

/** A text with the application's defaults: 14, text grey, the regular family. */
export function AppText({
  text,
  fontSize = 14,
  color = AppColors.textGrey,
  fontFamily = GilroyFont.regular,
  textAlign,
  maxLines,
  overflow = 'ellipsis',
  style,
  shrinkToFit = false,
  minFontScale,
  testID,
  accessibilityLabel,
}: AppTextProps) {
  return (
    <Text
      style={[style ?? { fontSize, color, fontFamily }, textAlign ? { textAlign } : null]}
      numberOfLines={maxLines ?? (shrinkToFit ? 1 : undefined)}
      ellipsizeMode={overflow === 'clip' ? 'clip' : 'tail'}
      adjustsFontSizeToFit={shrinkToFit}
      minimumFontScale={shrinkToFit ? minFontScale : undefined}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      {text ?? ''}
    </Text>
  );
}
