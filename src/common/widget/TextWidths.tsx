import {
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';

export interface TextWidthsProps {
  /** The texts to measure, by key. */
  texts: readonly { key: string; text: string }[];
  style: StyleProp<TextStyle>;
  /** Each text's width on one line in `style`, again whenever it changes (fonts, font scale). */
  onWidth(key: string, width: number): void;
}

/**
 * Measures texts on one line without drawing them, so a widget can size a text it shows to the
 * room it has. Screen readers skip the copies, and they take no room and no taps.
 */
export function TextWidths({ texts, style, onWidth }: TextWidthsProps) {
  return (
    <View aria-hidden style={styles.window}>
      <View style={styles.sheet}>
        {texts.map(({ key, text }) => (
          <Text
            key={key}
            style={style}
            numberOfLines={1}
            onLayout={(event: LayoutChangeEvent) => onWidth(key, event.nativeEvent.layout.width)}
          >
            {text}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 0,
    height: 0,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
  // Wide enough that no text is narrowed while it is measured.
  sheet: { width: 10_000, alignItems: 'flex-start' },
});
