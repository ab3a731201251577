/*
 * Draws the orders in a FlashList and gives the holder of `ref` a small handle to read and set the
 * scroll position. Each scroll event passes its offset to `onScroll` first, then calls
 * `onEndReached` if the end is in view.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useImperativeHandle, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { Order } from '../../../model/Order';
import { isAtEnd, type OrderRowsProps } from './OrderRowsProps';

const keyOf = (order: Order) => order.orderNumber;

/** Devices: FlashList recycles the cells as they leave the window. */
export function OrderRows({
  orders,
  renderOrder,
  footer,
  refreshControl,
  onScroll,
  onEndReached,
  testID,
  ref,
}: OrderRowsProps) {
  const list = useRef<FlashListRef<Order>>(null);
  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset: (offset) => list.current?.scrollToOffset({ offset, animated: false }),
      // Reads 0 while no list is mounted.
      scrollOffset: () => list.current?.getAbsoluteLastScrollOffset() ?? 0,
    }),
    [],
  );
  const renderItem = useCallback(({ item }: { item: Order }) => renderOrder(item), [renderOrder]);
  const scrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      onScroll(event.nativeEvent.contentOffset.y);
      // Checked on every event, so the callback can fire repeatedly near the end. With content
      // 2000 high in an 800 viewport, the end is 1200 and an offset of 1199.5 counts.
      if (isAtEnd(event.nativeEvent)) onEndReached();
    },
    [onScroll, onEndReached],
  );
  return (
    <FlashList
      ref={list}
      data={orders}
      renderItem={renderItem}
      keyExtractor={keyOf}
      onScroll={scrolled}
      scrollEventThrottle={16}
      refreshControl={refreshControl}
      alwaysBounceVertical
      ListFooterComponent={footer}
      testID={testID}
    />
  );
}
