import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../res/AppColors';
import { localized } from '../../services/localized/localized';

export interface LazySheetFrameProps {
  /** The sheet's own close: back, or a tap outside. */
  onClose(): void;
  height: number;
  children: ReactNode;
}

/**
 * The modal a bottom sheet brings with its code, standing in for it while the code loads or
 * when it could not be fetched: the screen beneath stays covered and is closed to the same way.
 */
export function LazySheetFrame({ onClose, height, children }: LazySheetFrameProps) {
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onClose}>
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityLabel={localized('Close')}
        testID="lazySheet.backdrop"
      />
      <View style={[styles.sheet, { height }]} testID="lazySheet">
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: AppColors.backdrop },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
});
