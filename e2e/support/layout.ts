import { expect, type Locator, type Page } from '@playwright/test';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The element's box on the page; fails when it is not laid out. */
export async function boxOf(element: Locator): Promise<Box> {
  const box = await element.boundingBox();
  if (!box) throw new Error(`${element.toString()} is not laid out`);
  return box;
}

/** Whether two boxes share more than a hair of area. */
export function overlaps(a: Box, b: Box): boolean {
  const across = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const down = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return across > 0.5 && down > 0.5;
}

/** The inner box lies within the outer one. */
export function expectInside(inner: Box, outer: Box, what: string): void {
  expect(inner.x, `${what}: left`).toBeGreaterThanOrEqual(outer.x - 0.5);
  expect(inner.y, `${what}: top`).toBeGreaterThanOrEqual(outer.y - 0.5);
  expect(inner.x + inner.width, `${what}: right`).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
  expect(inner.y + inner.height, `${what}: bottom`).toBeLessThanOrEqual(
    outer.y + outer.height + 0.5,
  );
}

/** The page's viewport as a box. */
export function viewportOf(page: Page): Box {
  const size = page.viewportSize();
  if (!size) throw new Error('no viewport');
  return { x: 0, y: 0, ...size };
}

/** Whether what a tap at the point would meet is the element or lies inside it. */
export function isOnTopAt(element: Locator, x: number, y: number): Promise<boolean> {
  return element.evaluate(
    (node, [px, py]) => {
      const top = document.elementFromPoint(px, py);
      return top !== null && node.contains(top);
    },
    [x, y],
  );
}

/** The element is what a tap meets at its centre and, 2 pixels in, at each of its edges. */
export async function expectReachable(element: Locator, what: string): Promise<Box> {
  const box = await boxOf(element);
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const points = [
    middle,
    { x: middle.x, y: box.y + 2 },
    { x: middle.x, y: box.y + box.height - 2 },
    { x: box.x + 2, y: middle.y },
    { x: box.x + box.width - 2, y: middle.y },
  ];
  for (const { x, y } of points)
    expect(await isOnTopAt(element, x, y), `${what} on top at ${x}, ${y}`).toBe(true);
  return box;
}

/**
 * Texts on the page that a box which does not scroll cuts off at its top or bottom: their own
 * box (a one-line text with an ellipsis clips) or an ancestor that hides its overflow. A text a
 * scrolling box shows only in part is scrolled, not cut; invisible copies and the 1-pixel boxes
 * of texts meant for screen readers only are left out.
 */
export function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const parent = node.parentElement;
      if (!text || !parent) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const lines = [...range.getClientRects()].filter((line) => line.width > 0);
      for (let box: HTMLElement | null = parent; box && lines.length > 0; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0')
          break;
        const overflows = [style.overflowX, style.overflowY];
        if (overflows.some((value) => value === 'auto' || value === 'scroll')) break;
        if (!overflows.some((value) => value === 'hidden' || value === 'clip')) continue;
        const edge = box.getBoundingClientRect();
        if (edge.width <= 1 || edge.height <= 1) break;
        for (const line of lines) {
          const cuts = { top: edge.top - line.top, bottom: line.bottom - edge.bottom };
          for (const [side, by] of Object.entries(cuts))
            if (by > 0.5 && by < line.height) found.push(`"${text}" ${side} by ${by.toFixed(1)}`);
        }
      }
    }
    return found;
  });
}

/** Texts that end in an ellipsis because their box is narrower than their line. */
export function ellipsizedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('body *')]
      .filter((element) => getComputedStyle(element).textOverflow === 'ellipsis')
      .filter((element) => element.scrollWidth > element.clientWidth + 0.5)
      .map((element) => element.textContent ?? ''),
  );
}
