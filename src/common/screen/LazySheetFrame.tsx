import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SheetModal, sheetSurface } from '../widget/SheetModal';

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
    <SheetModal onClose={onClose} testID="lazySheet">
      <View style={[sheetSurface, styles.sheet, { height }]} testID="lazySheet">
        {children}
      </View>
    </SheetModal>
  );
}

const styles = StyleSheet.create({
  sheet: { overflow: 'hidden' },
});
