import { expect, type Locator } from '@playwright/test';

/** Whether a finger at the centre of the element would reach it, and nothing drawn over it. */
export function isOnTop(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}

/** The element shows, and a finger at its centre reaches it. */
export async function expectOnTop(target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  await expect.poll(() => isOnTop(target)).toBe(true);
}
