import { memo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet, Text } from 'react-native';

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

// Registered styles are resolved once; an inline style object would be converted on every render
// (the browser renderer turns it into CSS each time). Texts use a handful of combinations.
const fontStyles = new Map<string, TextStyle>();

function fontStyle(fontSize: number, color: string, fontFamily: string): TextStyle {
  const key = `${fontSize}|${color}|${fontFamily}`;
  let found = fontStyles.get(key);
  if (!found) {
    found = StyleSheet.create({ text: { fontSize, color, fontFamily } }).text;
    fontStyles.set(key, found);
  }
  return found;
}

const alignStyles = StyleSheet.create({
  auto: { textAlign: 'auto' },
  start: { textAlign: 'start' },
  end: { textAlign: 'end' },
  left: { textAlign: 'left' },
  right: { textAlign: 'right' },
  center: { textAlign: 'center' },
  justify: { textAlign: 'justify' },
});

/** A text with the application's defaults: 14, text grey, the regular family. */
export const AppText = memo(function AppText({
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
      style={[
        style ?? fontStyle(fontSize, color, fontFamily),
        textAlign ? alignStyles[textAlign] : null,
      ]}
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
});
