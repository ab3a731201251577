import {
  type CSSProperties,
  type FocusEvent,
  Fragment,
  type KeyboardEvent,
  type Ref,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useWindowDimensions } from 'react-native';
import { type CustomItemComponentProps, Virtualizer, type VirtualizerHandle } from 'virtua';

import type { Order } from '../../../model/Order';
import { orderCellHeight } from './orderCellLayout';
import type { OrderRowsProps } from './OrderRowsProps';

/** The attribute that holds a drawn row's index. */
const ROW_INDEX = 'data-order-row';
const FOCUSABLE = 'button, [href], input, [tabindex]:not([tabindex="-1"])';

/**
 * A drawn row, with its index where the keyboard's handler finds it. A flex column, so the card
 * (a button, which a block would shrink to its content) takes the row's width.
 */
function Row({ style, index, children, ref }: CustomItemComponentProps) {
  return (
    <div
      ref={ref as Ref<HTMLDivElement>}
      style={{ ...style, display: 'flex', flexDirection: 'column' }}
      {...{ [ROW_INDEX]: index }}
    >
      {children}
    </div>
  );
}

function focusableOf(list: HTMLElement | null, index: number): HTMLElement | null | undefined {
  return list?.querySelector<HTMLElement>(`[${ROW_INDEX}="${index}"] :is(${FOCUSABLE})`);
}

function rowIndexOf(element: EventTarget): number | undefined {
  const row = (element as HTMLElement).closest?.(`[${ROW_INDEX}]`);
  return row ? Number(row.getAttribute(ROW_INDEX)) : undefined;
}

/**
 * The browser: only the rows near the window are in the page (virtua), laid out by the browser
 * and measured by a resize observer, in one scrolling element. Tab past the last drawn card draws
 * the next one and focuses it (Shift+Tab the one before), so the keyboard reaches every loaded
 * order; the row that has focus stays drawn wherever the list is scrolled.
 */
export function OrderRows({
  orders,
  renderOrder,
  footer,
  onScroll,
  onEndReached,
  testID,
  ref,
}: OrderRowsProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useRef<VirtualizerHandle>(null);
  const { fontScale } = useWindowDimensions();
  const [focusedRow, setFocusedRow] = useState<number>();
  /** A row the keyboard moves to, focused once it is drawn. */
  const focusWanted = useRef<number>(undefined);

  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset: (offset) => rows.current?.scrollTo(offset),
      scrollOffset: () => rows.current?.scrollOffset ?? 0,
    }),
    [],
  );

  const scrolled = useCallback(
    (offset: number) => {
      onScroll(offset);
      const list = rows.current;
      if (list && orders.length > 0) {
        if (list.findItemIndex(offset + list.viewportSize) >= orders.length - 1) onEndReached();
      }
    },
    [onScroll, onEndReached, orders.length],
  );

  // A row drawn for the first time is hidden until it has been measured, and a hidden card takes
  // no focus: asked again once the rows' sizes change.
  const focusWantedRow = useCallback(() => {
    const index = focusWanted.current;
    const target = index === undefined ? null : focusableOf(scroller.current, index);
    target?.focus({ preventScroll: true });
    if (target && document.activeElement === target) focusWanted.current = undefined;
  }, []);
  useLayoutEffect(focusWantedRow, [focusedRow, focusWantedRow]);

  // Each card has one control: Tab from it goes to the next order's card, drawn or not.
  const onKeyDown = useCallback(
    (event: KeyboardEvent<HTMLDivElement>) => {
      if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
      const index = rowIndexOf(event.target);
      if (index === undefined) return;
      const next = index + (event.shiftKey ? -1 : 1);
      // Before the first card and after the last the browser moves on as usual.
      if (next < 0 || next >= orders.length) return;
      event.preventDefault();
      focusWanted.current = next;
      rows.current?.scrollToIndex(next, { align: 'nearest' });
      setFocusedRow(next);
    },
    [orders.length],
  );

  const onFocus = useCallback(
    (event: FocusEvent<HTMLDivElement>) => {
      const index = rowIndexOf(event.target);
      if (index === undefined) return;
      setFocusedRow(index);
      if (index === orders.length - 1) onEndReached();
    },
    [orders.length, onEndReached],
  );

  const kept = useMemo(
    () => (focusedRow !== undefined && focusedRow < orders.length ? [focusedRow] : undefined),
    [focusedRow, orders.length],
  );

  return (
    <div
      ref={scroller}
      data-testid={testID}
      style={SCROLLER}
      onKeyDown={onKeyDown}
      onFocus={onFocus}
    >
      <Virtualizer
        ref={rows}
        data={orders}
        itemSize={orderCellHeight(fontScale)}
        item={Row}
        keepMounted={kept}
        onScroll={scrolled}
        onResize={focusWantedRow}
      >
        {(order: Order) => <Fragment key={order.orderNumber}>{renderOrder(order)}</Fragment>}
      </Virtualizer>
      {footer}
    </div>
  );
}

// No scroll anchoring: anchored to the spinner below the rows, the browser would follow it down
// as each page arrives, reach the end again, and load page after page.
const SCROLLER: CSSProperties = {
  overflowAnchor: 'none',
  flex: '1 1 0%',
  minHeight: 0,
  overflowY: 'auto',
  overscrollBehaviorY: 'contain',
};
