import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { EventStream } from '../../../core/base/EventStream';
import { useViewModel } from '../../../core/base/useViewModel';
import type { KeyBoardPINEvent } from '../../../common/widget/pin/KeyBoardPINEvent';
import { PasscodeWidget } from '../../../common/widget/pin/PasscodeWidget';
import { localized } from '../../../services/localized/localized';
import { DescriptionWidget } from './DescriptionWidget';
import { TitleWidget } from './TitleWidget';

const PIN_LENGTH = 6;

export interface EnterPINWidgetProps {
  onPasscodeEntered: (passcode: string) => void;
  keyboardEvents: EventStream<KeyBoardPINEvent>;
  clearPasscode: EventStream<boolean>;
}

/** The PIN step: title, the six circles, and the hint under them. */
export function EnterPINWidget({
  onPasscodeEntered,
  keyboardEvents,
  clearPasscode,
}: EnterPINWidgetProps) {
  // Keys reach the circles only while this step is shown: the forwarding ends with it.
  // Owned like a view model, so that a development remount gets an open stream again.
  const forwarding = useViewModel(() => {
    const stream = new EventStream<KeyBoardPINEvent>();
    return { stream, dispose: () => stream.close() };
  });
  const forwarded = forwarding.stream;
  useEffect(() => {
    const subscription = keyboardEvents.subscribe((event) => forwarded.add(event));
    return () => subscription.unsubscribe();
  }, [keyboardEvents, forwarded]);

  return (
    <View style={styles.step} testID="pin-step">
      <View style={styles.entry}>
        <TitleWidget text={localized('PIN')} />
        <View style={styles.circles}>
          <PasscodeWidget
            length={PIN_LENGTH}
            onCompleted={onPasscodeEntered}
            clearEvents={clearPasscode}
            keyboardEvents={forwarded}
          />
        </View>
      </View>
      <View style={styles.hint}>
        <DescriptionWidget text={localized('Enter your 6-digit PIN')} testID="pin-hint" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  step: { flex: 1, width: '100%' },
  entry: { flex: 3, justifyContent: 'flex-end', alignItems: 'center' },
  // As wide as the step, so the circles' row narrows with the screen.
  circles: { marginTop: 20, alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: 8 },
  hint: { flex: 2, justifyContent: 'center' },
});
