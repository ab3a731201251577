// The list bench's floor (`npm run bench list`): every loaded order drawn once, in one scrolling
// element, with no virtualisation and no scroll listener; the list's end is seen by an
// intersection observer. `metro.config.js` puts it in the order list's place for the bench's
// floor export (`BENCH_ORDER_ROWS=floor`).
import { type CSSProperties, Fragment, useEffect, useImperativeHandle, useRef } from 'react';

import type { OrderRowsProps } from '../src/modules/order_list/widget/OrderRowsProps';

export function OrderRows({
  orders,
  renderOrder,
  footer,
  onEndReached,
  testID,
  ref,
}: OrderRowsProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset: (offset) => scroller.current?.scrollTo({ top: offset }),
      scrollOffset: () => scroller.current?.scrollTop ?? 0,
    }),
    [],
  );
  useEffect(() => {
    const target = end.current;
    if (!target) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) onEndReached();
      },
      { root: scroller.current },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [onEndReached, orders.length]);
  return (
    <div ref={scroller} data-testid={testID} style={SCROLLER}>
      {orders.map((order) => (
        <Fragment key={order.orderNumber}>{renderOrder(order)}</Fragment>
      ))}
      <div ref={end} />
      {footer}
    </div>
  );
}

// A flex column, as the rows are in the app's list: the cards take its width.
const SCROLLER: CSSProperties = {
  overflowAnchor: 'none',
  flex: '1 1 0%',
  minHeight: 0,
  overflowY: 'auto',
  display: 'flex',
  flexDirection: 'column',
};
