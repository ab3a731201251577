import { StyleSheet, Text } from 'react-native';

import type { EventStream } from '../../core/base/EventStream';
import { StateStream } from '../../core/base/StateStream';
import { AppColors } from '../../res/AppColors';
import { GilroyFont } from '../../res/FontsName';

/**
 * Keeps the label the view model emits while it is constructed, before the screen's effects
 * subscribe: call it right after creating the view model.
 */
export function versionLabelState(versionLabel: EventStream<string>): StateStream<string> {
  const latest = new StateStream<string>('');
  versionLabel.subscribe((text) => latest.add(text));
  return latest;
}

export interface VersionLabelProps {
  text: string;
}

/** The application's version, centred near the bottom of the splash and sign-in screens. */
export function VersionLabel({ text }: VersionLabelProps) {
  return (
    <Text style={styles.label} testID="version-label">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: {
    fontFamily: GilroyFont.lightItalic,
    fontSize: 14,
    color: AppColors.white,
    textAlign: 'center',
  },
});
