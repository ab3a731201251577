import type { ReactElement, Ref } from 'react';
import type { NativeScrollEvent, RefreshControlProps } from 'react-native';

import type { Order } from '../../../model/Order';

/** What the order list's screen reaches on its rows. */
export interface OrderRowsHandle {
  /** Jumps to `offset` points from the top, unanimated. */
  scrollToOffset(offset: number): void;
  /** How far the rows are scrolled now. */
  scrollOffset(): number;
}

/**
 * The scrolling rows of an order list, one order a row, drawn only near the window: FlashList on
 * devices, a virtualiser of the browser's own in the browser.
 */
export interface OrderRowsProps {
  orders: readonly Order[];
  /** One order's cell; memoised by the caller, so a row scrolled back draws nothing new. */
  renderOrder(order: Order): ReactElement;
  /** Below the last row (the next page's spinner), or nothing. */
  footer: ReactElement | null;
  /** Pull to refresh where the platform brings its own control (devices). */
  refreshControl: ReactElement<RefreshControlProps>;
  /** Every scroll, with the offset from the top, for pull to refresh. */
  onScroll(offset: number): void;
  /** The list's end came into view (by scrolling, or by the keyboard reaching the last row). */
  onEndReached(): void;
  testID: string;
  ref?: Ref<OrderRowsHandle>;
}

/** Within a pixel of the end: offsets are fractional on high-density and web screens. */
export function isAtEnd({
  contentOffset,
  contentSize,
  layoutMeasurement,
}: Pick<NativeScrollEvent, 'contentOffset' | 'contentSize' | 'layoutMeasurement'>): boolean {
  const max = contentSize.height - layoutMeasurement.height;
  return max > 0 && Math.abs(contentOffset.y - max) < 1;
}
