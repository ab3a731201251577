import { act, createRef, Profiler, type ReactNode } from 'react';

import type { RowListHandle } from './RowListProps';
import { RowList } from './WebRowList';

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// The project has no type package for react-dom: the two calls used here are typed here.
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>(
  'react-dom/client',
);

const ROW = 100;
const VIEWPORT = 250;

/** The browser's observers, driven by the test: jsdom lays nothing out. */
let resized: ((entries: { contentRect: { height: number } }[]) => void) | undefined;
let intersected: ((entries: { isIntersecting: boolean }[]) => void) | undefined;

/** An observer class that hands the callback it is made with to `keep`. */
function fakeObserver<Callback>(keep: (callback: Callback) => void) {
  return class {
    constructor(callback: Callback) {
      keep(callback);
    }
    observe() {}
    disconnect() {}
  };
}

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  globalThis.ResizeObserver = fakeObserver<typeof resized>((callback) => {
    resized = callback;
  }) as unknown as typeof ResizeObserver;
  globalThis.IntersectionObserver = fakeObserver<typeof intersected>((callback) => {
    intersected = callback;
  }) as unknown as typeof IntersectionObserver;
});

let root: Root;
let host: HTMLDivElement;
beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

const orders = (count: number) => Array.from({ length: count }, (_, i) => `order-${i}`);

function renderList(data: string[], onEndReached = jest.fn()) {
  let commits = 0;
  const handle = createRef<RowListHandle>();
  act(() =>
    root.render(
      <Profiler id="list" onRender={() => (commits += 1)}>
        <RowList
          ref={handle}
          data={data}
          renderItem={(item) => <span className="cell">{item}</span>}
          keyExtractor={(item) => item}
          rowHeight={ROW}
          onEndReached={onEndReached}
          testID="list"
        />
      </Profiler>,
    ),
  );
  act(() => resized?.([{ contentRect: { height: VIEWPORT } }]));
  const scroller = host.querySelector<HTMLElement>('[data-testid="list"]');
  if (!scroller) throw new Error('no scroller');
  return {
    handle,
    commits: () => commits,
    scrollTo(offset: number) {
      act(() => {
        scroller.scrollTop = offset;
        scroller.dispatchEvent(new Event('scroll'));
      });
    },
    /** The rows drawn: place in the list, position and the text of the cell. */
    rows: () =>
      [...host.querySelectorAll<HTMLElement>('[role="listitem"]')].map((row) => ({
        place: Number(row.getAttribute('aria-posinset')),
        top: row.style.top,
        text: row.textContent,
      })),
    rowElements: () => [...host.querySelectorAll<HTMLElement>('[role="listitem"]')],
  };
}

test('rows that cross the box are drawn, each at its place and with its item', () => {
  const list = renderList(orders(50));
  expect(list.rows()).toEqual([
    { place: 1, top: '0px', text: 'order-0' },
    { place: 2, top: '100px', text: 'order-1' },
    { place: 3, top: '200px', text: 'order-2' },
    { place: 4, top: '300px', text: 'order-3' },
  ]);
  list.scrollTo(2450);
  expect(
    list
      .rows()
      .map((row) => row.text)
      .sort(),
  ).toEqual(['order-23', 'order-24', 'order-25', 'order-26', 'order-27']);
  expect(list.rows().every((row) => row.top === `${(row.place - 1) * ROW}px`)).toBe(true);
  expect(host.querySelector('[role="list"]')?.getAttribute('style')).toContain('height: 5000px');
});

test('a scroll within the same rows renders nothing; a row that enters reuses the element of one that left', () => {
  const list = renderList(orders(50));
  list.scrollTo(10);
  const commits = list.commits();
  for (const offset of [20, 35, 50]) list.scrollTo(offset);
  expect(list.commits()).toBe(commits);

  const before = list.rowElements();
  list.scrollTo(200);
  const after = list.rowElements();
  expect(list.commits()).toBe(commits + 1);
  // The first row left and two entered: the element that showed order-0 now shows order-4, and
  // one element is added for order-5.
  expect(after.map((row) => row.textContent).sort()).toEqual([
    'order-1',
    'order-2',
    'order-3',
    'order-4',
    'order-5',
  ]);
  expect(new Set([...before, ...after]).size).toBe(before.length + 1);
  expect(before[0].textContent).toBe('order-4');
});

test('the end of the list is reported by its observer, not by the scroll', () => {
  const onEndReached = jest.fn();
  const list = renderList(orders(10), onEndReached);
  list.scrollTo(750);
  expect(onEndReached).not.toHaveBeenCalled();
  act(() => intersected?.([{ isIntersecting: true }]));
  expect(onEndReached).toHaveBeenCalledTimes(1);
  act(() => intersected?.([{ isIntersecting: false }]));
  expect(onEndReached).toHaveBeenCalledTimes(1);
});

test('a shorter list after a new search draws only its own rows, and the handle scrolls back', () => {
  const list = renderList(orders(50));
  list.scrollTo(3000);
  expect(list.handle.current?.scrollOffset()).toBe(3000);
  const shorter = renderList(['only-0', 'only-1']);
  expect(shorter.rows().map((row) => row.text)).toEqual(['only-0', 'only-1']);
  act(() => shorter.handle.current?.scrollToOffset(0));
  expect(host.querySelector<HTMLElement>('[data-testid="list"]')?.scrollTop).toBe(0);
  renderList([]);
  expect(shorter.rows()).toEqual([]);
});
