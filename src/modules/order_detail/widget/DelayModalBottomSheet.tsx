import { useEffect, useMemo, useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  Keyboard,
  KeyboardAvoidingView,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type TextInputInstance,
} from 'react-native';

import { AppButtonWidget } from '../../../common/widget/AppButtonWidget';
import { AppText } from '../../../common/widget/AppText';
import { SheetModal, sheetSurface } from '../../../common/widget/SheetModal';
import { deviceTimeZoneName } from '../../../platform/time_zone';
import { AppColors } from '../../../res/AppColors';
import { GilroyFont } from '../../../res/FontsName';
import { TextStyles } from '../../../res/TextStyles';
import { debugLog } from '../../../services/localized/DebugLog';
import { localized } from '../../../services/localized/localized';
import { toWholeMinute } from './dateTimeWheelValues';
import { DateTimeWheel } from './DateTimeWheel';

export const REASON_MAX_LENGTH = 256;
const UNKNOWN_TIME_ZONE = 'Unknown';
/** How far the sheet is dragged down before letting go closes it. */
const DISMISS_DRAG = 80;

/** A reason is more than white space; it is sent as typed. */
function isReason(text: string): boolean {
  return text.trim() !== '';
}

export type DelayReport = (note: string, newDeliveryTime: Date, timezone: string) => void;

export interface DelayModalBottomSheetProps {
  /** Without it a valid submission only closes the sheet. */
  onReport?: DelayReport;
  /** Closes the sheet: after a report, on "Cancel", back, a tap outside or a drag down. */
  onClose(): void;
  lookUpTimeZone?: () => Promise<string>;
}

/** The reason and new delivery time of a late delivery, in a bottom sheet. */
export default function DelayModalBottomSheet({
  onReport,
  onClose,
  lookUpTimeZone = deviceTimeZoneName,
}: DelayModalBottomSheetProps) {
  const [earliest] = useState(() => toWholeMinute(new Date()));
  const [chosen, setChosen] = useState(earliest);
  const [reason, setReason] = useState('');
  // Checked from the first submission on, and then on every change, so the error goes as soon
  // as the field holds a reason (and comes back if it is emptied again).
  const [reasonChecked, setReasonChecked] = useState(false);
  const reasonError =
    reasonChecked && !isReason(reason) ? localized('Please enter the reason') : null;
  const [timeValid, setTimeValid] = useState<boolean | undefined>(undefined);
  const [focused, setFocused] = useState(false);
  const timeZone = useRef(UNKNOWN_TIME_ZONE);
  const field = useRef<TextInputInstance>(null);

  useEffect(() => {
    let shown = true;
    lookUpTimeZone().then(
      (name) => {
        if (shown) timeZone.current = name;
      },
      () => debugLog('Could not get the local timezone'),
    );
    return () => {
      shown = false;
    };
  }, [lookUpTimeZone]);

  const dragToClose = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 8,
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > DISMISS_DRAG) onClose();
        },
      }),
    [onClose],
  );

  const submit = () => {
    const later = chosen.getTime() > Date.now();
    setTimeValid(later);
    setReasonChecked(true);
    if (!isReason(reason) || !later) return;
    onReport?.(reason, chosen, timeZone.current);
    onClose();
  };

  const dismissKeyboardOutsideField = (event: GestureResponderEvent) => {
    // In the browser a press on the field reaches the sheet as well: that one keeps the focus.
    if (event.target === field.current) return;
    if (field.current?.isFocused()) Keyboard.dismiss();
  };

  const outline = reasonError
    ? { borderColor: AppColors.red, borderWidth: focused ? 2 : 1 }
    : { borderColor: AppColors.black, borderWidth: 1 };

  return (
    <SheetModal onClose={onClose} testID="delaySheet">
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={styles.shrinks}
      >
        <View style={[sheetSurface, styles.shrinks]} testID="delaySheet">
          <View
            style={styles.handleArea}
            {...dragToClose.panHandlers}
            testID="delaySheet.handle"
            accessibilityLabel={localized('Drag down to close')}
          >
            <View style={styles.handle} />
          </View>
          {/* On a short screen (or a zoomed browser) the sheet scrolls rather than run off it. */}
          <ScrollView
            style={styles.shrinks}
            keyboardShouldPersistTaps="handled"
            bounces={false}
            testID="delaySheet.scroll"
          >
            <Pressable
              style={styles.content}
              onPress={dismissKeyboardOutsideField}
              accessible={false}
            >
              <AppText text={localized('Delivery Time Delay')} style={TextStyles.header1} />
              <AppText text={`${localized('Delay Reason')}:`} fontSize={18} />
              <TextInput
                ref={field}
                value={reason}
                onChangeText={(text) => setReason(text.slice(0, REASON_MAX_LENGTH))}
                maxLength={REASON_MAX_LENGTH}
                multiline
                numberOfLines={4}
                onFocus={() => setFocused(true)}
                onBlur={() => setFocused(false)}
                style={[styles.reason, outline]}
                testID="delaySheet.reason"
                accessibilityLabel={localized('Delay Reason')}
              />
              {reasonError ? (
                <AppText text={reasonError} style={styles.error} testID="delaySheet.reasonError" />
              ) : null}
              <AppText text={`${localized('New Delivery Time')}:`} fontSize={18} />
              <DateTimeWheel
                earliest={earliest}
                value={chosen}
                onChange={setChosen}
                testID="delaySheet.time"
              />
              {timeValid === false ? (
                <AppText
                  text={localized('Please enter the valid time')}
                  style={styles.error}
                  testID="delaySheet.timeError"
                />
              ) : null}
              <AppButtonWidget
                text={localized('Delay').toUpperCase()}
                backgroundColor={AppColors.amber}
                textColor={AppColors.white}
                height={50}
                onTap={submit}
                testID="delaySheet.delay"
              />
              <AppButtonWidget
                text={localized('Cancel').toUpperCase()}
                backgroundColor={AppColors.buttonGrey}
                height={50}
                onTap={onClose}
                testID="delaySheet.cancel"
              />
            </Pressable>
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </SheetModal>
  );
}

const styles = StyleSheet.create({
  shrinks: { flexShrink: 1 },
  content: { padding: 22, paddingTop: 0, gap: 12 },
  // At least the platform's touch size: 48 on Android and in the browser, 44 on iOS.
  handleArea: {
    height: Platform.OS === 'ios' ? 44 : 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: AppColors.lineDBDBDB },
  reason: {
    borderRadius: 4,
    padding: 8,
    minHeight: 4 * 20 + 16,
    maxHeight: 4 * 20 + 16,
    fontFamily: GilroyFont.regular,
    fontSize: 16,
    lineHeight: 20,
    color: AppColors.textGrey,
    textAlignVertical: 'top',
  },
  error: { color: AppColors.red, fontSize: 12, fontFamily: GilroyFont.regular },
});
