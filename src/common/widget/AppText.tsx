import { memo, useState } from 'react';
import type { LayoutChangeEvent, StyleProp, TextStyle } from 'react-native';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../res/AppColors';
import { GilroyFont } from '../../res/FontsName';
import { fitFontSize } from './fitFontSize';
import { TextWidths } from './TextWidths';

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
  const textStyle = [
    style ?? fontStyle(fontSize, color, fontFamily),
    textAlign ? alignStyles[textAlign] : null,
  ];
  // The browser's text cannot shrink itself to fit: it is measured and sized here instead.
  if (shrinkToFit && Platform.OS === 'web') {
    return (
      <ShrinkingLine
        text={text ?? ''}
        style={textStyle}
        minFontScale={minFontScale ?? 0}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
      />
    );
  }
  return (
    <Text
      style={textStyle}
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

interface ShrinkingLineProps {
  text: string;
  style: StyleProp<TextStyle>;
  minFontScale: number;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * One line whose font shrinks, down to `minFontScale` of its size, until the text fits; at that
 * size a text still too wide wraps.
 */
function ShrinkingLine({
  text,
  style,
  minFontScale,
  testID,
  accessibilityLabel,
}: ShrinkingLineProps) {
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState({ text: '', width: 0 });
  const size = StyleSheet.flatten(style)?.fontSize ?? 14;
  const shown =
    room > 0 && natural.text === text
      ? fitFontSize(natural.width, room, size, size * minFontScale)
      : size;
  // Still too wide at the smallest size, it wraps rather than lose its end.
  const wraps = room > 0 && natural.text === text && (natural.width * shown) / size > room + 0.5;
  return (
    <View
      style={styles.line}
      onLayout={(event: LayoutChangeEvent) => setRoom(event.nativeEvent.layout.width)}
    >
      <TextWidths
        texts={[{ key: 'text', text }]}
        style={style}
        onWidth={(_key, width) => setNatural({ text, width })}
      />
      <Text
        style={[style, shown === size ? null : { fontSize: shown }]}
        numberOfLines={wraps ? undefined : 1}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // As wide as its parent gives it: that is the room the text shrinks into.
  line: { alignSelf: 'stretch' },
});
