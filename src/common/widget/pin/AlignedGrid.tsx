import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface AlignedGridProps {
  columns: number;
  rows: number;
  /** The cells, in reading order. */
  children: ReactNode;
  width: number;
  height: number;
}

/** Lays equal cells out left to right, top to bottom: each is width/columns by height/rows. */
export function AlignedGrid({ columns, rows, children, width, height }: AlignedGridProps) {
  const cell = { width: width / columns, height: height / rows };
  return (
    <View style={[styles.grid, { width, height }]}>
      {Children.toArray(children).map((child, index) => (
        <View key={index} style={cell}>
          {child}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignContent: 'center',
  },
});
