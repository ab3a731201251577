import type { Page } from '@playwright/test';

/** Resolves once the page has drawn two more frames: what was due to render has rendered. */
export async function afterNextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}
