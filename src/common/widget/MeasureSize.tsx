import { type ReactNode, useRef } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

export interface Size {
  width: number;
  height: number;
}

export interface MeasureSizeProps {
  children?: ReactNode;
  /** Called after each layout in which the size differs from the last one reported. */
  onChange: (size: Size) => void;
  style?: StyleProp<ViewStyle>;
}

/** Shows its child and reports the child's laid-out size whenever it changes. */
export function MeasureSize({ children, onChange, style }: MeasureSizeProps) {
  const last = useRef<Size | undefined>(undefined);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (last.current && last.current.width === width && last.current.height === height) return;
    last.current = { width, height };
    onChange({ width, height });
  };
  return (
    <View style={style} onLayout={onLayout}>
      {children}
    </View>
  );
}
