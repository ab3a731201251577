import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { forwardRef, type ReactElement, type Ref, useImperativeHandle, useRef } from 'react';
import type { NativeScrollEvent } from 'react-native';

import type { VirtualListHandle, VirtualListProps } from './VirtualListProps';

/** Within a pixel of the end: offsets are fractional on high-density screens. */
function isAtEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): boolean {
  const max = contentSize.height - layoutMeasurement.height;
  return max > 0 && Math.abs(contentOffset.y - max) < 1;
}

function VirtualListWithRef<T>(
  {
    data,
    renderItem,
    keyExtractor,
    footer,
    onScrollOffset,
    onEndReached,
    refreshControl,
    testID,
  }: VirtualListProps<T>,
  ref: Ref<VirtualListHandle>,
) {
  const list = useRef<FlashListRef<T>>(null);
  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset: (params) => list.current?.scrollToOffset(params),
      getAbsoluteLastScrollOffset: () => list.current?.getAbsoluteLastScrollOffset() ?? 0,
    }),
    [],
  );
  return (
    <FlashList
      ref={list}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      onScroll={({ nativeEvent }) => {
        onScrollOffset?.(nativeEvent.contentOffset.y);
        if (isAtEnd(nativeEvent)) onEndReached?.();
      }}
      scrollEventThrottle={16}
      refreshControl={refreshControl}
      alwaysBounceVertical
      ListFooterComponent={footer}
      testID={testID}
    />
  );
}

/** A recycling list of rows (FlashList, which measures what it draws). */
export const VirtualList = forwardRef(VirtualListWithRef) as <T>(
  props: VirtualListProps<T> & { ref?: Ref<VirtualListHandle> },
) => ReactElement;
