import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputInstance,
} from 'react-native';

import type { EventStream } from '../../../core/base/EventStream';
import type { KeyBoardPINEvent } from '../../../common/widget/pin/KeyBoardPINEvent';
import { AppColors } from '../../../res/AppColors';
import { R } from '../../../res/R';
import { TextStyles } from '../../../res/TextStyles';
import { localized } from '../../../services/localized/localized';
import { applyKeyToUserID, type UserIDField } from './userIDEditing';

export interface EnterUserIDWidgetProps {
  initialUserID: string;
  onUserIDEntered: (userID: string) => void;
  keyboardEvents: EventStream<KeyBoardPINEvent>;
}

/**
 * The user ID step. The field is edited only through the app's keypad: it shows a cursor
 * (taps may move it) but never opens the system keyboard.
 */
export function EnterUserIDWidget({
  initialUserID,
  onUserIDEntered,
  keyboardEvents,
}: EnterUserIDWidgetProps) {
  const [field, setField] = useState<UserIDField>({
    text: initialUserID,
    cursor: initialUserID.length,
  });
  const current = useRef(field);
  const input = useRef<TextInputInstance>(null);

  useEffect(() => {
    // Subscribed only while this step is shown.
    const subscription = keyboardEvents.subscribe((key) => {
      const next = applyKeyToUserID(current.current, key);
      current.current = next;
      setField(next);
      // A tapped key may take the focus (web); the cursor belongs in the field.
      input.current?.focus();
    });
    return () => subscription.unsubscribe();
  }, [keyboardEvents]);

  const isEmpty = field.text === '';
  const onContinue = (): void => {
    if (current.current.text === '') return;
    onUserIDEntered(current.current.text);
  };

  return (
    <View style={styles.step} testID="user-id-step">
      <View style={styles.column}>
        <TextInput
          ref={input}
          value={field.text}
          selection={{ start: field.cursor, end: field.cursor }}
          onSelectionChange={({ nativeEvent }) => {
            const cursor = nativeEvent.selection.start;
            if (cursor === current.current.cursor) return;
            current.current = { ...current.current, cursor };
            setField(current.current);
          }}
          // Typing goes through the keypad only: the field's own edits are refused.
          onChangeText={() => setField({ ...current.current })}
          onSubmitEditing={onContinue}
          autoFocus
          showSoftInputOnFocus={false}
          inputMode={Platform.OS === 'web' ? 'none' : undefined}
          contextMenuHidden
          caretHidden={false}
          placeholder={localized('Enter your user ID')}
          placeholderTextColor={AppColors.hint}
          style={styles.field}
          testID="user-id-field"
          accessibilityLabel={localized('Enter your user ID')}
        />
        <Pressable
          onPress={onContinue}
          disabled={isEmpty}
          style={({ pressed }) => [styles.button, { opacity: isEmpty ? 0.5 : pressed ? 0.7 : 1 }]}
          accessibilityRole="button"
          aria-disabled={isEmpty}
          accessibilityLabel={localized('Continue')}
          testID="continue-button"
        >
          <Text style={styles.buttonLabel}>{localized('Continue')}</Text>
          <Image source={R.general.icArrowRight} style={styles.arrow} resizeMode="contain" />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  step: {
    flex: 1,
    width: '100%',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 24,
  },
  column: { width: '100%', maxWidth: 480 },
  field: {
    ...TextStyles.text2,
    fontSize: 20,
    // At least 50, and as high as the typed line at a larger font scale.
    minHeight: 50,
    borderRadius: 25,
    backgroundColor: AppColors.white,
    textAlign: 'center',
    paddingHorizontal: 16,
    // The rounded box is the field's frame; the browser's focus ring would draw a second one.
    outlineWidth: 0,
  },
  button: {
    marginTop: 20,
    minHeight: 50,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { ...TextStyles.text2, fontSize: 18, color: AppColors.white },
  arrow: { width: 20, height: 20, marginLeft: 8, tintColor: AppColors.white },
});
