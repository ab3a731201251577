import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../res/AppColors';
import { localized } from '../../../services/localized/localized';
import { Layer } from '../../../services/layers/Layer';

export interface DimmedOverlayProps {
  /** Called on a tap outside the content and on the system back action. */
  onClose(): void;
  /** Prefix of the backdrop's test ID. */
  testID: string;
  children: ReactNode;
}

/** Content centred over the screen, dimmed at 50 %; a tap outside the content closes it. */
export function DimmedOverlay({ onClose, testID, children }: DimmedOverlayProps) {
  return (
    <Layer kind="sheet" onBack={onClose}>
      <View style={styles.screen}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          testID={`${testID}.backdrop`}
          accessibilityLabel={localized('Close')}
        />
        {children}
      </View>
    </Layer>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: AppColors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
