import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { forwardRef, type ReactElement, type Ref, useImperativeHandle, useRef } from 'react';
import type { NativeScrollEvent } from 'react-native';

import type { RowListHandle, RowListProps } from './RowListProps';

/** Within a pixel of the end: offsets are fractional on high-density screens. */
function isAtEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): boolean {
  const max = contentSize.height - layoutMeasurement.height;
  return max > 0 && Math.abs(contentOffset.y - max) < 1;
}

function NativeRowListWithRef<T>(
  {
    data,
    renderItem,
    keyExtractor,
    footer,
    onScrollOffset,
    onEndReached,
    refreshControl,
    testID,
    accessibilityLabel,
  }: RowListProps<T>,
  ref: Ref<RowListHandle>,
) {
  const list = useRef<FlashListRef<T>>(null);
  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset: (offset) => list.current?.scrollToOffset({ offset, animated: false }),
      scrollOffset: () => list.current?.getAbsoluteLastScrollOffset() ?? 0,
    }),
    [],
  );
  return (
    <FlashList
      ref={list}
      data={data}
      renderItem={({ item }) => renderItem(item)}
      keyExtractor={keyExtractor}
      onScroll={({ nativeEvent }) => {
        onScrollOffset?.(nativeEvent.contentOffset.y);
        if (isAtEnd(nativeEvent)) onEndReached();
      }}
      scrollEventThrottle={16}
      refreshControl={refreshControl}
      alwaysBounceVertical
      ListFooterComponent={footer}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

/** FlashList, which measures the rows it draws and recycles them. */
export const RowList = forwardRef(NativeRowListWithRef) as <T>(
  props: RowListProps<T> & { ref?: Ref<RowListHandle> },
) => ReactElement;
