import {
  type CSSProperties,
  forwardRef,
  type ReactElement,
  type Ref,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

import type { RowListHandle, RowListProps } from './RowListProps';
import { assignRowSlots, type RowRange, rowWindow, sameRange } from './rowWindow';

/** Rows drawn beyond each edge of the box, so a fast scroll shows no gap. */
const OVERSCAN = 1;
/** Drawn before the box's height is known: a phone's screen of rows. */
const FIRST_RANGE: RowRange = { first: 0, end: 2 };

interface RowWindow {
  range: RowRange;
  /** The element that shows each row drawn. */
  slots: ReadonlyMap<number, number>;
}

interface Scroll {
  offset: number;
  viewport: number;
}

function WebRowListWithRef<T>(
  {
    data,
    renderItem,
    rowHeight,
    footer,
    onScrollOffset,
    onEndReached,
    testID,
    accessibilityLabel,
  }: RowListProps<T>,
  ref: Ref<RowListHandle>,
) {
  const scroller = useRef<HTMLDivElement>(null);
  const endMarker = useRef<HTMLDivElement>(null);
  const scroll = useRef<Scroll>({ offset: 0, viewport: 0 });
  const listeners = useRef({ onScrollOffset, onEndReached });
  useLayoutEffect(() => {
    listeners.current = { onScrollOffset, onEndReached };
  });
  const count = data.length;
  const [{ range, slots }, setWindow] = useState<RowWindow>(() => {
    const first = { first: 0, end: Math.min(count, FIRST_RANGE.end) };
    return { range: first, slots: assignRowSlots(new Map(), first) };
  });
  const shown = useRef(range);

  // React renders only when a row enters or leaves the box; the scroll in between is the
  // browser's alone. Nothing on this path reads layout but the offset itself.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    const update = () => {
      const next = rowWindow({ ...scroll.current, rowHeight, count, overscan: OVERSCAN });
      if (sameRange(next, shown.current)) return;
      shown.current = next;
      setWindow((previous) => ({ range: next, slots: assignRowSlots(previous.slots, next) }));
    };
    const onScroll = () => {
      scroll.current.offset = element.scrollTop;
      listeners.current.onScrollOffset?.(scroll.current.offset);
      update();
    };
    const resize = new ResizeObserver(([entry]) => {
      scroll.current.viewport = entry.contentRect.height;
      update();
    });
    // Once, before the first paint; then the observer reports every change of size.
    scroll.current = { offset: element.scrollTop, viewport: element.clientHeight };
    update();
    element.addEventListener('scroll', onScroll, { passive: true });
    resize.observe(element);
    return () => {
      element.removeEventListener('scroll', onScroll);
      resize.disconnect();
    };
  }, [rowHeight, count]);

  // The end is seen when a marker after the footer enters the box: no layout is read for it.
  useEffect(() => {
    const root = scroller.current;
    const marker = endMarker.current;
    if (!root || !marker) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) listeners.current.onEndReached();
      },
      { root },
    );
    observer.observe(marker);
    return () => observer.disconnect();
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset(offset) {
        if (scroller.current) scroller.current.scrollTop = offset;
      },
      scrollOffset: () => scroll.current.offset,
    }),
    [],
  );

  // In the order of their elements, not of the list: a reused element stays where it is in the
  // page and only moves on screen, so nothing is taken out of the page and put back.
  const rows = [...slots]
    .filter(([index]) => index < count)
    .sort(([, a], [, b]) => a - b)
    .map(([index, slot]) => (
      <div
        key={slot}
        role="listitem"
        aria-posinset={index + 1}
        aria-setsize={count}
        style={{ ...styles.row, top: index * rowHeight, height: rowHeight }}
      >
        {renderItem(data[index])}
      </div>
    ));

  return (
    <div ref={scroller} style={styles.scroller} data-testid={testID}>
      <div
        role="list"
        aria-label={accessibilityLabel}
        style={{ ...styles.rows, height: count * rowHeight }}
      >
        {rows}
      </div>
      {footer}
      <div ref={endMarker} style={styles.endMarker} />
    </div>
  );
}

const styles = {
  scroller: {
    flex: 1,
    minHeight: 0,
    overflowY: 'auto',
    overflowX: 'hidden',
    overscrollBehavior: 'contain',
    // Its own compositing layer: the browser scrolls it without painting it again.
    transform: 'translateZ(0)',
  },
  rows: { position: 'relative' },
  // A row's size is its own: what changes inside it is laid out and painted within it.
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    display: 'flex',
    flexDirection: 'column',
    contain: 'strict',
  },
  endMarker: { height: 1 },
} satisfies Record<string, CSSProperties>;

/**
 * A list of rows of one fixed height in a scrolling box: only the rows that cross the box are
 * drawn, each in an element that a row leaving the box hands on to one entering it.
 */
export const RowList = forwardRef(WebRowListWithRef) as <T>(
  props: RowListProps<T> & { ref?: Ref<RowListHandle> },
) => ReactElement;
