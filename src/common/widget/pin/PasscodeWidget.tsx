import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Subscription } from 'rxjs';

import type { EventStream } from '../../../core/base/EventStream';
import { localized } from '../../../services/localized/localized';
import { Circle } from './Circle';
import { defaultCircleUIConfig, type CircleUIConfig } from './CircleUIConfig';
import { KeyBoardPINEvent, keyBoardPINEventValue } from './KeyBoardPINEvent';

export interface PasscodeWidgetProps {
  length: number;
  /** Called each time the entry reaches `length` digits. */
  onCompleted: (passcode: string) => void;
  /** Any event empties the entry. The caller owns and closes the stream. */
  clearEvents: { subscribe(listener: () => void): Subscription };
  /** The caller owns and closes the stream. */
  keyboardEvents: EventStream<KeyBoardPINEvent>;
  circleConfig?: CircleUIConfig;
}

/** The entry after one key; undefined when the key changes nothing. */
function nextPasscode(passcode: string, key: KeyBoardPINEvent, length: number): string | undefined {
  if (key === KeyBoardPINEvent.KEY_DELETE) {
    return passcode === '' ? undefined : passcode.slice(0, -1);
  }
  // A full entry waits for a delete or a clear.
  if (passcode.length >= length) return undefined;
  const value = keyBoardPINEventValue(key);
  return value === '' ? undefined : passcode + value;
}

/** Collects the PIN digits from the keypad and shows one circle per digit. */
export function PasscodeWidget({
  length,
  onCompleted,
  clearEvents,
  keyboardEvents,
  circleConfig = defaultCircleUIConfig,
}: PasscodeWidgetProps) {
  const [passcode, setPasscode] = useState('');
  // The stream handlers read the latest entry and callback without re-subscribing.
  const entry = useRef('');
  const completed = useRef(onCompleted);
  useEffect(() => {
    completed.current = onCompleted;
  });

  useEffect(() => {
    const update = (next: string): void => {
      entry.current = next;
      setPasscode(next);
    };
    const keys = keyboardEvents.subscribe((key) => {
      const next = nextPasscode(entry.current, key, length);
      if (next === undefined) return;
      update(next);
      if (next.length === length) completed.current(next);
    });
    const clears = clearEvents.subscribe(() => update(''));
    return () => {
      keys.unsubscribe();
      clears.unsubscribe();
    };
  }, [keyboardEvents, clearEvents, length]);

  return (
    <View
      style={styles.row}
      testID="passcode"
      role="progressbar"
      aria-label={localized('PIN')}
      aria-valuemin={0}
      aria-valuemax={length}
      aria-valuenow={passcode.length}
    >
      {Array.from({ length }, (_, index) => (
        <Circle
          key={index}
          filled={index < passcode.length}
          config={circleConfig}
          testID={`passcode-circle-${index}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', maxWidth: '100%' },
});
