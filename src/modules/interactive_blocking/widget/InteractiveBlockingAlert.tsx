import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../res/AppColors';
import { TextStyles } from '../../../res/TextStyles';
import { localized } from '../../../services/localized/localized';
import {
  InteractiveBlockingExtension,
  type InteractiveBlockingEnum,
} from '../InteractiveBlockingEnum';

export interface InteractiveBlockingAlertProps {
  readonly reason: InteractiveBlockingEnum;
  readonly onOk: () => void;
}

const isIOS = Platform.OS === 'ios';

/** The dimmed screen with the alert card: title, message and one "OK". */
export function InteractiveBlockingAlert({ reason, onOk }: InteractiveBlockingAlertProps) {
  const ok = localized('OK');
  return (
    <View style={styles.overlay} testID="interactive-blocking-overlay">
      <View
        style={[styles.card, isIOS && styles.cardIOS]}
        role="alertdialog"
        aria-modal
        aria-label={InteractiveBlockingExtension.getTitle(reason)}
      >
        <Text style={[styles.title, isIOS && styles.centred]} testID="interactive-blocking-title">
          {InteractiveBlockingExtension.getTitle(reason)}
        </Text>
        <Text
          style={[styles.message, isIOS && styles.centred]}
          testID="interactive-blocking-message"
        >
          {InteractiveBlockingExtension.getDetailMessage(reason)}
        </Text>
        <View style={[styles.actions, isIOS && styles.actionsIOS]}>
          <Pressable
            onPress={onOk}
            style={styles.button}
            testID="interactive-blocking-ok"
            accessibilityRole="button"
            accessibilityLabel={ok}
          >
            <Text style={styles.buttonLabel}>{ok}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.38)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: AppColors.white,
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  cardIOS: { maxWidth: 280, borderRadius: 14, paddingHorizontal: 16, paddingBottom: 0 },
  title: { ...TextStyles.header1, marginBottom: 12 },
  message: { ...TextStyles.text2 },
  centred: { textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  actionsIOS: {
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.lineDBDBDB,
  },
  button: { paddingVertical: 12, paddingHorizontal: 12 },
  buttonLabel: { ...TextStyles.text1, color: AppColors.brandBlue },
});
