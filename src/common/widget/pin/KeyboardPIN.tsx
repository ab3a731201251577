import { useEffect, useRef } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { R } from '../../../res/R';
import { localized } from '../../../services/localized/localized';
import { alertStack } from '../../alert_utils/AlertStack';
import { AlignedGrid } from './AlignedGrid';
import { KeyBoardPINEvent, keyBoardPINEventOfKey, keyBoardPINEventValue } from './KeyBoardPINEvent';
import { defaultKeyboardPINUIConfig, type KeyboardPINUIConfig } from './KeyboardPINUIConfig';

/** Reading order: 1 2 3 / 4 5 6 / 7 8 9 / blank 0 delete. */
const KEYS: readonly KeyBoardPINEvent[] = [
  KeyBoardPINEvent.KEY_1,
  KeyBoardPINEvent.KEY_2,
  KeyBoardPINEvent.KEY_3,
  KeyBoardPINEvent.KEY_4,
  KeyBoardPINEvent.KEY_5,
  KeyBoardPINEvent.KEY_6,
  KeyBoardPINEvent.KEY_7,
  KeyBoardPINEvent.KEY_8,
  KeyBoardPINEvent.KEY_9,
  KeyBoardPINEvent.KEY_EMPTY,
  KeyBoardPINEvent.KEY_0,
  KeyBoardPINEvent.KEY_DELETE,
];

const MIDDLE_COLUMN = new Set([
  KeyBoardPINEvent.KEY_2,
  KeyBoardPINEvent.KEY_5,
  KeyBoardPINEvent.KEY_8,
  KeyBoardPINEvent.KEY_0,
]);
const ABOVE_LAST_ROW = new Set([
  KeyBoardPINEvent.KEY_7,
  KeyBoardPINEvent.KEY_8,
  KeyBoardPINEvent.KEY_9,
]);
const LAST_ROW = new Set([
  KeyBoardPINEvent.KEY_0,
  KeyBoardPINEvent.KEY_DELETE,
  KeyBoardPINEvent.KEY_EMPTY,
]);

const LINE = 1;

/** Borders that together draw the grid lines: above the top three rows, below the third, and
 * either side of the middle column. */
function keyBorders(key: KeyBoardPINEvent, lineColor: string): ViewStyle {
  return {
    borderColor: lineColor,
    borderTopWidth: LAST_ROW.has(key) ? 0 : LINE,
    borderBottomWidth: ABOVE_LAST_ROW.has(key) ? LINE : 0,
    borderLeftWidth: MIDDLE_COLUMN.has(key) ? LINE : 0,
    borderRightWidth: MIDDLE_COLUMN.has(key) ? LINE : 0,
  };
}

function keyTestID(key: KeyBoardPINEvent): string {
  return `keypad-${key.toLowerCase().replace('_', '-')}`;
}

export interface KeyboardPINProps {
  config?: KeyboardPINUIConfig;
  onKeyPressed: (event: KeyBoardPINEvent) => void;
  /**
   * Web only: whether the physical keyboard's digits and Backspace drive the keypad. The caller
   * turns it off while the keypad is covered (a request in flight), as touches are then blocked.
   */
  acceptsPhysicalKeys?: boolean;
}

/** The numeric keypad: the full width and half the height of the screen. It keeps no state. */
export function KeyboardPIN({
  config = defaultKeyboardPINUIConfig,
  onKeyPressed,
  acceptsPhysicalKeys = true,
}: KeyboardPINProps) {
  const { width, height } = useWindowDimensions();
  usePhysicalKeys(acceptsPhysicalKeys, onKeyPressed);

  return (
    <View style={{ backgroundColor: config.keyboardBackgroundColor }} testID="keypad">
      <AlignedGrid columns={3} rows={4} width={width} height={height / 2}>
        {KEYS.map((key) => (
          <KeyView key={key} keyEvent={key} config={config} onKeyPressed={onKeyPressed} />
        ))}
      </AlignedGrid>
    </View>
  );
}

interface KeyViewProps {
  keyEvent: KeyBoardPINEvent;
  config: KeyboardPINUIConfig;
  onKeyPressed: (event: KeyBoardPINEvent) => void;
}

function KeyView({ keyEvent, config, onKeyPressed }: KeyViewProps) {
  const frame = [styles.key, keyBorders(keyEvent, config.lineColor)];
  if (keyEvent === KeyBoardPINEvent.KEY_EMPTY) {
    return <Pressable style={frame} disabled testID={keyTestID(keyEvent)} accessible={false} />;
  }
  const isDelete = keyEvent === KeyBoardPINEvent.KEY_DELETE;
  return (
    <Pressable
      style={({ pressed }) => [
        frame,
        { backgroundColor: pressed ? RIPPLE : config.keyBackgroundColor },
      ]}
      android_ripple={{ color: RIPPLE, borderless: false }}
      onPress={() => onKeyPressed(keyEvent)}
      accessibilityRole="button"
      accessibilityLabel={isDelete ? localized('Delete') : keyBoardPINEventValue(keyEvent)}
      testID={keyTestID(keyEvent)}
    >
      {isDelete ? (
        <Image
          source={R.general.icDeleteKeyboard}
          style={styles.deleteImage}
          resizeMode="contain"
        />
      ) : (
        <Text style={config.digitTextStyle}>{keyBoardPINEventValue(keyEvent)}</Text>
      )}
    </Pressable>
  );
}

/** On web, digits and Backspace typed on a physical keyboard press the matching key. */
function usePhysicalKeys(enabled: boolean, onKeyPressed: (event: KeyBoardPINEvent) => void): void {
  const handler = useRef(onKeyPressed);
  useEffect(() => {
    handler.current = onKeyPressed;
  });

  useEffect(() => {
    if (Platform.OS !== 'web' || !enabled || typeof document === 'undefined') return undefined;
    const listener = (event: KeyboardEvent): void => {
      if (event.ctrlKey || event.metaKey || event.altKey) return;
      // A dialog over the keypad takes the keys, as it takes the touches.
      if (alertStack.top) return;
      const key = keyBoardPINEventOfKey(event.key);
      if (key === undefined) return;
      event.preventDefault();
      handler.current(key);
    };
    // Capture phase: a focused text field (the user ID) stops the keydown from bubbling.
    document.addEventListener('keydown', listener, true);
    return () => document.removeEventListener('keydown', listener, true);
  }, [enabled]);
}

const RIPPLE = 'rgba(0, 0, 0, 0.08)';

const styles = StyleSheet.create({
  key: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  deleteImage: { height: 20, width: 20 },
});
