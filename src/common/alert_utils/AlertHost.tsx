import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useStream } from '../../core/base/useStream';
import { AppColors } from '../../res/AppColors';
import { TextStyles } from '../../res/TextStyles';
import { Layer } from '../../services/layers/Layer';
import { AlertEvent } from './AlertEvent';
import { type OpenAlert, alertStack } from './AlertStack';

/** Back closes the top dialog with `BACKPRESS`. */
function backPressTopDialog(): void {
  alertStack.top?.close(AlertEvent.BACKPRESS);
}

function DialogButton({
  label,
  testID,
  onPress,
}: {
  label: string;
  testID: string;
  onPress(): void;
}) {
  return (
    <Pressable
      style={styles.button}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
    >
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

function DialogLayer({ alert }: { alert: OpenAlert }) {
  return (
    <View style={StyleSheet.absoluteFill} testID="alert-layer">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        testID="alert-backdrop"
        // A tap outside closes only a dismissible dialog, and reports nothing. Keyboards and
        // screen readers close it with its own button, so the backdrop stays out of their way.
        aria-hidden
        focusable={false}
        onPress={alert.dismissible ? () => alert.close() : undefined}
      />
      <View style={styles.centre}>
        <View style={styles.box} accessibilityRole="alert" testID="alert-dialog">
          <Text style={styles.message} testID="alert-message">
            {alert.message}
          </Text>
          <View style={styles.buttons}>
            {alert.positiveText ? (
              <DialogButton
                label={alert.positiveText}
                testID="alert-positive"
                onPress={() => alert.close(AlertEvent.POSITIVE)}
              />
            ) : null}
            <DialogButton
              label={alert.negativeText}
              testID="alert-negative"
              onPress={() => alert.close(AlertEvent.NEGATIVE)}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Draws the open `AppAlertDialog`s, the latest on top, as one layer of the alerts' kind: above
 * every screen and sheet, beneath an offer. Mount it once, beside the navigation container.
 */
export function AlertHost() {
  const dialogs = useStream(alertStack.dialogs, []);
  return (
    <Layer
      kind="alert"
      visible={dialogs.length > 0}
      onBack={backPressTopDialog}
      // A dialog is named by the message of the one on top, which has no title of its own.
      aria-label={dialogs[dialogs.length - 1]?.message}
      testID="alert-host"
    >
      <View style={styles.host}>
        {dialogs.map((alert) => (
          <DialogLayer key={alert.id} alert={alert} />
        ))}
      </View>
    </Layer>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  backdrop: { backgroundColor: AppColors.backdrop },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    pointerEvents: 'box-none',
  },
  box: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: AppColors.white,
    borderRadius: 12,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  message: { ...TextStyles.text2, fontSize: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 16 },
  button: { paddingVertical: 12, paddingHorizontal: 12, marginLeft: 4 },
  buttonLabel: { ...TextStyles.text1, color: AppColors.brandBlue },
});
