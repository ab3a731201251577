import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '../../res/AppColors';
import { Layer } from '../../services/layers/Layer';
import { localized } from '../../services/localized/localized';

export interface SheetModalProps {
  /** Back, or a tap on the dimmed screen above the sheet. */
  onClose(): void;
  /** Names the modal `<testID>.modal` and its backdrop `<testID>.backdrop`. */
  testID: string;
  /** The sheet, under the backdrop; `sheetSurface` gives it its white, rounded top. */
  children: ReactNode;
}

/** A bottom sheet's modal: it slides up over a dimmed screen that closes it when tapped. */
export function SheetModal({ onClose, testID, children }: SheetModalProps) {
  return (
    <Layer kind="sheet" slide onBack={onClose} testID={`${testID}.modal`}>
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityLabel={localized('Close')}
        testID={`${testID}.backdrop`}
      />
      {children}
    </Layer>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: AppColors.backdrop },
});

/** The face of a bottom sheet. */
export const sheetSurface = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
}).sheet;
