import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

/** The size of the area a view fills. */
export interface SizingInfo {
  readonly width: number;
  readonly height: number;
}

export interface CalculateSizeWidgetProps {
  builder: (sizingInfo: SizingInfo) => ReactNode;
}

/** Fills its parent and builds its content for the size it was given, once that is known. */
export function CalculateSizeWidget({ builder }: CalculateSizeWidgetProps) {
  const [size, setSize] = useState<SizingInfo>();
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    if (width > 0 && height > 0 && (width !== size?.width || height !== size?.height)) {
      setSize({ width, height });
    }
  };
  return (
    <View style={styles.area} onLayout={onLayout} testID="calculate-size">
      {size ? builder(size) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
});
