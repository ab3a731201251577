import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import {
  type CSSProperties,
  forwardRef,
  type ReactElement,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
} from 'react';

import { assignRowSlots } from './rowSlots';
import type { VirtualListHandle, VirtualListProps } from './VirtualListProps';

/** Rows drawn beyond each edge of the window, so a fast scroll does not show a gap. */
const OVERSCAN = 2;

/**
 * A row's height as the browser laid it out, from the resize observer's entry. Without one (a
 * row just drawn) it is the height known for that row or the estimate, and the observer, which
 * reports every new element once laid out, brings the real one: nothing here reads layout.
 */
function observedHeight(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  list: Virtualizer<HTMLDivElement, Element>,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  const index = list.indexFromElement(element);
  return list.measurementsCache[index]?.size ?? list.options.estimateSize(index);
}

function VirtualListWithRef<T>(
  {
    data,
    renderItem,
    keyExtractor,
    estimatedItemSize,
    footer,
    onScrollOffset,
    onEndReached,
    testID,
  }: VirtualListProps<T>,
  ref: Ref<VirtualListHandle>,
) {
  const scroller = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  const slots = useRef<ReadonlyMap<number, number>>(new Map());
  const latest = useRef({ onScrollOffset, onEndReached });
  latest.current = { onScrollOffset, onEndReached };

  // The same functions from render to render: a new one makes the list lay out every row again.
  const estimateSize = useCallback(() => estimatedItemSize, [estimatedItemSize]);
  const getItemKey = useCallback(
    (index: number) => keyExtractor(data[index]),
    [data, keyExtractor],
  );

  // The virtualiser is read afresh on every render, and nothing memoises what it returns.
  // eslint-disable-next-line react-hooks/incompatible-library
  const list = useVirtualizer<HTMLDivElement, Element>({
    count: data.length,
    getScrollElement: () => scroller.current,
    estimateSize,
    getItemKey,
    measureElement: observedHeight,
    overscan: OVERSCAN,
    // Rows are moved by the list itself; React renders only when an index enters or leaves.
    directDomUpdates: true,
    useFlushSync: false,
    // The browser says when a scroll ends, so no timer is re-armed on every scroll event.
    useScrollendEvent: true,
    onChange: (instance) => latest.current.onScrollOffset?.(instance.scrollOffset ?? 0),
  });

  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset({ offset }) {
        if (scroller.current) scroller.current.scrollTop = offset;
      },
      getAbsoluteLastScrollOffset: () => list.scrollOffset ?? 0,
    }),
    [list],
  );

  // The end is seen when a marker after the footer enters the scroller's box.
  useEffect(() => {
    const root = scroller.current;
    const marker = end.current;
    if (!root || !marker) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) latest.current.onEndReached?.();
      },
      { root },
    );
    observer.observe(marker);
    return () => observer.disconnect();
  }, []);

  const rows = list.getVirtualItems();
  // Stable for the same window, so a second render of it (StrictMode) assigns the same slots.
  slots.current = assignRowSlots(
    slots.current,
    rows.map((row) => row.index),
  );

  return (
    <div ref={scroller} style={styles.scroller} data-testid={testID}>
      <div ref={list.containerRef} style={styles.rows}>
        {rows.map((row) => (
          <div
            key={slots.current.get(row.index)}
            // Called again after each render: a reused element is told its new index, and
            // measured again by the observer.
            ref={(element) => {
              list.measureElement(element);
            }}
            data-index={row.index}
            style={styles.row}
          >
            {renderItem({ item: data[row.index] })}
          </div>
        ))}
      </div>
      {footer}
      <div ref={end} style={styles.end} />
    </div>
  );
}

/**
 * In the browser, a window over the rows (TanStack Virtual): a row is drawn when its index comes
 * near the window, in the element of a row that left (as a recycling list does), and measured by a
 * resize observer.
 */
export const VirtualList = forwardRef(VirtualListWithRef) as <T>(
  props: VirtualListProps<T> & { ref?: Ref<VirtualListHandle> },
) => ReactElement;

const styles = {
  scroller: {
    flex: '1 1 0%',
    minHeight: 0,
    overflowY: 'auto',
    overflowX: 'hidden',
    display: 'flex',
    flexDirection: 'column',
    // The list keeps the rows in view itself when one above changes height.
    overflowAnchor: 'none',
  },
  rows: { position: 'relative', width: '100%', flexShrink: 0 },
  // A column, as a native view is, so that a row's content stretches to the width.
  row: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    display: 'flex',
    flexDirection: 'column',
  },
  end: { height: 1, flexShrink: 0 },
} satisfies Record<string, CSSProperties>;
