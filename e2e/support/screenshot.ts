import type { Page } from '@playwright/test';

/** Saves a screenshot of the phone viewport under test-results/screens/. */
export async function saveScreen(page: Page, name: string): Promise<void> {
  await page.screenshot({
    path: `${process.env.E2E_RESULTS ?? 'test-results'}/screens/${name}.png`,
  });
}
